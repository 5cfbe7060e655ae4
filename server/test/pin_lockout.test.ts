// The PIN lock: five wrong PINs lock it for fifteen minutes, wherever the PIN
// is taken, and concurrent requests cannot buy more tries.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  MAX_PIN_FAILURES,
  PIN_LOCK_MINUTES,
  pinRefusal,
  verifyPinWithLockout,
} from '../src/accounts/pin_lockout.ts';
import { call } from './helpers/api_client.ts';
import { signUp, signUpWithPin } from './helpers/accounts.ts';
import { assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

/**
 * Differs from the wrong PINs used below: 0000, and the guesses 1000 to 1019.
 */
const PIN = '2580';

for (const engine of testEngines) {
  describe(`PIN lock on ${engine}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(engine);
    });
    after(() => server.close());

    // The token tells the server whose PIN is meant. Tries are counted per account, so each test
    // signs up its own and starts with a full count.
    const pinLogin = (token: string, pin: string) =>
      call(server.app, 'POST', '/quindle-pin-login', { query: { pin }, token });

    it('counts down four tries, locks on the fifth and then refuses even the right PIN', async () => {
      const account = await signUpWithPin(server.app, PIN);
      // The fifth failure is answered with the lock itself, so no answer ever says that zero tries
      // are left. The pattern allows for the singular in "1 try left".
      for (const triesLeft of [4, 3, 2, 1]) {
        assertRefusal(await pinLogin(account.token, '0000'), 403, new RegExp(`${triesLeft} tr(y|ies) left`));
      }
      assertRefusal(await pinLogin(account.token, '0000'), 423, /locked; try again in 15 minutes/);
      assertRefusal(await pinLogin(account.token, PIN), 423, /locked/);
    });

    it('opens again after fifteen minutes with a fresh count', async () => {
      const account = await signUpWithPin(server.app, PIN);
      for (let i = 0; i < MAX_PIN_FAILURES; i += 1) await pinLogin(account.token, '0000');
      // After 14 of the 15 minutes one is left, and the right PIN is still refused. One more
      // minute reaches the end exactly and the lock is open, so the refused attempt did not
      // prolong it.
      server.clock.advance((PIN_LOCK_MINUTES - 1) * 60_000);
      assertRefusal(await pinLogin(account.token, PIN), 423, /try again in 1 minute\./);
      server.clock.advance(60_000);
      // A wrong PIN is sent first on purpose: four tries left means that the old five failures are
      // gone, not merely that the lock has opened.
      assertRefusal(await pinLogin(account.token, '0000'), 403, /4 tries left/);
      assertSuccess(await pinLogin(account.token, PIN));
    });

    it('lets ten simultaneous right PINs all pass and counts none of them', async () => {
      const account = await signUpWithPin(server.app, PIN);
      // Starts with one failure on the count. If the right PINs did not clear it, the wrong PIN at
      // the end would leave three tries and not four.
      assertRefusal(await pinLogin(account.token, '0000'), 403, /4 tries left/);
      const answers = await Promise.all(Array.from({ length: 10 }, () => pinLogin(account.token, PIN)));
      assert.deepEqual(
        answers.map((answer) => answer.status),
        answers.map(() => 200),
      );
      assertRefusal(await pinLogin(account.token, '0000'), 403, /4 tries left/);
    });

    it('lets twenty guesses at once spend only the tries that are left', async () => {
      const account = await signUpWithPin(server.app, PIN);
      // Three failures leave two tries. Of the twenty guesses, one becomes the fourth failure and
      // gets 403, one becomes the fifth and gets 423, and the other 18 find the PIN locked, which
      // makes 19 answers of 423.
      for (let i = 0; i < MAX_PIN_FAILURES - 2; i += 1) await pinLogin(account.token, '0000');
      // Two tries are left: of 20 guesses at once only two are compared before the lock.
      const guesses = Array.from({ length: 20 }, (_, i) => String(1000 + i));
      const answers = await Promise.all(guesses.map((guess) => pinLogin(account.token, guess)));
      assert.equal(answers.filter((answer) => answer.status === 403).length, 1);
      assert.equal(answers.filter((answer) => answer.status === 423).length, 19);
      assertRefusal(await pinLogin(account.token, PIN), 423);
    });

    it('tells the time the lock really has left', async () => {
      const account = await signUpWithPin(server.app, PIN);
      for (let i = 0; i < MAX_PIN_FAILURES; i += 1) await pinLogin(account.token, '0000');
      // After seven and a half minutes the same time remains, and the message rounds it up to
      // eight. Rounding down would invite the user back too early.
      server.clock.advance(7 * 60_000 + 30_000);
      assertRefusal(await pinLogin(account.token, PIN), 423, /try again in 8 minutes\./);
    });

    it('starts the count again after a right PIN', async () => {
      const account = await signUpWithPin(server.app, PIN);
      // Stops one failure short of the lock. Without a reset, the wrong PIN at the end would be
      // the fifth failure and answer 423.
      for (let i = 0; i < MAX_PIN_FAILURES - 1; i += 1) await pinLogin(account.token, '0000');
      assertSuccess(await pinLogin(account.token, PIN));
      assertRefusal(await pinLogin(account.token, '0000'), 403, /4 tries left/);
    });

    it('lets 50 simultaneous wrong PINs spend no more than five tries', async () => {
      const account = await signUpWithPin(server.app, PIN);
      const answers = await Promise.all(Array.from({ length: 50 }, () => pinLogin(account.token, '0000')));
      const counted = answers.filter((answer) => answer.status === 403);
      const locked = answers.filter((answer) => answer.status === 423);
      // The first four failures answer 403. The fifth sets the lock and already answers 423, so it
      // belongs to the other 46.
      assert.equal(counted.length, MAX_PIN_FAILURES - 1);
      assert.equal(locked.length, 50 - (MAX_PIN_FAILURES - 1));
      // Looks at the stored counter, because the answers alone would not show failures counted
      // beyond the limit. A value of zero in inflight shows that none of the 50 requests is still
      // marked as under way.
      const row = await server.storage.db
        .selectFrom('attempt_counters')
        .select(['failures', 'inflight'])
        .where('key', '=', `pin:${account.id}`)
        .executeTakeFirstOrThrow();
      assert.equal(Number(row.failures), MAX_PIN_FAILURES);
      assert.equal(Number(row.inflight), 0);
      assertRefusal(await pinLogin(account.token, PIN), 423);
    });

    it('counts a wrong old PIN of a PIN change against the same lock', async () => {
      const account = await signUpWithPin(server.app, PIN);
      // Four failed logins come first, so the wrong old PIN in the change request is the fifth
      // failure. It answers 423 and also closes the login, which proves that both routes share one
      // counter.
      for (let i = 0; i < MAX_PIN_FAILURES - 1; i += 1) await pinLogin(account.token, '0000');
      const change = await call(server.app, 'POST', '/quindle-set-pin', {
        query: { pin: '1111', type: 'update', old_pin: '0000' },
        token: account.token,
      });
      assertRefusal(change, 423, /locked/);
      assertRefusal(await pinLogin(account.token, PIN), 423);
    });

    // Calls the function directly, without HTTP, and then shows that the login route sees the lock
    // it has set.
    it('is the same lock for any caller of verifyPinWithLockout', async () => {
      const account = await signUpWithPin(server.app, PIN);
      const { db } = server.storage;
      const now = server.clock.now();
      assert.deepEqual(await verifyPinWithLockout(db, account.id, PIN, now), { ok: true });
      const wrong = await verifyPinWithLockout(db, account.id, '0000', now);
      assert.deepEqual(wrong, { ok: false, reason: 'wrong', triesLeft: 4 });
      // One failure is already counted, so three more bring the total to four and the call after
      // the loop is the fifth.
      for (let i = 0; i < MAX_PIN_FAILURES - 2; i += 1)
        await verifyPinWithLockout(db, account.id, '0000', now);
      const last = await verifyPinWithLockout(db, account.id, '0000', now);
      assert.equal(last.ok === false && last.reason, 'locked');
      assertRefusal(await pinLogin(account.token, PIN), 423);
      // Narrows the type for the compiler: the assertion above compares a value but does not tell
      // TypeScript that last is a failure, which pinRefusal needs.
      if (last.ok) throw new Error('unreachable');
      assert.equal(pinRefusal(last, now).statusCode, 423);
    });

    it('reports an account without a PIN', async () => {
      const account = await signUp(server.app);
      // Having no PIN is reported as a reason of its own, so a caller can tell it from a wrong
      // PIN. The result carries no number of tries left.
      assert.deepEqual(await verifyPinWithLockout(server.storage.db, account.id, PIN, server.clock.now()), {
        ok: false,
        reason: 'no_pin',
      });
    });
  });
}
