// What an operator relies on: readiness that follows the database, metrics behind a
// token, request ids that a trusted proxy can hand in, and CORS for named origins only.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { openStorage } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { networkOrigins } from '../src/listen_addresses.ts';
import { privatePostgresMissing, startPrivatePostgres } from './helpers/private_postgres.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';

const METRICS_TOKEN = 'metrics-token-for-tests';

for (const engine of testEngines) {
  describe(`readiness on ${engine}`, () => {
    it('is ready while the database answers, 503 once it cannot, and health stays live', async () => {
      const server = await startTestServer(engine);
      try {
        const ready = await server.app.inject({ url: '/api/ready' });
        assert.equal(ready.statusCode, 200);
        assert.deepEqual(ready.json(), { status: 'ready' });
        // A cached answer could report a state that has since changed, so readiness must not be
        // stored.
        assert.equal(ready.headers['cache-control'], 'no-store');

        // Destroying the Kysely instance makes later queries fail while the HTTP server keeps
        // running, which imitates a lost database without needing a second process.
        await server.storage.db.destroy();
        const gone = await server.app.inject({ url: '/api/ready' });
        assert.equal(gone.statusCode, 503);
        assert.deepEqual(gone.json(), { status: 'unavailable' });
        // Liveness must not depend on the database: a supervisor that restarts on a failed health
        // check would gain nothing from restarting this process during a database outage.
        assert.equal((await server.app.inject({ url: '/api/health' })).statusCode, 200);
      } finally {
        // The database is normally destroyed by now, so closing may fail. Swallowing that error
        // keeps it from replacing an assertion error thrown in the try block.
        await server.close().catch(() => {});
      }
    });
  });
}

describe('readiness with PostgreSQL stopped', () => {
  // Needs a PostgreSQL server that the test can stop and start itself. Where that is not
  // available, privatePostgresMissing is passed on as the skip value, and null or undefined
  // becomes false so that the test runs.
  it(
    'answers 503 while the server is down and ready again once it is back',
    { skip: privatePostgresMissing ?? false },
    async () => {
      const postgres = await startPrivatePostgres();
      // Storage and app are put together by hand here, because both must use the private server's
      // URL. The migration comes first so that the app is built on a finished schema.
      const storage = openStorage({ databaseUrl: postgres.url });
      try {
        await migrateToLatest(storage);
        const app = await buildServer({ config: loadConfig({ LOG_LEVEL: 'silent' }), storage });
        // Sends a new request at each call, so the three checks below see the state of that moment
        // and not a remembered one.
        const status = async () => (await app.inject({ url: '/api/ready' })).statusCode;
        assert.equal(await status(), 200);
        postgres.stop();
        assert.equal(await status(), 503);
        // The same app and storage are used before and after the outage. The last 200 therefore
        // shows that the connection recovers without rebuilding either of them.
        postgres.start();
        assert.equal(await status(), 200);
        await app.close();
      } finally {
        // Connections are closed before the private server is removed. The catch makes sure that
        // the removal is still reached when closing fails.
        await storage.db.destroy().catch(() => {});
        postgres.remove();
      }
    },
  );
});

