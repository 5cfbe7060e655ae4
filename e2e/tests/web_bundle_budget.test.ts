/*
 * Inspects the built web app on disk, without a browser, to keep its start-up light. The scripts
 * loaded at start are measured against a committed gzip budget, checked for compressed copies, and
 * searched for screen texts and libraries that should load later. The app has to be built first,
 * since the checks read its output folder.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { appDist, gzipSize, packagesIn, startupScripts } from '../support/web_build';

/**
 * Resolved against this module's own location, so the budget is found whatever folder the tests
 * are started from.
 */
const budget = JSON.parse(readFileSync(new URL('../budgets/web_start.json', import.meta.url), 'utf8')) as {
  firstLoadJsGzipBytes: number;
};

test('the scripts loaded at start stay within the committed gzip budget', () => {
  const scripts = startupScripts(appDist);
  // With no scripts the sum would be 0 and fit any budget, so an empty list has to fail first.
  assert.ok(scripts.length > 0, 'index.html loads no script');
  const total = scripts.reduce((sum, script) => sum + gzipSize(join(appDist, script)), 0);
  assert.ok(
    total <= budget.firstLoadJsGzipBytes,
    `start-up scripts are ${total} bytes gzipped, over the budget of ${budget.firstLoadJsGzipBytes}`,
  );
});

test('every start-up script ships with Brotli and gzip twins for the server to send', () => {
  for (const script of startupScripts(appDist)) {
    for (const suffix of ['.br', '.gz'])
      assert.ok(existsSync(join(appDist, script + suffix)), script + suffix);
  }
});

test('screens past the first one are not in the start-up scripts', () => {
  const startup = startupScripts(appDist)
    .map((script) => readFileSync(join(appDist, script), 'utf8'))
    .join('\n');
  // Texts that only the sign-in, sign-up and PIN screens draw.
  for (const text of ['Hello Again!', 'Create your account', 'Hello again!']) {
    // The comparison is case-sensitive, which is why the list has both "Hello Again!" and "Hello
    // again!".
    assert.equal(startup.includes(text), false, `"${text}" is in the start-up scripts`);
  }
});

test('the start-up scripts hold no JSON parser and none of the libraries only sending and receiving use', () => {
  // The market's member order, amounts, address checks and QR codes: each loads with its screen.
  const laterLibraries = ['jsonc-parser', 'decimal.js', '@noble/hashes', '@scure/base', 'qrcode'];
  for (const script of startupScripts(appDist)) {
    const packages = packagesIn(script);
    assert.deepEqual(
      laterLibraries.filter((name) => packages.has(name)),
      [],
      `${script} holds them`,
    );
  }
});

test("the screens chunk, which every signed-in start fetches, holds none of the send flow's libraries", () => {
  // Amounts (decimal.js) and address checksums (@noble/hashes, @scure/base) come in the send rules' chunk.
  const folder = '_expo/static/js/web';
  const chunks = readdirSync(join(appDist, folder)).filter((name) => /^screens_chunk-.*\.js$/.test(name));
  // The rest of the file name varies, so the chunk is found by pattern. None or several matches
  // would leave it unclear which one to inspect.
  assert.equal(chunks.length, 1, `screens chunks: ${chunks.join(', ')}`);
  const packages = packagesIn(`${folder}/${chunks[0]}`);
  assert.deepEqual(
    ['decimal.js', '@noble/hashes', '@scure/base'].filter((name) => packages.has(name)),
    [],
  );
  // An empty package list would pass the check above without proving anything, so one library that
  // must be there is looked for as well.
  assert.ok(packages.has('react-native-web'), 'the source map names no package at all: is it read right?');
});
