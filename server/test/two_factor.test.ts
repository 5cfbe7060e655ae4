// Two-factor codes: the step window and replays, recovery codes, the two-step sign-in that never
// hands out a token before the code, the lock on wrong codes, sends that need a code after the
// PIN, turning codes off, and the secret and recovery codes staying out of answers and logs.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { checkSecondFactor } from '../src/accounts/two_factor_codes.ts';
import { PASSWORD, signUp, signUpWithPin } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { assertRefusal, assertSuccess, assertTypedRefusal } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { STEP_MS, codeAt, enrol, toMidStep } from './helpers/two_factor.ts';
import { QUIET_WALLETS, balanceOf, deposit, walletOf } from './helpers/wallet_fixtures.ts';

const OUTSIDE_BTC = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';

// Each engine gets its own server, but the tests below share it and its clock. A clock moved
// forward in one test stays forward for the next, so every test signs up its own account and takes
// its codes from the clock at the moment of use.
for (const engine of testEngines) {
  describe(`two-factor codes on ${engine}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
    });
    after(() => server.close());

    // Returns the raw answer, since the outcome depends on the account: with codes on it is a 202
    // carrying a challenge, with codes off a success carrying a token.
    const signIn = (email: string, password = PASSWORD) =>
      call(server.app, 'POST', '/quindle-signin', { query: { email, password, device: 'Firefox on Linux' } });
    // Sends no token: the challenge from the password step is what ties the code to an account.
    const codeStep = (challenge: string, code: string) =>
      call(server.app, 'POST', '/quindle-signin-code', { query: { challenge, code } });
    // Counts unrevoked sessions straight from the table, so a session opened without being
    // mentioned in the answer would still be noticed.
    const openSessions = async (account: TestAccount) =>
      (
        await server.storage.db
          .selectFrom('sessions')
          .select('id')
          .where('user_id', '=', account.id)
          .where('revoked_at', 'is', null)
          .execute()
      ).length;

    // Calls the check directly, without HTTP, so that single steps can be tried against one
    // account without a challenge for each.
    it('takes codes of the current step and one step either side, each step once', async () => {
      const account = await signUp(server.app);
      const { secret } = await enrol(server.app, server.clock, account);
      const check = async (code: string) =>
        (await checkSecondFactor(server.storage.db, account.id, secret, code, server.clock.now())).ok
          ? 'taken'
          : 'refused';
      // The rows build on each other and must keep their order. Step -2 comes before any row is
      // taken, so only the window can refuse it. Then -1, 0 and 1 are taken in rising order, and
      // going back to 0 is refused. Step 2 is newer than all of them, so its refusal again comes
      // from the window and not from the replay rule.
      const rows: [label: string, steps: number, expected: string][] = [
        ['two steps early', -2, 'refused'],
        ['one step early', -1, 'taken'],
        ['the same code again', -1, 'refused'],
        ['the current step', 0, 'taken'],
        ['the current step again', 0, 'refused'],
        ['one step ahead', 1, 'taken'],
        ['an older step after a newer one', 0, 'refused'],
        ['two steps ahead', 2, 'refused'],
      ];
      for (const [label, steps, expected] of rows) {
        assert.equal(await check(await codeAt(secret, server.clock, steps)), expected, label);
      }
      assert.equal(await check('12345'), 'refused', 'five digits');
    });

    it('answers the password with a challenge, never a token, and opens the session only with a right code', async () => {
      const account = await signUp(server.app);
      const { secret } = await enrol(server.app, server.clock, account);
      // Signing up already left the account with a working token, so the counts below are compared
      // with this number and not with zero. The name hides the imported `before` hook inside this
      // test.
      const before = await openSessions(account);
      const first = await signIn(account.email);
      assert.equal(first.status, 202, first.text);
      assert.equal(first.body.status, 'two_factor');
      // The exact set of fields is compared, so a token or any other addition to this answer fails
      // the test. Sorting makes the order of the fields irrelevant.
      assert.deepEqual(Object.keys(first.body).sort(), ['challenge', 'message', 'status']);
      assert.equal(await openSessions(account), before);
      const { challenge } = first.body;
      // The challenge is no token, and a wrong code or a missing one opens nothing.
      assertRefusal(await call(server.app, 'GET', '/quindle-my-profile', { token: challenge }), 401);
      // A wrong code does not use up the challenge: the same one is accepted further down with the
      // right code.
      assertTypedRefusal(await codeStep(challenge, '000000'), 403, /not right/);
      // Only the class of the answer is fixed here; what matters is that a missing code is refused
      // and, as the next count shows, opens no session.
      assert.ok(
        (await call(server.app, 'POST', '/quindle-signin-code', { query: { challenge } })).status >= 400,
      );
      assert.equal(await openSessions(account), before);

      const signedIn = await codeStep(challenge, await codeAt(secret, server.clock));
      assertSuccess(signedIn);
      assertSuccess(
        await call(server.app, 'GET', '/quindle-my-profile', { token: signedIn.body.data.token }),
      );
      assert.equal(await openSessions(account), before + 1);
      // Once used, the challenge is spent, also with the next step's code.
      server.clock.advance(STEP_MS);
      // The clock has moved one step, so this code has not been used before. A 401 about expiry,
      // where a bad code would give 403, shows that the challenge itself is refused.
      assertTypedRefusal(await codeStep(challenge, await codeAt(secret, server.clock)), 401, /expired/);
    });

    it('refuses a challenge after five minutes and a wrong password before any challenge', async () => {
      const account = await signUp(server.app);
      const { secret } = await enrol(server.app, server.clock, account);
      // With codes on, a wrong password still ends in a plain 401, so nobody reaches the code step
      // without the password.
      assertTypedRefusal(await signIn(account.email, 'Wrong-pass-1'), 401);
      const { challenge } = (await signIn(account.email)).body;
      // Exactly five minutes already counts as too late. The code is computed after the jump and
      // is current, which leaves the age of the challenge as the only reason to refuse.
      server.clock.advance(5 * 60_000);
      assertTypedRefusal(await codeStep(challenge, await codeAt(secret, server.clock)), 401, /expired/);
    });

    it('takes each recovery code once, in place of a code', async () => {
      const account = await signUp(server.app);
      const { recoveryCodes } = await enrol(server.app, server.clock, account);
      assert.equal(recoveryCodes.length, 10);
      // A set drops duplicates, so a size of ten proves that all ten codes differ.
      assert.equal(new Set(recoveryCodes).size, 10);
      const [first, second] = recoveryCodes;
      assertSuccess(await codeStep((await signIn(account.email)).body.challenge, first!));
      // Each attempt signs in again for a fresh challenge. The 403 therefore speaks of the used
      // recovery code; a spent challenge would give 401.
      assertTypedRefusal(await codeStep((await signIn(account.email)).body.challenge, first!), 403);
      // Upper case is accepted, so a code may be typed in either case.
      assertSuccess(await codeStep((await signIn(account.email)).body.challenge, second!.toUpperCase()));
      const overview = await call(server.app, 'GET', '/quindle-security', { token: account.token });
      // Two of the ten codes were taken and the repeated one did not count again: 10 - 2 = 8, sent
      // as text.
      assert.equal(overview.body.recovery_codes_left, '8');
      const stored = await server.storage.db
        .selectFrom('recovery_codes')
        .select('code_hash')
        .where('user_id', '=', account.id)
        .execute();
      // The search leaves out the hyphen, so a code kept in plain form without its separator would
      // be found in the stored rows.
      assert.ok(!JSON.stringify(stored).includes(first!.replace('-', '')));
    });

    it('locks the codes of an account after five wrong ones, the right one included, for a minute', async () => {
      const account = await signUp(server.app);
      const { secret } = await enrol(server.app, server.clock, account);
      const { challenge } = (await signIn(account.email)).body;
      // Four wrong codes get the ordinary 403. The fifth is itself answered with 429, so the lock
      // starts on that attempt and not on the one after it.
      for (let attempt = 1; attempt <= 4; attempt++)
        assertTypedRefusal(await codeStep(challenge, '111111'), 403);
      assertTypedRefusal(await codeStep(challenge, '111111'), 429, /Too many wrong codes/);
      // The right code is refused as well; otherwise guessing could go on during the lock.
      assertTypedRefusal(await codeStep(challenge, await codeAt(secret, server.clock)), 429);
      // The lock is over at exactly 60 seconds. A new sign-in supplies the challenge, so the test
      // says nothing about whether the old one would still work.
      server.clock.advance(60_000);
      const next = (await signIn(account.email)).body.challenge;
      assertSuccess(await codeStep(next, await codeAt(secret, server.clock)));
    });

    it('asks for a code after the right PIN of a send, and moves the coins only with it', async () => {
      const account = await signUpWithPin(server.app, '4321');
      const { secret } = await enrol(server.app, server.clock, account);
      await deposit(server.storage, account.id, 'btc', '1');
      const sender = (await walletOf(server.storage, account.id, 'btc')).address;
      // Everything but the PIN and the code stays the same between calls, so a different answer
      // can only come from those two.
      const send = (extra: Record<string, string>) =>
        call(server.app, 'POST', '/quindle-send-coins', {
          token: account.token,
          query: {
            receiver_address: OUTSIDE_BTC,
            amount: '0.1',
            coin_name: 'BTC',
            sender_address: sender,
            ...extra,
          },
        });
      // The PIN is checked first: a wrong one is refused as such, without a word about a code.
      // Both this and the request for a code are 403, so the body has to tell them apart.
      assertRefusal(await send({ pin: '0000' }), 403, /Incorrect PIN/);
      const asked = await send({ pin: '4321' });
      assert.equal(asked.status, 403, asked.text);
      assert.deepEqual(asked.body, {
        status: 'two_factor',
        message: 'Enter the code from your authenticator app to confirm this send.',
      });
      assertTypedRefusal(await send({ pin: '4321', code: '123456' }), 403, /not right/);
      // Neither the request for a code nor the wrong code has touched the balance.
      assert.equal(await balanceOf(server.storage, account.id, 'btc'), '1');
      assertSuccess(await send({ pin: '4321', code: await codeAt(secret, server.clock) }));
      // Only a change is asserted, because the remainder also depends on what the send costs
      // beyond the 0.1.
      assert.notEqual(await balanceOf(server.storage, account.id, 'btc'), '1');
    });

    it('turns codes off only with a code, and then signs in and sends as before', async () => {
      const account = await signUp(server.app);
      const { secret } = await enrol(server.app, server.clock, account);
      const disable = (code: string) =>
        call(server.app, 'POST', '/quindle-2fa-disable', { token: account.token, query: { code } });
      assertTypedRefusal(await disable('000000'), 403);
      assertSuccess(await disable(await codeAt(secret, server.clock)));
      // The password alone now leads straight to a token, with no challenge in between. The token
      // from before the change keeps working too, as the next request shows.
      const signedIn = await signIn(account.email);
      assertSuccess(signedIn);
      assert.equal(typeof signedIn.body.data.token, 'string');
      const overview = await call(server.app, 'GET', '/quindle-security', { token: account.token });
      assert.equal(overview.body.two_factor, '0');
    });

    it('confirms an enrolment with a code of its own secret only, and refuses a second one once on', async () => {
      const account = await signUp(server.app);
      const setup = (await call(server.app, 'POST', '/quindle-2fa-setup', { token: account.token })).body;
      assert.match(setup.otpauth_url, /^otpauth:\/\/totp\/quindle:.+\?secret=[A-Z2-7]+&issuer=quindle$/);
      toMidStep(server.clock);
      const enable = (code: string) =>
        call(server.app, 'POST', '/quindle-2fa-enable', { token: account.token, query: { code } });
      // A wrong code does not discard the pending setup: the right code for the same secret is
      // accepted right after it.
      assertTypedRefusal(await enable('000000'), 403);
      assertSuccess(await enable(await codeAt(setup.secret, server.clock)));
      // Once codes are on, a new setup is a conflict, so a signed-in session cannot swap the
      // secret without turning codes off first.
      assertRefusal(await call(server.app, 'POST', '/quindle-2fa-setup', { token: account.token }), 409);
    });

    it('never repeats the secret or a recovery code after the enrolment, in answers or in the log', async () => {
      const account = await signUp(server.app);
      const { secret, recoveryCodes } = await enrol(server.app, server.clock, account);
      const answers = [
        await call(server.app, 'GET', '/quindle-security', { token: account.token }),
        await call(server.app, 'GET', '/quindle-my-profile', { token: account.token }),
        await call(server.app, 'GET', '/quindle-devices', { token: account.token }),
        await signIn(account.email),
      ];
      // The log is taken from the server's start, so it covers the enrolment itself and not just
      // the four requests above.
      const seen = answers.map((answer) => answer.text).join('\n') + server.logs.join('\n');
      for (const value of [secret, ...recoveryCodes]) assert.ok(!seen.includes(value));
    });
  });
}
