// The server frame: answer headers, not-found answers, static files and the
// single-page fallback of the web app.
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { call } from './helpers/api_client.ts';
import { startTestServer } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

describe('server frame', () => {
  let server: TestServer;

  before(async () => {
    server = await startTestServer('sqlite');
  });
  after(() => server.close());

  it('answers JSON in UTF-8 that is never cached', async () => {
    const answer = await call(server.app, 'GET', '/health');
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
    assert.equal(answer.headers['cache-control'], 'no-store');
    // Compared as a whole, so a field added to the health answer fails this test.
    assert.deepEqual(answer.body, { status: 'success', message: 'ok' });
  });

  // Each URL carries a password in its query, which makes an answer that repeats the URL easy to
  // notice.
  const unknownRequests = [
    { name: 'unknown API path', method: 'GET' as const, url: '/api/quindle-nothing?password=x' },
    { name: 'known path, other method', method: 'GET' as const, url: '/api/quindle-signin?password=x' },
    { name: 'POST outside the API', method: 'POST' as const, url: '/somewhere?password=x' },
  ];
  for (const request of unknownRequests) {
    it(`answers 404 JSON for ${request.name} without repeating the URL`, async () => {
      // Uses inject directly so that the path is sent exactly as written, including the one
      // outside /api.
      const response = await server.app.inject({ method: request.method, url: request.url });
      assert.equal(response.statusCode, 404);
      assert.equal(response.headers['cache-control'], 'no-store');
      // The exact comparison is what proves that neither the path nor the query is repeated.
      assert.deepEqual(JSON.parse(response.body), { status: 'error', message: 'Not found.' });
    });
  }

  it('answers 401 Unauthenticated for a missing or malformed token', async () => {
    // Covers no token at all, an empty one, a short one and a longer one that belongs to no
    // session. The answers must be identical, so a client cannot learn what was wrong with its
    // token.
    for (const token of [undefined, '', 'not-a-token', 'x'.repeat(43)]) {
      const answer = await call(
        server.app,
        'GET',
        '/quindle-my-profile',
        token === undefined ? {} : { token },
      );
      assert.equal(answer.status, 401);
      assert.deepEqual(answer.body, { status: 'error', message: 'Unauthenticated' });
    }
  });

  it('answers a malformed URL with a generic 400', async () => {
    // The last escape, "%A", lacks its second hex digit, so the path cannot be decoded. The answer
    // has to keep the app's own JSON form even though no route was reached.
    const response = await server.app.inject({ method: 'GET', url: '/api/%E0%A4%A' });
    assert.equal(response.statusCode, 400);
    assert.deepEqual(JSON.parse(response.body), {
      status: 'error',
      message: 'The request could not be understood.',
    });
  });
});

describe('static files', () => {
  let server: TestServer;
  let siteDir: string;

  before(async () => {
    // A fresh folder per run keeps the test independent of a built web app and of other runs at
    // the same time.
    siteDir = await fs.mkdtemp(path.join(os.tmpdir(), 'quindle-site-'));
    const webDir = path.join(siteDir, 'web');
    const publicDir = path.join(siteDir, 'public');
    await fs.mkdir(path.join(webDir, 'assets'), { recursive: true });
    await fs.mkdir(path.join(publicDir, 'coins'), { recursive: true });
    await fs.writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>quindle</title>');
    await fs.writeFile(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    await fs.writeFile(path.join(publicDir, 'coins', 'btc.svg'), '<svg/>');
    // The two folders go in as settings: WEB_DIR is served from the root of the site and
    // PUBLIC_DIR under /files, so coins/btc.svg is found at /files/coins/btc.svg.
    server = await startTestServer('sqlite', { WEB_DIR: webDir, PUBLIC_DIR: publicDir });
  });
  after(async () => {
    // The server is closed before its folders are removed, so it is not left serving files that
    // disappear.
    await server.close();
    await fs.rm(siteDir, { recursive: true, force: true });
  });
  it('serves the web app, its files and the public files', async () => {
    // The types are patterns because a charset may follow, and because JavaScript has more than
    // one accepted type name.
    const cases = [
      { url: '/', status: 200, type: /text\/html/, body: /quindle/ },
      { url: '/assets/app.js', status: 200, type: /javascript/, body: /console/ },
      { url: '/files/coins/btc.svg', status: 200, type: /svg/, body: /svg/ },
    ];
    for (const expected of cases) {
      const response = await server.app.inject({ method: 'GET', url: expected.url });
      assert.equal(response.statusCode, expected.status, expected.url);
      assert.match(String(response.headers['content-type']), expected.type);
      assert.match(response.body, expected.body);
    }
  });

  it('falls back to index.html for app routes only', async () => {
    // No file has this name, so the page comes from the fallback; the query must not get in its
    // way.
    const appRoute = await server.app.inject({ method: 'GET', url: '/main_home?x=1' });
    assert.equal(appRoute.statusCode, 200);
    assert.match(appRoute.body, /quindle/);
    // A missing file or API path must stay a 404 in JSON. If the fallback answered here, a browser
    // would receive HTML where it expects a script, an image or data, and the real error would be
    // hidden.
    for (const url of ['/assets/missing.js', '/api/quindle-nothing', '/files/coins/none.svg']) {
      const response = await server.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 404, url);
      assert.equal(JSON.parse(response.body).status, 'error');
    }
  });
});