describe('metrics', () => {
  it('count requests by route pattern and status, with the ledger and process figures', async () => {
    const server = await startTestServer('sqlite', { METRICS_TOKEN });
    try {
      // Two requests give the counters below a value of exactly 2. The scrape goes to another
      // route, so it does not add to the figures for this one.
      await server.app.inject({ url: '/api/health' });
      await server.app.inject({ url: '/api/health' });
      const scrape = await server.app.inject({
        url: '/api/metrics',
        headers: { authorization: `Bearer ${METRICS_TOKEN}` },
      });
      assert.equal(scrape.statusCode, 200);
      assert.match(String(scrape.headers['content-type']), /^text\/plain/);
      const text = scrape.body;
      // With the m flag, ^ and $ tie the pattern to one whole line. A value of 20, an extra label
      // or a different label order would not match.
      assert.match(
        text,
        /^quindle_http_requests_total\{method="GET",route="\/api\/health",status="200"\} 2$/m,
      );
      // The duration histogram carries no status label, so its count covers a route's requests
      // whatever their outcome.
      assert.match(
        text,
        /^quindle_http_request_duration_seconds_count\{method="GET",route="\/api\/health"\} 2$/m,
      );
      // The leading newline in the check below makes a name match at the start of a line, not
      // inside a HELP or TYPE comment. The first three names include their value, zero on a fresh
      // server, while the process figures vary and are checked by name.
      for (const name of [
        'quindle_ledger_postings 0',
        'quindle_sends_pending 0',
        'quindle_secret_hash_queue 0',
        'process_resident_memory_bytes',
        'nodejs_eventloop_lag_seconds',
      ])
        assert.ok(text.includes(`\n${name}`), name);
    } finally {
      await server.close();
    }
  });

  it('are refused without the token, and absent without the setting', async () => {
    const server = await startTestServer('sqlite', { METRICS_TOKEN });
    const plain = await startTestServer('sqlite');
    try {
      // Three ways to fail: no header, a wrong token, and the right token without the Bearer
      // scheme in front of it.
      for (const authorization of [undefined, 'Bearer wrong-token-wrong-token', METRICS_TOKEN]) {
        const answer = await server.app.inject({
          url: '/api/metrics',
          headers: authorization === undefined ? {} : { authorization },
        });
        assert.equal(answer.statusCode, 401, String(authorization));
        // The status alone would not show whether figures leaked into the refusal, so the body is
        // searched as well.
        assert.doesNotMatch(answer.body, /quindle_http/);
      }
      // Even the right token gets 404 here, not 401: without the setting, the endpoint answers as
      // if it did not exist.
      const absent = await plain.app.inject({
        url: '/api/metrics',
        headers: { authorization: `Bearer ${METRICS_TOKEN}` },
      });
      assert.equal(absent.statusCode, 404);
    } finally {
      await server.close();
      await plain.close();
    }
  });
});

describe('request ids', () => {
  const FORWARDED = 'edge-7f3a9c';
  // Accepts a UUID of any version in lower case. The forwarded ids in the table do not match it,
  // so a kept id cannot pass for a fresh one.
  const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

  const cases = [
    { trust: '10.0.0.5', from: '10.0.0.5', id: FORWARDED, kept: true },
    { trust: '10.0.0.0/8', from: '10.1.2.3', id: FORWARDED, kept: true },
    { trust: '1', from: '203.0.113.9', id: FORWARDED, kept: true },
    { trust: '10.0.0.5', from: '203.0.113.9', id: FORWARDED, kept: false },
    { trust: 'false', from: '10.0.0.5', id: FORWARDED, kept: false },
    // Ids that would break log lines or grow without bound are replaced even from a trusted proxy.
    { trust: '10.0.0.5', from: '10.0.0.5', id: 'two words', kept: false },
    { trust: '10.0.0.5', from: '10.0.0.5', id: 'x'.repeat(129), kept: false },
  ];
  it('keep X-Request-Id only from a trusted proxy, and are fresh UUIDs otherwise', async () => {
    for (const { trust, from, id, kept } of cases) {
      // The proxy setting is passed when a server starts, so each case needs its own server. That
      // also leaves each log with a single health request to find.
      const server = await startTestServer('sqlite', { TRUST_PROXY: trust });
      try {
        // inject opens no socket, so remoteAddress supplies the peer address that is compared with
        // the trusted ones.
        const answer = await server.app.inject({
          url: '/api/health',
          remoteAddress: from,
          headers: { 'x-request-id': id },
        });
        const given = String(answer.headers['x-request-id']);
        if (kept) assert.equal(given, id, `${trust} ${from}`);
        else assert.match(given, UUID, `${trust} ${from} ${id}`);
        // The id in the answer must also be the one in the log, or an operator could not get from
        // a client's report to the log line. If no line has this path, line is undefined and the
        // comparison fails.
        const line = server.logs
          .map((text) => JSON.parse(text) as { reqId?: string; path?: string })
          .find((entry) => entry.path === '/api/health');
        assert.equal(line?.reqId, given);
      } finally {
        await server.close();
      }
    }
  });

  it('differ between requests and between instances', async () => {
    const one = await startTestServer('sqlite');
    const two = await startTestServer('sqlite');
    try {
      const ids = new Set<string>();
      // Alternating between the servers catches ids made from a counter in each instance: those
      // would come out as 1, 1, 2, 2 and leave two distinct values, not four.
      for (const server of [one, two, one, two])
        ids.add(String((await server.app.inject({ url: '/api/health' })).headers['x-request-id']));
      assert.equal(ids.size, 4);
    } finally {
      await one.close();
      await two.close();
    }
  });
});

