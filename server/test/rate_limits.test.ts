// Per-client limits on the endpoints that check secrets or send mail, kept in
// the database so that every server instance counts against the same limit.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { headersFor, queryOf } from './helpers/api_client.ts';
import { PASSWORD, signUpWithPin } from './helpers/accounts.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

/**
 * With three requests allowed per window, the fourth from one client is the first to be refused.
 */
const LIMITED = {
  RATE_LIMIT_SIGNIN_MAX: '3',
  RATE_LIMIT_SIGNUP_MAX: '3',
  RATE_LIMIT_OTP_MAX: '3',
  RATE_LIMIT_PIN_MAX: '3',
};

for (const engine of testEngines) {
  describe(`rate limits on ${engine}`, () => {
    // One server serves all tests of an engine and its counts carry over from test to test, which
    // is why each test sends from client addresses of its own.
    let server: TestServer;
    let token: string;
    before(async () => {
      server = await startTestServer(engine, LIMITED);
      // The account is made before the sign-up limit is spent on the tests below.
      token = (await signUpWithPin(server.app)).token;
    });
    after(() => server.close());

    // inject() passes the request to the app without a network connection, so remoteAddress can
    // pose as any client. The X-Forwarded-For header is left out unless a test gives one.
    const send = (
      endpoint: string,
      query: Record<string, string>,
      options: { ip?: string; forwardedFor?: string; auth?: boolean } = {},
    ) =>
      server.app.inject({
        method: 'POST',
        url: `/api${endpoint}${queryOf(query)}`,
        remoteAddress: options.ip ?? '203.0.113.10',
        headers: {
          ...headersFor(options.auth ? token : undefined),
          ...(options.forwardedFor ? { 'x-forwarded-for': options.forwardedFor } : {}),
        },
      });

    // What these requests are answered below the limit does not matter, as the test only tells 429
    // from other statuses. Invalid values such as the email "bad" are therefore fine: a refused
    // attempt has to count too.
    const endpoints: { endpoint: string; query: Record<string, string>; auth?: boolean }[] = [
      { endpoint: '/quindle-signin', query: { email: 'someone@quindle.test', password: PASSWORD } },
      {
        endpoint: '/quindle-signup',
        query: { first_name: 'a', last_name: 'b', email: 'bad', password: PASSWORD, country: 'c' },
      },
      { endpoint: '/quindle-request-otp', query: { email: 'someone@quindle.test' } },
      {
        endpoint: '/quindle-reset-password',
        query: { email: 'someone@quindle.test', otp: '1234', password: PASSWORD },
      },
      { endpoint: '/quindle-pin-login', query: { pin: '0000' }, auth: true },
      { endpoint: '/quindle-set-pin', query: { pin: '0000', type: 'update', old_pin: '1111' }, auth: true },
      {
        endpoint: '/quindle-send-coins',
        query: { receiver_address: 'x', amount: '1', coin_name: 'BTC', sender_address: 'y', pin: '0000' },
        auth: true,
      },
    ];
    for (const { endpoint, query, auth } of endpoints) {
      it(`answers 429 at ${endpoint} once a client is over its limit`, async () => {
        const ip = `198.51.100.${endpoints.findIndex((row) => row.endpoint === endpoint) + 1}`;
        for (let i = 0; i < 3; i += 1)
          assert.notEqual((await send(endpoint, query, { ip, auth })).statusCode, 429);
        const limited = await send(endpoint, query, { ip, auth });
        assert.equal(limited.statusCode, 429);
        // The pattern accepts "1 minute" as well as "2 minutes".
        assert.match(
          JSON.parse(limited.body).message,
          /^Too many requests\. Please try again in \d+ minutes?\.$/,
        );
        assert.ok(Number(limited.headers['retry-after']) > 0);
        assert.equal(limited.headers['cache-control'], 'no-store');
        // Another client is still let in, with the same token where one is used, so the count
        // belongs to the address. All rows share this second address, one request each: should
        // more than three endpoints count against one limit, it would run out here as well.
        assert.notEqual((await send(endpoint, query, { ip: '192.0.2.99', auth })).statusCode, 429);
      });
    }

    it('opens again when the window has passed', async () => {
      const ip = '198.51.100.50';
      const query = { email: 'someone@quindle.test', password: PASSWORD };
      // Three requests pass and the fourth goes over the limit, so the check below is the fifth.
      // After 60 seconds on the test clock the answer is 401: the request gets past the limit
      // again and fails on its credentials.
      for (let i = 0; i < 4; i += 1) await send('/quindle-signin', query, { ip });
      assert.equal((await send('/quindle-signin', query, { ip })).statusCode, 429);
      server.clock.advance(60_000);
      assert.equal((await send('/quindle-signin', query, { ip })).statusCode, 401);
    });

    it('ignores X-Forwarded-For unless a proxy is trusted', async () => {
      const query = { email: 'someone@quindle.test', password: PASSWORD };
      // Each request claims another origin in its header. If the header were believed, every one
      // would be a new client and the fourth would not be refused.
      for (let i = 0; i < 3; i += 1)
        await send('/quindle-signin', query, { ip: '198.51.100.60', forwardedFor: `192.0.2.${i}` });
      assert.equal(
        (await send('/quindle-signin', query, { ip: '198.51.100.60', forwardedFor: '192.0.2.200' }))
          .statusCode,
        429,
      );

      const behindProxy = await startTestServer(engine, { ...LIMITED, TRUST_PROXY: '198.51.100.70' });
      try {
        const viaProxy = (client: string) =>
          behindProxy.app.inject({
            method: 'POST',
            url: `/api/quindle-signin${queryOf(query)}`,
            remoteAddress: '198.51.100.70',
            headers: { ...headersFor(), 'x-forwarded-for': client },
          });
        for (let i = 0; i < 3; i += 1) await viaProxy('192.0.2.1');
        assert.equal((await viaProxy('192.0.2.1')).statusCode, 429);
        assert.equal((await viaProxy('192.0.2.2')).statusCode, 401);
      } finally {
        await behindProxy.close();
      }
    });

    it('is shared by two server instances on one database', async () => {
      // The second instance shares the storage and also the clock, so both place their requests in
      // the same window. Its log output is thrown away.
      const second = await buildServer({
        config: server.config,
        storage: server.storage,
        now: server.clock.now,
        logStream: { write: () => {} },
      });
      try {
        const query = { email: 'someone@quindle.test', password: PASSWORD };
        const request = (app: typeof second) =>
          app.inject({
            method: 'POST',
            url: `/api/quindle-signin${queryOf(query)}`,
            remoteAddress: '198.51.100.80',
            headers: headersFor(),
          });
        // The requests alternate, so each instance sees only two and neither would reach the limit
        // of three by itself. Only a shared count makes the fourth a 429.
        await request(server.app);
        await request(second);
        await request(server.app);
        assert.equal((await request(second)).statusCode, 429);
      } finally {
        await second.close();
      }
    });
  });
}
