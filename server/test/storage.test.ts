// Storage: migrations, the demo seed, and the sign-up transaction that other
// features join through their user-created hooks.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildServer } from '../src/app.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { serverModules } from '../src/modules.ts';
import type { ServerModule } from '../src/module_types.ts';
import { seedDemoIfEmpty } from '../src/seed/demo_seed.ts';
import { call } from './helpers/api_client.ts';
import { PASSWORD } from './helpers/accounts.ts';
import { assertFieldErrors, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

// The tests of one engine share a database and depend on their order: the first expects no users,
// and seeding works only while there are none. A test that creates accounts has to come after
// those two.
for (const engine of testEngines) {
  describe(`storage on ${engine}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(engine);
    });
    after(() => server.close());

    it('runs the migrations once: a second run changes nothing', async () => {
      await migrateToLatest(server.storage);
      // The query also shows that the users table is still there after the repeated run.
      const users = await server.storage.db.selectFrom('users').select('id').execute();
      assert.deepEqual(users, []);
    });

    it('seeds the demo accounts into an empty database only', async () => {
      // Switches the demo on in a copy, so the config that the running server and the later tests
      // use stays as it was.
      const config = { ...server.config, demo: { ...server.config.demo, enabled: true } };
      const now = server.clock.now();
      // The result tells whether anything was seeded: true on the empty database, false on the
      // second call because the accounts now exist.
      assert.equal(await seedDemoIfEmpty(server.storage.db, config, serverModules, now), true);
      assert.equal(await seedDemoIfEmpty(server.storage.db, config, serverModules, now), false);
      // Signs in through the real endpoint, which proves that the seeded password is stored in the
      // form that sign-in checks.
      const signedIn = await call(server.app, 'POST', '/quindle-signin', {
        query: { email: config.demo.email, password: config.demo.password },
      });
      assertSuccess(signedIn);
      assert.equal(signedIn.body.data.pin, 'set');
      // Passed identity check: the app lets the user past its identity-check screens.
      assert.ok(!['0', ''].includes(signedIn.body.data.kyc));
      // Needs the token of the sign-in above; it shows that the configured PIN is really the one
      // stored and not merely marked as set.
      assertSuccess(
        await call(server.app, 'POST', '/quindle-pin-login', {
          query: { pin: config.demo.pin },
          token: signedIn.body.data.token,
        }),
      );
      const friend = await call(server.app, 'POST', '/quindle-signin', {
        query: { email: config.demo.friendEmail, password: config.demo.friendPassword },
      });
      assertSuccess(friend);
    });

    it('lets one of two simultaneous sign-ups with one address through', async () => {
      const query = {
        first_name: 'Twin',
        last_name: 'One',
        email: 'twin@quindle.test',
        password: PASSWORD,
        country: 'Norway',
      };
      // Sends four identical requests without waiting for one another, so a check for an existing
      // address could pass in more than one before the first is stored.
      const answers = await Promise.all(
        Array.from({ length: 4 }, () => call(server.app, 'POST', '/quindle-signup', { query })),
      );
      assert.equal(answers.filter((answer) => answer.status === 200).length, 1);
      // The losers must get the ordinary refusal on the email field, not a server error from a
      // clash in the database.
      for (const answer of answers.filter((each) => each.status !== 200))
        assertFieldErrors(answer, ['email']);
    });

    it('creates no account when a feature fails to set up its part of it', async () => {
      // Records each call of the hook. Without it, a 500 with some other cause would pass for the
      // failure meant here.
      const seen: number[] = [];
      const failing: ServerModule = {
        name: 'failing',
        routes: async () => {},
        onUserCreated: async (trx, userId) => {
          seen.push(userId);
          // Reads through the transaction it was given, because the new user is not committed yet.
          const inside = await trx
            .selectFrom('users')
            .select('id')
            .where('id', '=', userId)
            .executeTakeFirst();
          assert.ok(inside, 'the hook sees the new user inside the transaction');
          // Thrown after the user row exists, so there is something to undo.
          throw new Error('feature set-up failed');
        },
      };
      // A second app on the same storage, with the failing module added to the real ones. Its log
      // output is discarded, which keeps the expected error out of the test's output.
      const app = await buildServer({
        config: server.config,
        storage: server.storage,
        modules: [...serverModules, failing],
        logStream: { write: () => {} },
      });
      try {
        const query = {
          first_name: 'No',
          last_name: 'Body',
          email: 'rolled-back@quindle.test',
          password: PASSWORD,
          country: 'Chile',
        };
        const answer = await call(app, 'POST', '/quindle-signup', { query });
        assert.equal(answer.status, 500);
        // The client gets a general message; the hook's own error text must not reach it.
        assert.deepEqual(answer.body, {
          status: 'error',
          message: 'Something went wrong. Please try again.',
        });
        assert.equal(seen.length, 1);
        // Reads outside the transaction, after the answer. No row means the user seen by the hook
        // was rolled back with the rest.
        const row = await server.storage.db
          .selectFrom('users')
          .select('id')
          .where('email_key', '=', 'rolled-back@quindle.test')
          .executeTakeFirst();
        assert.equal(row, undefined);
      } finally {
        // Closed even when an assertion fails, so the extra app does not outlive its test.
        await app.close();
      }
    });
  });
}
