/*
 * Exercises the staleness check on throwaway repositories in the temp directory. Before each test
 * a small tree is written and its fingerprint recorded as though a build had just finished; the
 * test then edits files or environment values and asks whether that build still holds. The
 * environment is passed in as an object, so the machine's own values have no effect.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { recordWebBuild, webBuildFingerprint, webBuildIsStale } from './web_build_fingerprint.mjs';

/** A repository with a few of the build's inputs and a web build recorded for them. */
function builtRepository() {
  const root = mkdtempSync(join(tmpdir(), 'quindle-fingerprint-'));
  const files = {
    'app/src/main.tsx': 'export const main = 1;',
    'app/src/main.test.tsx': 'test("main", () => {});',
    'app/app.config.ts': "export default () => ({ name: 'quindle' });",
    'app/metro.config.js': 'module.exports = {};',
    'app/public/index.html': '<div id="root"></div>',
    'package-lock.json': '{}',
    'app/dist/index.html': '<html></html>',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // HOME lacks the EXPO_PUBLIC_ prefix, so a test can change it to show that such variables are
  // ignored.
  const env = { EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8787', HOME: '/root' };
  // Must follow the writes: the hash covers their content, and the record goes into the app/dist
  // folder made for index.html.
  recordWebBuild(root, webBuildFingerprint(root, env));
  return { root, env };
}

describe('the web build fingerprint', () => {
  let repo;
  // Each test replaces repo, so the roots are kept for the one cleanup at the end.
  const roots = [];
  beforeEach(() => {
    repo = builtRepository();
    roots.push(repo.root);
  });
  after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

  const stale = (env = repo.env) => webBuildIsStale(repo.root, webBuildFingerprint(repo.root, env));

  it('keeps the build of an unchanged tree, even when files were touched or only tests changed', () => {
    // Only names and contents are hashed, so a modification time one minute ahead must not matter.
    const later = new Date(Date.now() + 60_000);
    utimesSync(join(repo.root, 'app/src/main.tsx'), later, later);
    writeFileSync(join(repo.root, 'app/src/main.test.tsx'), 'test("other", () => {});');
    assert.equal(stale({ ...repo.env, HOME: '/home/other' }), false);
  });

  // The edits take the root as an argument because this loop runs while tests are registered,
  // before beforeEach has set repo.
  for (const [change, apply] of [
    ['app.config.ts', (root) => writeFileSync(join(root, 'app/app.config.ts'), 'export default () => ({});')],
    [
      'metro.config.js',
      (root) => writeFileSync(join(root, 'app/metro.config.js'), 'module.exports = { a: 1 };'),
    ],
    ['a file in public/', (root) => writeFileSync(join(root, 'app/public/robots.txt'), 'User-agent: *')],
    ['an .env file', (root) => writeFileSync(join(root, 'app/.env.local'), 'EXPO_PUBLIC_HELP_PAGE_URL=x')],
    ['the lockfile', (root) => writeFileSync(join(root, 'package-lock.json'), '{"lockfileVersion":3}')],
    ['a source', (root) => writeFileSync(join(root, 'app/src/main.tsx'), 'export const main = 2;')],
  ]) {
    it(`builds again after a change to ${String(change)}`, () => {
      apply(repo.root);
      assert.equal(stale(), true);
    });
  }

  it('builds again when an EXPO_PUBLIC_ value changes, appears or goes', () => {
    assert.equal(stale({ ...repo.env, EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.20:8787' }), true);
    assert.equal(stale({ ...repo.env, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000' }), true);
    assert.equal(stale({ HOME: '/root' }), true);
  });

  it('builds when there is no build or no fingerprint beside it', () => {
    // With index.html still there, the missing record alone decides; removing the whole folder
    // then takes the earlier exit.
    rmSync(join(repo.root, 'app/dist/build-fingerprint.txt'));
    assert.equal(stale(), true);
    rmSync(join(repo.root, 'app/dist'), { recursive: true });
    assert.equal(stale(), true);
  });
});
