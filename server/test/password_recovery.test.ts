// Recovery codes: hashed, ten minutes, three tries, single use, the newest only,
// and nothing that tells whether an address has an account.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { MAX_CODE_TRIES, addressHash } from '../src/accounts/reset_codes.ts';
import { call } from './helpers/api_client.ts';
import { mailedCode, signUp } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

const NEW_PASSWORD = 'Recovered-77';

for (const engine of testEngines) {
  describe(`password recovery on ${engine}`, () => {
    let server: TestServer;
    before(async () => {
      // Three codes an hour are enough for the tests that ask once or twice per account, and few
      // enough for the last test to reach the limit. The tests share this server and its clock,
      // which they move forward but never back.
      server = await startTestServer(engine, { OTP_PER_ADDRESS_PER_HOUR: '3' });
    });
    after(() => server.close());

    const requestCode = (email: string) =>
      call(server.app, 'POST', '/quindle-request-otp', { query: { email } });
    const reset = (email: string, otp: string) =>
      call(server.app, 'POST', '/quindle-reset-password', { query: { email, otp, password: NEW_PASSWORD } });
    // Gives a code that is wrong but well formed: '0041' becomes '0042', and '9999' wraps round to
    // '0000'. The padding keeps leading zeros, so a refusal is due to the value and not the
    // length.
    const otherThan = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');
    // Signs up a new account for each call, so that request limits and used tries do not carry
    // over between tests. The code is read from the mail, since the database keeps no readable
    // copy.
    const accountWithCode = async (): Promise<{ account: TestAccount; code: string }> => {
      const account = await signUp(server.app);
      assertSuccess(await requestCode(account.email));
      return { account, code: await mailedCode(server.app, account.email) };
    };

    it('keeps only an argon2id hash of the code, and no unknown address in the clear', async () => {
      const { account, code } = await accountWithCode();
      await requestCode('stranger@quindle.test');
      const rows = await server.storage.db.selectFrom('password_reset_codes').selectAll().execute();
      const mine = rows.find((row) => row.user_id === account.id)!;
      // Pins the cost settings as well as the algorithm: 19,456 KiB of memory, two passes and one
      // lane. Changing the hashing cost means changing this pattern.
      assert.match(mine.code_hash!, /^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
      assert.ok(!mine.code_hash!.includes(code));
      // A request for an unknown address still leaves a row, which can be found through the
      // address hash alone. Its user and code stay null, as there is nobody to send a code to.
      const stranger = rows.find((row) => row.email_key_hash === addressHash('stranger@quindle.test'))!;
      assert.equal(stranger.user_id, null);
      assert.equal(stranger.code_hash, null);
      assert.ok(!JSON.stringify(rows).includes('stranger'));
    });

    it('accepts a code until ten minutes have passed', async () => {
      const { account, code } = await accountWithCode();
      // The limit is exclusive: after 599,999 ms the code still works, and after exactly 600,000
      // ms it is refused.
      server.clock.advance(10 * 60_000 - 1);
      assertSuccess(await reset(account.email, code));
      const late = await accountWithCode();
      server.clock.advance(10 * 60_000);
      assertRefusal(await reset(late.account.email, late.code), 400, /invalid or has expired/);
    });

    it('uses a code once', async () => {
      const { account, code } = await accountWithCode();
      assertSuccess(await reset(account.email, code));
      // The message is the same as for an expired code, so the caller does not learn which of the
      // two happened.
      assertRefusal(await reset(account.email, code), 400, /invalid or has expired/);
    });

    it('refuses the right code after three wrong ones', async () => {
      const { account, code } = await accountWithCode();
      // Repeats one wrong code, so each submission costs a try even when the guess is not new.
      for (let i = 0; i < MAX_CODE_TRIES; i += 1)
        assertRefusal(await reset(account.email, otherThan(code)), 400);
      assertRefusal(await reset(account.email, code), 400, /invalid or has expired/);
    });

    it('lets simultaneous tries neither exceed three nor use one code twice', async () => {
      const { account, code } = await accountWithCode();
      const answers = await Promise.all([
        ...Array.from({ length: 20 }, () => reset(account.email, otherThan(code))),
        reset(account.email, code),
        reset(account.email, code),
      ]);
      // No success at all is also a valid outcome, because the wrong guesses may use up the tries
      // before a right one is compared.
      assert.ok(answers.filter((answer) => answer.status === 200).length <= 1);
      // The answers cannot show how many tries were counted, so the number is read from the
      // account's row.
      const row = await server.storage.db
        .selectFrom('password_reset_codes')
        .select('attempts')
        .where('user_id', '=', account.id)
        .executeTakeFirstOrThrow();
      assert.ok(Number(row.attempts) <= MAX_CODE_TRIES);
    });

    it('makes an older code void when a new one is sent', async () => {
      const { account, code: first } = await accountWithCode();
      await requestCode(account.email);
      const second = await mailedCode(server.app, account.email);
      // Two random four-digit codes can be equal, and then the older one is rightly accepted. The
      // older code has to be tried first: once the second has been used, a refusal would no longer
      // show that the newer code replaced it.
      if (first !== second) assertRefusal(await reset(account.email, first), 400);
      assertSuccess(await reset(account.email, second));
    });

    it('limits requests per address in the same way for unknown and known addresses', async () => {
      const account = await signUp(server.app);
      // Both addresses must go through the same answers, three successes and then a 429. A
      // difference would reveal which of them has an account.
      for (const email of [account.email, 'unknown-person@quindle.test']) {
        for (let i = 0; i < 3; i += 1) assertSuccess(await requestCode(email));
        assertRefusal(await requestCode(email), 429, /Too many codes/);
      }
      // Goes one millisecond beyond the hour, after which the known address may ask again.
      server.clock.advance(3_600_000 + 1);
      assertSuccess(await requestCode(account.email));
    });
  });
}
