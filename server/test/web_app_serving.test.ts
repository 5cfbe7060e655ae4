// How the web app's files are sent: compressed twins chosen by Accept-Encoding,
// a year's caching for content-hashed names, revalidation for index.html,
// never-stored API answers, and the page's security headers.
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { loadConfig } from '../src/config.ts';
import { startTestServer } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

/**
 * 31,536,000 seconds is 365 days. The tests compare the whole header, so the order and spacing of
 * its parts matter too.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * Serves both as the request URL and as the file's place under the web folder. The 32 hex digits
 * in the name are what earns it the long caching.
 */
const BUNDLE = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * 400 repeats of an eight-character word make 3,200 characters that compress very well, so the
 * twins are far smaller than the plain file.
 */
const bundleText = `console.log(${JSON.stringify('quindle '.repeat(400))});`;
const indexText = `<!doctype html><title>quindle</title>${'<!-- padding -->'.repeat(100)}`;

/**
 * A twin lies beside its file under the same name plus .br or .gz. The folder is created first
 * because writeFile does not create missing parents.
 */
async function writeWithTwins(file: string, text: string): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  await fs.writeFile(file, text);
  await fs.writeFile(`${file}.br`, brotliCompressSync(text));
  await fs.writeFile(`${file}.gz`, gzipSync(text));
}

async function makeSite(siteDir: string) {
  const webDir = path.join(siteDir, 'web');
  const publicDir = path.join(siteDir, 'public');
  // path.join treats the leading slash of BUNDLE as a plain separator, so the file lands inside
  // webDir and not at the root of the disk.
  await writeWithTwins(path.join(webDir, BUNDLE), bundleText);
  await writeWithTwins(path.join(webDir, 'index.html'), indexText);
  await fs.mkdir(path.join(webDir, 'assets'), { recursive: true });
  await fs.writeFile(path.join(webDir, 'assets', 'logo.0123456789abcdef0123456789abcdef@2x.png'), 'png');
  await fs.writeFile(path.join(webDir, 'favicon.ico'), 'ico');
  await fs.mkdir(path.join(publicDir, 'coins'), { recursive: true });
  await fs.writeFile(path.join(publicDir, 'coins', 'btc.svg'), '<svg/>');
  // Lies one level above both served folders, where a single step up would reach it. Its text is
  // what the path tests search for in the answers.
  await fs.writeFile(path.join(siteDir, 'secret.txt'), 'outside the web folder');
  return { webDir, publicDir };
}

describe('web app serving', () => {
  let server: TestServer;
  let siteDir: string;

  before(async () => {
    // The folder is unique to each run, and it is filled before the server starts with its paths.
    siteDir = await fs.mkdtemp(path.join(os.tmpdir(), 'quindle-serving-'));
    const { webDir, publicDir } = await makeSite(siteDir);
    server = await startTestServer('sqlite', { WEB_DIR: webDir, PUBLIC_DIR: publicDir });
  });
  after(async () => {
    // The server closes before its folders are deleted, so nothing is still being served from
    // them.
    await server.close();
    await fs.rm(siteDir, { recursive: true, force: true });
  });

  // inject adds no accept-encoding and does not decompress. A call without headers therefore acts
  // as a client that accepts no compression, and the others see the encoded bytes as sent.
  const get = (url: string, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'GET', url, headers });

  // The first entry gives br and gzip equal weight and expects br, the server's preference. The
  // last names gzip first but weighs it 0.5 against 1, so weight has to win over order.
  const encodings = [
    { accept: 'br, gzip', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip, deflate', encoding: 'gzip', decode: gunzipSync },
    { accept: 'gzip;q=0.5, br;q=1', encoding: 'br', decode: brotliDecompressSync },
  ];
  for (const { accept, encoding, decode } of encodings) {
    it(`sends the ${encoding} twin for Accept-Encoding "${accept}"`, async () => {
      // No file exists for /main_home; it must get index.html, so that a route of the web app can
      // be opened directly.
      for (const [url, text, type] of [
        [BUNDLE, bundleText, /javascript/],
        ['/', indexText, /text\/html/],
        ['/main_home', indexText, /text\/html/],
      ] as const) {
        const response = await get(url, { 'accept-encoding': accept });
        assert.equal(response.statusCode, 200, url);
        assert.equal(response.headers['content-encoding'], encoding, url);
        // Vary makes shared caches keep one copy per Accept-Encoding. Without it, a cached brotli
        // answer could reach a client that cannot read it.
        assert.match(String(response.headers.vary), /accept-encoding/i, url);
        assert.match(String(response.headers['content-type']), type, url);
        // rawPayload keeps the bytes; reading compressed data as text through body would damage it
        // before decoding.
        assert.equal(decode(response.rawPayload).toString(), text, url);
      }
    });
  }

  it('sends the plain file to a client that accepts no compression', async () => {
    const response = await get(BUNDLE);
    assert.equal(response.headers['content-encoding'], undefined);
    assert.equal(response.body, bundleText);
  });

  it('lets browsers keep content-hashed files for a year and revalidate the rest', async () => {
    // A hash in the name decides: such a file can be kept because new content gets a new name. The
    // others keep their names when they change, so no-cache lets a browser store them but makes it
    // ask before reuse. /login is answered with index.html, and /files maps to the public folder.
    const cases = [
      { url: BUNDLE, cacheControl: IMMUTABLE },
      { url: '/assets/logo.0123456789abcdef0123456789abcdef@2x.png', cacheControl: IMMUTABLE },
      { url: '/', cacheControl: 'no-cache' },
      { url: '/index.html', cacheControl: 'no-cache' },
      { url: '/login', cacheControl: 'no-cache' },
      { url: '/favicon.ico', cacheControl: 'no-cache' },
      { url: '/files/coins/btc.svg', cacheControl: 'no-cache' },
    ];
    for (const { url, cacheControl } of cases) {
      const response = await get(url, { 'accept-encoding': 'br' });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['cache-control'], cacheControl, url);
    }
  });

  it('answers a revalidation of index.html with 304 when it has not changed', async () => {
    const first = await get('/');
    // Both requests go without accept-encoding, so the etag is compared for the same plain form of
    // the page.
    const again = await get('/', { 'if-none-match': String(first.headers.etag) });
    assert.equal(again.statusCode, 304);
  });

  it('never lets API answers or refusals be stored', async () => {
    // /assets/none.js was never written, so a miss must not inherit the year of caching its
    // folder's hashed files get; a browser would otherwise go on missing the file after it
    // appears.
    for (const url of [
      '/api/health',
      '/api/quindle-nothing',
      '/api/quindle-get-profile',
      '/assets/none.js',
    ]) {
      const response = await get(url, { 'accept-encoding': 'br, gzip' });
      assert.equal(response.headers['cache-control'], 'no-store', url);
    }
  });

  it('sends nothing from outside the web folder', async () => {
    // The same escape is tried with plain dots, encoded dots, encoded slashes, and through the
    // /files prefix, which is served from another folder.
    for (const url of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2f..%2fsecret.txt',
      '/files/../../secret.txt',
    ]) {
      const response = await get(url, { 'accept-encoding': 'br, gzip' });
      // Each of the three refusals will do, as the path may be turned down at different stages;
      // the body check below is what proves that the file's text stayed inside.
      assert.ok([400, 403, 404].includes(response.statusCode), `${url}: ${response.statusCode}`);
      assert.doesNotMatch(response.body, /outside the web folder/, url);
    }
  });
});