describe('CORS', () => {
  const DEV = 'http://localhost:8081';

  it('answers the named origins, preflight included, and no other', async () => {
    // The setting takes several origins separated by commas. The second server has none, to show
    // what happens by default.
    const server = await startTestServer('sqlite', { CORS_ORIGINS: `${DEV}, http://192.0.2.7:8081` });
    const closed = await startTestServer('sqlite');
    try {
      const allowed = await server.app.inject({ url: '/api/health', headers: { origin: DEV } });
      // The answer repeats the caller's own origin. A wildcard would fail this check.
      assert.equal(allowed.headers['access-control-allow-origin'], DEV);

      // A browser sends this OPTIONS request before certain cross-origin calls, so it has to be
      // answered before the real POST is ever made.
      const preflight = await server.app.inject({
        method: 'OPTIONS',
        url: '/api/quindle-signin',
        headers: { origin: DEV, 'access-control-request-method': 'POST' },
      });
      assert.equal(preflight.statusCode, 204);
      assert.equal(preflight.headers['access-control-allow-origin'], DEV);
      assert.match(String(preflight.headers['access-control-allow-methods']), /POST/);

      // An origin includes its port, so 8082 is refused although the host matches. The last pair
      // uses an origin that the first server allows, which shows that permission comes from the
      // setting.
      for (const [app, origin] of [
        [server.app, 'http://localhost:8082'],
        [server.app, 'https://evil.example'],
        [closed.app, DEV],
      ] as const) {
        const answer = await app.inject({ url: '/api/health', headers: { origin } });
        // Without this header a browser keeps the answer from the calling page. The status is not
        // checked, because the refusal lies in the missing header.
        assert.equal(answer.headers['access-control-allow-origin'], undefined, origin);
      }
    } finally {
      await server.close();
      await closed.close();
    }
  });
});

describe('listening addresses', () => {
  // Shaped like the result of os.networkInterfaces(), cut down to the fields that matter here,
  // which is why the cast goes through unknown. It mixes loopback, link-local and outside
  // addresses so that each kind can be seen to be kept or dropped.
  const interfaces = {
    lo: [
      { address: '127.0.0.1', family: 'IPv4', internal: true },
      { address: '::1', family: 'IPv6', internal: true },
    ],
    eth0: [
      { address: '192.0.2.20', family: 'IPv4', internal: false },
      { address: 'fe80::1', family: 'IPv6', internal: false },
      { address: '2001:db8::20', family: 'IPv6', internal: false },
    ],
    wlan0: [{ address: '198.51.100.4', family: 'IPv4', internal: false }],
  } as unknown as Parameters<typeof networkOrigins>[2];

  it('name each outside interface when listening on all of them, and none otherwise', () => {
    const rows: [string, string[]][] = [
      ['0.0.0.0', ['http://192.0.2.20:8787', 'http://198.51.100.4:8787']],
      ['::', ['http://192.0.2.20:8787', 'http://[2001:db8::20]:8787', 'http://198.51.100.4:8787']],
      ['127.0.0.1', []],
      ['192.0.2.20', []],
    ];
    for (const [host, expected] of rows)
      assert.deepEqual(networkOrigins(host, 8787, interfaces), expected, host);
  });
});
