// Database faults: a PostgreSQL connection ended under a request fails that request with 503 and
// nothing else; a restarted PostgreSQL is served again without restarting the server, /ready
// telling the outage meanwhile; a locked SQLite file answers 503; and which errors count as the
// storage's.
import assert from 'node:assert/strict';
import { setTimeout as sleep } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import SqliteDatabase from 'better-sqlite3';
import pg from 'pg';
import { sqliteFileIn } from '../src/db/database.ts';
import { storageFailureOf } from '../src/db/storage_failure.ts';
import { STORAGE_UNAVAILABLE } from '../src/http/error_handling.ts';
import { signUp } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import type { ApiAnswer } from './helpers/api_client.ts';
import { privatePostgresUnavailable, startPrivatePostgres } from './helpers/private_postgres.ts';
import { assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS } from './helpers/wallet_fixtures.ts';

/**
 * The message must match in full, so its dots are escaped and the pattern is anchored at both
 * ends. A missing retry-after header fails as well, since Number(undefined) is NaN and NaN > 0 is
 * false.
 */
function assertUnavailable(answer: ApiAnswer): void {
  assertRefusal(answer, 503, new RegExp(`^${STORAGE_UNAVAILABLE.replace(/\./g, '\\.')}$`));
  assert.ok(Number(answer.headers['retry-after']) > 0);
}

const ready = (server: TestServer) => call(server.app, 'GET', '/ready');
const profile = (server: TestServer, account: TestAccount) =>
  call(server.app, 'GET', '/quindle-my-profile', { token: account.token });

describe('storage failures as the server tells them', () => {
  // A null kind means that the error is not the storage's fault. The rows cover errors known by
  // code, by message alone and by a code on their cause, and a thrown value that is not an object.
  const rows: [what: string, error: unknown, kind: ReturnType<typeof storageFailureOf>][] = [
    [
      'PostgreSQL shutting down a connection',
      { code: '57P01', message: 'terminating connection' },
      'unavailable',
    ],
    ['PostgreSQL refusing while it starts', { code: '57P03' }, 'unavailable'],
    ['a connection exception', { code: '08006' }, 'unavailable'],
    ['too many connections', { code: '53300' }, 'unavailable'],
    ['PostgreSQL out of disk', { code: '53100' }, 'full'],
    ['a lost connection without a code', new Error('Connection terminated unexpectedly'), 'unavailable'],
    ['the pool timing out', new Error('timeout exceeded when trying to connect'), 'unavailable'],
    ['the database refusing connections', { code: 'ECONNREFUSED' }, 'unavailable'],
    ['a locked SQLite file', { code: 'SQLITE_BUSY' }, 'unavailable'],
    ['a read-only SQLite file', { code: 'SQLITE_READONLY_DBMOVED' }, 'unavailable'],
    ['a failing disk under SQLite', { code: 'SQLITE_IOERR_WRITE' }, 'unavailable'],
    ['SQLite out of disk', { code: 'SQLITE_FULL' }, 'full'],
    ['a full disk, wrapped by a stream', { message: 'pipeline', cause: { code: 'ENOSPC' } }, 'full'],
    ['a unique violation', { code: '23505' }, null],
    ['a constraint of SQLite', { code: 'SQLITE_CONSTRAINT_CHECK' }, null],
    ['a fault of the code', new TypeError('x is undefined'), null],
    ['a thrown text', 'oops', null],
  ];
  for (const [what, error, kind] of rows) {
    it(`${what}: ${kind ?? 'not the storage'}`, () => assert.equal(storageFailureOf(error), kind));
  }
});

describe('a locked SQLite file', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer('sqlite', QUIET_WALLETS);
  });
  after(() => server.close());

  it('answers 503 while another writer holds the file, and serves once it lets go', async () => {
    const account = await signUp(server.app);
    // SQLite locks apply between connections, so a second one in the same process is enough to
    // block the server. It takes the lock only after the sign-up, which has to write the account
    // first.
    const other = new SqliteDatabase(sqliteFileIn(server.dataDir));
    other.exec('BEGIN EXCLUSIVE');
    try {
      // A sign-in writes its attempt counter, so it needs the write lock.
      const signin = () =>
        call(server.app, 'POST', '/quindle-signin', {
          query: { email: account.email, password: account.password },
        });
      assertUnavailable(await signin());
      // The lock must go before the second sign-in, which would otherwise meet the same 503.
      other.exec('ROLLBACK');
      assertSuccess(await signin());
    } finally {
      // Closing also ends a transaction still open when an assertion failed before the rollback.
      other.close();
    }
  });
});