describe('security headers', () => {
  // Turns "img-src 'self' data:; object-src 'none'" into a Map with img-src → ['self', data:] and
  // object-src → ['none'], quotes kept. A missing header becomes the text "undefined", so the
  // lookups find nothing and the comparisons fail.
  const policyOf = (header: unknown) =>
    new Map(
      String(header)
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name!, values]),
    );

  // Each call starts its own server because the settings are passed at start; finally closes it
  // even when the request throws.
  async function headersWith(env: Record<string, string>, url = '/api/health') {
    const server = await startTestServer('sqlite', env);
    try {
      return (await server.app.inject({ method: 'GET', url })).headers;
    } finally {
      await server.close();
    }
  }

  it('sends a content policy that allows this origin only, and forbids framing and referrers', async () => {
    const headers = await headersWith({});
    const policy = policyOf(headers['content-security-policy']);
    // Whole lists are compared, so one extra allowed source fails the test as surely as a missing
    // one.
    assert.deepEqual(policy.get('script-src'), ["'self'"]);
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
    assert.deepEqual(policy.get('img-src'), ["'self'", 'data:', 'blob:']);
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'blob:', 'data:', 'https://quindle.example']);
    assert.deepEqual(policy.get('frame-src'), ['https://quindle.example']);
    assert.deepEqual(policy.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.equal(headers['referrer-policy'], 'no-referrer');
    assert.equal(headers['x-frame-options'], 'DENY');
    assert.match(String(headers['permissions-policy']), /(^|, )camera=\(self\)(,|$)/);
    assert.match(String(headers['permissions-policy']), /microphone=\(\)/);
    // The header would tell browsers to insist on https, so it must be absent unless the public
    // address uses https.
    assert.equal(headers['strict-transport-security'], undefined);
  });

  it('allows the configured API, help page and public address, and sends HSTS behind https', async () => {
    const headers = await headersWith({
      PUBLIC_URL: 'https://wallet.quindle.test',
      EXPO_PUBLIC_API_BASE_URL: 'https://api.quindle.test/api',
      EXPO_PUBLIC_HELP_PAGE_URL: 'https://help.quindle.test/chat?x=1',
    });
    const policy = policyOf(headers['content-security-policy']);
    // Just the origin goes into the policy: /api is dropped here, and /chat?x=1 from the help page
    // below.
    assert.ok(policy.get('connect-src')?.includes('https://api.quindle.test'));
    assert.ok(policy.get('connect-src')?.includes('https://help.quindle.test'));
    // The configured help page replaces the default one instead of joining it.
    assert.deepEqual(policy.get('frame-src'), ['https://help.quindle.test']);
    assert.ok(policy.get('img-src')?.includes('https://wallet.quindle.test'));
    assert.match(String(headers['strict-transport-security']), /^max-age=31536000; includeSubDomains$/);
  });

  it('refuses a help page setting that is no web address', () => {
    // The setting parses as a URL, so a check that it is well formed would let it pass; the scheme
    // itself has to be http or https.
    assert.throws(
      () => loadConfig({ EXPO_PUBLIC_HELP_PAGE_URL: 'javascript:alert(1)' }),
      /EXPO_PUBLIC_HELP_PAGE_URL must be an http\(s\) address/,
    );
  });
});
