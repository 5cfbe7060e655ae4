// The budget of wrong recovery codes per address, on a fake clock: three tries per code, ten
// wrong codes lock the address's recovery for a day, each further lock twice as long, the owner
// is mailed at the first lock only, unknown addresses are treated alike, and every instance on
// the database counts against the same budget. The password change counts in the sign-in lock.
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { MAX_CODE_TRIES } from '../src/accounts/reset_codes.ts';
import { RECOVERY_LOCK } from '../src/accounts/recovery_lock.ts';
import { outboxDirIn } from '../src/mail/mailer.ts';
import { call } from './helpers/api_client.ts';
import { mailedCode, signUp } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

const DAY = 24 * 3_600_000;
const NEW_PASSWORD = 'Recovered-77';

for (const engine of testEngines) {
  describe(`the recovery budget on ${engine}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(engine);
    });
    after(() => server.close());

    const requestCode = (email: string, app = server.app) =>
      call(app, 'POST', '/quindle-request-otp', { query: { email } });
    const reset = (email: string, otp: string, app = server.app) =>
      call(app, 'POST', '/quindle-reset-password', { query: { email, otp, password: NEW_PASSWORD } });
    const otherThan = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');
    const freshCode = async (account: TestAccount) => {
      assertSuccess(await requestCode(account.email));
      return mailedCode(server.app, account.email);
    };
    const lockMails = async (email: string) => {
      await server.app.mailer.settled();
      const dir = outboxDirIn(server.config.dataDir);
      const texts = await Promise.all(
        (await fs.readdir(dir)).map((name) => fs.readFile(`${dir}/${name}`, 'utf8')),
      );
      return texts.filter(
        (text) => text.includes(`To: ${email}`) && /recovery of your quindle account is paused/i.test(text),
      ).length;
    };
    /** Spends the budget as an attacker would (a new code every three tries); returns the last answer. */
    const spendBudget = async (account: TestAccount) => {
      let code = '';
      for (let spent = 0; ; spent += 1) {
        if (spent % MAX_CODE_TRIES === 0) code = await freshCode(account);
        const answer = await reset(account.email, otherThan(code));
        if (spent === RECOVERY_LOCK.maxFailures - 1) return answer;
        assertRefusal(answer, 400, /invalid or has expired/);
      }
    };
    const spendBudgetWith = async (email: string, tries: number, otp: string, app = server.app) => {
      for (let i = 0; i < tries; i += 1) assertRefusal(await reset(email, otp, app), 400);
    };

    it('kills a code after three wrong tries while a new code still works', async () => {
      const account = await signUp(server.app);
      const code = await freshCode(account);
      for (let i = 0; i < MAX_CODE_TRIES; i += 1)
        assertRefusal(await reset(account.email, otherThan(code)), 400);
      assertRefusal(await reset(account.email, code), 400, /invalid or has expired/);
      assertSuccess(await reset(account.email, await freshCode(account)));
    });

    it('locks recovery for 1, 2, 4 and 8 days after each series of ten wrong codes, mailing the owner once', async () => {
      const account = await signUp(server.app);
      const rows: [lockDays: number, wait: RegExp][] = [
        [1, /try again in 24 hours\.$/],
        [2, /try again in 48 hours\.$/],
        [4, /try again in 4 days\.$/],
        [8, /try again in 8 days\.$/],
      ];
      for (const [lockDays, wait] of rows) {
        assertRefusal(await spendBudget(account), 429, wait);
        // While locked, no code is sent and none is checked.
        assertRefusal(await requestCode(account.email), 429, /Password recovery is paused/);
        assertRefusal(await reset(account.email, '0000'), 429, /Password recovery is paused/);
        server.clock.advance(lockDays * DAY - 60_000);
        assertRefusal(await requestCode(account.email), 429, /try again in 1 minute\.$/);
        server.clock.advance(60_000);
      }
      assert.equal(await lockMails(account.email), 1);
      // The owner's right code clears the count: the next lock is a day again.
      assertSuccess(await reset(account.email, await freshCode(account)));
      assertRefusal(await spendBudget(account), 429, /try again in 24 hours\.$/);
    });

    it('answers an unknown address exactly as a known one', async () => {
      const known = await signUp(server.app);
      const answers = [];
      for (const email of [known.email, `nobody.${Date.now()}@quindle.test`]) {
        await requestCode(email);
        const seen = [];
        for (let i = 0; i < RECOVERY_LOCK.maxFailures + 1; i += 1) {
          const answer = await reset(email, '0000');
          seen.push([answer.status, answer.body.message]);
        }
        answers.push(seen);
      }
      // The known account's code might be 0000 itself; then its first answer is a success.
      if (answers[0]![0]![0] !== 200) assert.deepEqual(answers[0], answers[1]);
    });

    it('shares one budget between two instances of the server', async () => {
      const second = await server.startInstance();
      const account = await signUp(server.app);
      const code = await freshCode(account);
      const wrong = otherThan(code);
      await spendBudgetWith(account.email, 5, wrong, server.app);
      await spendBudgetWith(account.email, 4, wrong, second);
      assertRefusal(await reset(account.email, wrong, second), 429, /Password recovery is paused/);
      assertRefusal(await requestCode(account.email, server.app), 429, /Password recovery is paused/);
    });

    it('counts wrong current passwords of the password change in the sign-in lock', async () => {
      const account = await signUp(server.app);
      const change = (old: string, from: string) =>
        call(server.app, 'POST', '/quindle-update-password', {
          token: account.token,
          from,
          query: { old_password: old, new_password: NEW_PASSWORD, confirm_password: NEW_PASSWORD },
        });
      for (let i = 0; i < 4; i += 1)
        assertRefusal(await change('Wrong-guess-1', `10.0.0.${i + 1}`), 403, /current password is incorrect/);
      assertRefusal(await change('Wrong-guess-1', '10.0.0.9'), 429, /Too many failed sign-ins/);
      // The right password waits for the lock too, and so does a sign-in.
      assertRefusal(await change(account.password, '10.0.0.10'), 429, /Too many failed sign-ins/);
      const signin = await call(server.app, 'POST', '/quindle-signin', {
        query: { email: account.email, password: account.password },
      });
      assert.equal(signin.status, 429, signin.text);
      server.clock.advance(60_000);
      assertSuccess(await change(account.password, '10.0.0.11'));
    });
  });
}