const adminUrl = process.env.TEST_DATABASE_URL;

describe(
  'a PostgreSQL connection ended by the database',
  { skip: adminUrl ? false : 'TEST_DATABASE_URL is not set' },
  () => {
    let server: TestServer;
    let admin: pg.Client;
    before(async () => {
      server = await startTestServer('postgres', QUIET_WALLETS);
      admin = new pg.Client({ connectionString: adminUrl });
      await admin.connect();
    });
    after(async () => {
      await admin.end();
      await server.close();
    });

    // Lists the process ids of this server's connections that meet a condition written in SQL. The
    // application name keeps other clients of the same database out, and the admin connection
    // leaves itself out.
    const serverBackends = async (condition: string) =>
      (
        await admin.query<{ pid: number }>(
          `select pid from pg_stat_activity where datname = current_database() and application_name = $1 and pid <> pg_backend_pid() and ${condition}`,
          [server.storageOptions.applicationName],
        )
      ).rows.map((row) => row.pid);

    it('fails the request it was serving with 503, and the next one succeeds', async () => {
      const account = await signUp(server.app);
      const schema = server.storageOptions.pgSchema!;
      // A table lock lasts only as long as its transaction, so it is held from here until the
      // rollback below.
      await admin.query('begin');
      // Access exclusive mode conflicts even with a plain select, so the request stops at its
      // session lookup.
      await admin.query(`lock table ${schema}.sessions in access exclusive mode`);
      // Not awaited here: the request cannot finish while the lock is held, so awaiting it would
      // stall the test.
      const pending = profile(server, account);
      let waiting: number[] = [];
      // Polls every 10 ms, up to 200 times, so it gives the request at least two seconds to reach
      // the lock.
      for (let i = 0; i < 200 && waiting.length === 0; i += 1) {
        await sleep(10);
        waiting = await serverBackends(`wait_event_type = 'Lock'`);
      }
      assert.equal(waiting.length, 1, 'the request never reached the database');
      // The lock is still held, so the request cannot complete before its connection is ended.
      await admin.query('select pg_terminate_backend($1)', [waiting[0]]);
      assertUnavailable(await pending);
      // Releases the table first, or the next profile request would wait on the same lock.
      await admin.query('rollback');
      assertSuccess(await profile(server, account));
      assert.ok(server.logs.some((line) => line.includes('storage failure')));
    });

    it('drops idle connections that the database ends and keeps serving', async () => {
      const account = await signUp(server.app);
      // Five requests at once make the pool open connections, which stay idle afterwards and can
      // be ended while no request uses them.
      await Promise.all(Array.from({ length: 5 }, () => profile(server, account)));
      const idle = await serverBackends(`state = 'idle'`);
      assert.ok(idle.length > 0);
      for (const pid of idle) await admin.query('select pg_terminate_backend($1)', [pid]);
      // Gives the pool a moment to notice the closed connections before it is asked for one again.
      await sleep(50);
      for (let i = 0; i < 3; i += 1) assertSuccess(await profile(server, account));
      assert.ok(server.logs.some((line) => line.includes('database connection lost')));
      assert.deepEqual((await ready(server)).body, { status: 'ready' });
    });
  },
);

/**
 * Holds the reason why a private cluster cannot run here, which becomes the skip message; without
 * a reason the suite runs.
 */
const noCluster = privatePostgresUnavailable();

describe('a PostgreSQL restart', { skip: noCluster ?? false }, () => {
  it('is served through without restarting the server, /ready telling the outage', async () => {
    // The test stops the database itself, so it uses a cluster of its own and not the one named in
    // TEST_DATABASE_URL.
    const cluster = await startPrivatePostgres();
    let server: TestServer | undefined;
    try {
      server = await startTestServer('postgres', QUIET_WALLETS, cluster.url);
      const account = await signUp(server.app);
      assertSuccess(await profile(server, account));
      assert.deepEqual((await ready(server)).body, { status: 'ready' });

      cluster.stop();
      // The same server object is used before, during and after the outage, so recovery has to
      // come from its own reconnecting.
      assertUnavailable(await profile(server, account));
      const down = await ready(server);
      assert.equal(down.status, 503);
      assert.deepEqual(down.body, { status: 'unavailable' });

      cluster.start();
      // There is no pause or retry after the start, so the very first request has to succeed.
      assertSuccess(await profile(server, account));
      const back = await ready(server);
      assert.equal(back.status, 200);
      assert.deepEqual(back.body, { status: 'ready' });
    } finally {
      // The server closes before its database is removed, and the optional call covers a server
      // that never started.
      await server?.close();
      await cluster.remove();
    }
  });
});
