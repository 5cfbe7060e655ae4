// Sign-in throttling per address: failures from any number of client addresses count against one
// account, locks grow and stay short, the owner hears of the first one, and an address without
// an account is answered exactly like one with it.
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { outboxDirIn } from '../src/mail/mailer.ts';
import { call } from './helpers/api_client.ts';
import { signUp } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { assertSuccess, assertTypedRefusal } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

const MINUTE = 60_000;

// The whole suite repeats for each engine with a server of its own. Its tests share that server
// and its clock, so each signs up a fresh account and inherits no failures or locks.
for (const engine of testEngines) {
  describe(`sign-in throttling on ${engine}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(engine);
    });
    after(() => server.close());

    let client = 0;
    const signIn = (email: string, password: string) =>
      call(server.app, 'POST', '/quindle-signin', {
        query: { email, password },
        from: `198.51.100.${(client++ % 250) + 1}`,
      });
    // The fifth failure starts the lock and says so.
    const failFiveTimes = async (email: string) => {
      // Expects an account with no counted failures and no running lock, otherwise a 429 would
      // come before the fifth attempt. It leaves the account locked.
      for (let i = 0; i < 4; i += 1) assertTypedRefusal(await signIn(email, 'Wrong-pass-1'), 401);
      assertTypedRefusal(await signIn(email, 'Wrong-pass-1'), 429);
    };
    // Waits for the mailer to settle first, so a mail still being written is not missed. An outbox
    // that can't be read counts as holding no mails. The text filter leaves out other mails to the
    // same account and mails to other tests' accounts.
    const mailsTo = async (account: TestAccount) => {
      await server.app.mailer.settled();
      const outbox = outboxDirIn(server.config.dataDir);
      const names = await fs.readdir(outbox).catch(() => []);
      const texts = await Promise.all(names.map((name) => fs.readFile(path.join(outbox, name), 'utf8')));
      return texts.filter((text) => text.includes(`To: ${account.email}`) && /Failed sign-ins/.test(text));
    };

    it('locks an account for a minute after five failures from five client addresses', async () => {
      const account = await signUp(server.app);
      await failFiveTimes(account.email);
      // Even the right password is refused while the lock runs.
      assertTypedRefusal(await signIn(account.email, account.password), 429, /try again in 1 minute\./);
      // Moves the test clock, so no lock is waited out in real time.
      server.clock.advance(MINUTE);
      assertSuccess(await signIn(account.email, account.password));
    });

    it('doubles each further lock up to fifteen minutes and forgets them after a success', async () => {
      const account = await signUp(server.app);
      // Doubling gives 1, 2, 4, 8 and then 16, which is cut to 15; the second 15 shows that it
      // stays there. Each round needs five new failures, so a lock that has run out does not leave
      // the account one failure away from the next.
      for (const minutes of [1, 2, 4, 8, 15, 15]) {
        await failFiveTimes(account.email);
        assertTypedRefusal(
          await signIn(account.email, account.password),
          429,
          new RegExp(`try again in ${minutes} minutes?\\.`),
        );
        // Advances by exactly the length of the lock, so the next round also checks that it has
        // ended by then: its first failure must be a 401.
        server.clock.advance(minutes * MINUTE);
      }
      // This success is the reset: the next lock lasts 1 minute again and not 15.
      assertSuccess(await signIn(account.email, account.password));
      await failFiveTimes(account.email);
      assertTypedRefusal(await signIn(account.email, account.password), 429, /in 1 minute\./);
      server.clock.advance(MINUTE);
    });

    it('forgets failures after a day without sign-ins', async () => {
      const account = await signUp(server.app);
      // Four failures are one short of a lock.
      for (let i = 0; i < 4; i += 1) assertTypedRefusal(await signIn(account.email, 'Wrong-pass-1'), 401);
      server.clock.advance(24 * 3_600_000 + MINUTE);
      // If the earlier four still counted, the first of these would be the fifth failure and
      // answer 429.
      for (let i = 0; i < 4; i += 1) assertTypedRefusal(await signIn(account.email, 'Wrong-pass-1'), 401);
      assertSuccess(await signIn(account.email, account.password));
    });

    it('mails the owner once, when the first lock of a series starts', async () => {
      const account = await signUp(server.app);
      await failFiveTimes(account.email);
      assert.equal((await mailsTo(account)).length, 1, 'when the lock starts');
      // A guess during the lock, which must not send another mail.
      assertTypedRefusal(await signIn(account.email, 'Wrong-pass-1'), 429);
      server.clock.advance(MINUTE);
      // No success came in between, so this is the second lock of the same series and must stay
      // silent.
      await failFiveTimes(account.email);
      const mails = await mailsTo(account);
      assert.equal(mails.length, 1, 'not for a guess during the lock, nor for the next lock');
      // The attempted password may be a near miss of the real one, so the mail must not contain
      // it.
      assert.doesNotMatch(mails[0]!, /Wrong-pass-1/);
    });

    it('answers an address without an account exactly like one with it', async () => {
      const account = await signUp(server.app);
      // The time in the name keeps it apart from the accounts signed up by the tests.
      const unknown = `nobody.${Date.now()}@quindle.test`;
      const answers = [];
      for (const email of [account.email, unknown]) {
        // Samples three moments of the same run of six: the first failure, the fifth that starts
        // the lock, and a sixth during it. Status and body must agree at each one, or the
        // difference would tell whether the account exists.
        const wrong = await signIn(email, 'Wrong-pass-1');
        for (let i = 0; i < 3; i += 1) await signIn(email, 'Wrong-pass-1');
        const locking = await signIn(email, 'Wrong-pass-1');
        const locked = await signIn(email, 'Wrong-pass-1');
        answers.push([wrong, locking, locked].map((answer) => [answer.status, answer.body]));
      }
      assert.deepEqual(answers[0], answers[1]);
      server.clock.advance(MINUTE);
    });

    it('compares no more than five of twenty guesses sent at once', async () => {
      const account = await signUp(server.app);
      // Nineteen wrong guesses plus the right password in last place make the twenty.
      const guesses = Array.from({ length: 19 }, (_, i) => `Guess-pass-${i}`);
      const answers = await Promise.all(
        [...guesses, account.password].map((password) => signIn(account.email, password)),
      );
      const statuses = answers.map((answer) => answer.status);
      // A 401 or 200 means that the password was compared; a 429 means the attempt was turned
      // away. If the attempts were counted only after their comparisons, many of the parallel ones
      // could pass before the lock began.
      const compared = statuses.filter((status) => status === 401 || status === 200).length;
      assert.ok(compared <= 5, String(statuses));
      // Every other answer must be a 429, so an error such as a 500 can't hide among them.
      assert.equal(statuses.filter((status) => status === 429).length, 20 - compared);
      server.clock.advance(15 * MINUTE);
    });
  });
}
