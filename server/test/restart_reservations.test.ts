// A server killed while PIN checks are under way leaves their reservations in the database; the
// next server to start releases them, so the owner's next PIN check passes at once instead of
// waiting for them to go stale.
import assert from 'node:assert/strict';
import { fork } from 'node:child_process';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { PIN_LOCK } from '../src/accounts/pin_lockout.ts';
import { signUpWithPin } from './helpers/accounts.ts';
import { call, headersFor } from './helpers/api_client.ts';
import { assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

/**
 * The child script is looked up relative to this module, so the test does not depend on the
 * directory it is run from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

for (const engine of testEngines) {
  describe(`PIN reservations of a killed server on ${engine}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(engine, { SEND_CONFIRM_POLL_MS: '0', PRICE_TICK_MS: '0' });
    });
    after(() => server.close());

    // Reads the count straight from the database, so it covers reservations made by any process
    // using it. A missing row counts as 0, and Number() gives a plain number for the strict
    // comparison below, whatever type the driver returns.
    const reservedChecks = async (userId: number) => {
      const row = await server.storage.db
        .selectFrom('attempt_counters')
        .select('inflight')
        .where('key', '=', `${PIN_LOCK.name}:${userId}`)
        .executeTakeFirst();
      return Number(row?.inflight ?? 0);
    };

    it('lets the next PIN check through at once after a restart', async () => {
      const account = await signUpWithPin(server.app, '4321');
      // The child gets the same data directory and storage options, so its reservations land in
      // the database this test reads. The options travel as JSON because an environment variable
      // holds only text.
      const child = fork(path.join(here, 'helpers', 'server_child.ts'), [], {
        execArgv: ['--import', 'tsx'],
        env: {
          ...process.env,
          DATA_DIR: server.dataDir,
          DEMO_SEED: 'false',
          LOG_LEVEL: 'silent',
          SEND_CONFIRM_POLL_MS: '0',
          QUINDLE_TEST_STORAGE: JSON.stringify(server.storageOptions),
        },
      });
      const { port } = await new Promise<{ port: number }>((resolve) =>
        child.once('message', resolve as never),
      );
      const url = `http://127.0.0.1:${port}${server.config.basePath}/quindle-pin-login?pin=4321`;
      // Right PINs again and again, many at once, until the killed process surely holds reservations.
      const checks = Array.from({ length: 20 }, async () => {
        // A process ended by a signal keeps exitCode null and sets signalCode, so both are
        // checked. The catch swallows requests cut off by the kill, which would otherwise reject
        // Promise.all below.
        while (child.exitCode === null && child.signalCode === null)
          await fetch(url, { method: 'POST', headers: headersFor(account.token) }).catch(() => undefined);
      });
      let held = 0;
      for (let i = 0; i < 500 && held === 0; i += 1) {
        await sleep(5);
        held = await reservedChecks(account.id);
      }
      // SIGKILL cannot be caught, so no shutdown code in the child can release anything.
      child.kill('SIGKILL');
      await new Promise((resolve) => child.once('exit', resolve));
      await Promise.all(checks);
      // Read again because the reservations seen while polling may have been released before the
      // kill took effect. With none left, the rest would prove nothing.
      held = await reservedChecks(account.id);
      assert.ok(held > 0, 'the killed server held no reservation');

      const restarted = await server.startInstance();
      // Timing starts after the new instance is up, so its start-up does not count towards the two
      // seconds.
      const started = performance.now();
      assertSuccess(
        await call(restarted, 'POST', '/quindle-pin-login', {
          token: account.token,
          query: { pin: '4321' },
        }),
      );
      assert.ok(performance.now() - started < 2_000, 'the PIN check waited for the dead reservations');
      assert.equal(await reservedChecks(account.id), 0);
    });
  });
}
