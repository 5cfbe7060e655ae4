// Every account endpoint's success and refusal answers, with the keys and JSON
// types that the app's callers read.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call } from './helpers/api_client.ts';
import type { ApiAnswer } from './helpers/api_client.ts';
import { PASSWORD, mailedCode, outboxCount, signUp, signUpWithPin } from './helpers/accounts.ts';
import {
  assertFieldErrors,
  assertProfile,
  assertRefusal,
  assertSuccess,
  assertTypedRefusal,
} from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

/**
 * Runs the account endpoints against a real test server, once per database engine, and checks both
 * the accepted and the refused requests. Successful flows are written out as tests of their own,
 * while refusals are rows of a table that `checkRefusals` turns into one test each. The suites of
 * an engine share one server and its database, so accounts made by one test stay visible to later
 * ones. Rows that need an account get it from a `before` hook of their suite, which runs after the
 * server has started.
 */
interface Refusal {
  name: string;
  run: () => Promise<ApiAnswer>;
  /**
   * Compared for rows without `fields`; a row with `fields` goes to `assertFieldErrors`, which
   * receives just the answer and the names.
   */
  status: number;
  // Field names of a 422 answer, or the pattern of a refusal's message.
  fields?: string[];
  message?: RegExp;
}

/**
 * Called while the suites are being declared, before any hook has run. That is why a row carries a
 * `run` function and not a finished request: `server` and the shared accounts are still unassigned
 * at this point and are read when the test executes.
 */
function checkRefusals(rows: Refusal[]): void {
  for (const row of rows) {
    it(`refuses: ${row.name}`, async () => {
      const answer = await row.run();
      if (row.fields) assertFieldErrors(answer, row.fields);
      else assertRefusal(answer, row.status, row.message);
    });
  }
}

for (const engine of testEngines) {
  describe(`account endpoints on ${engine}`, () => {
    let server: TestServer;
    // This outer hook runs before the hooks of the nested suites, which already need `server.app`
    // to sign up their accounts.
    before(async () => {
      server = await startTestServer(engine);
    });
    after(() => server.close());

    // Without a token the key is left out altogether, not passed as undefined, which is how the
    // "no token" rows make an unauthenticated call.
    const post = (endpoint: string, query: Record<string, string>, token?: string) =>
      call(server.app, 'POST', endpoint, token === undefined ? { query } : { query, token });
    const get = (endpoint: string, token?: string) =>
      call(server.app, 'GET', endpoint, token === undefined ? {} : { token });
    // A complete, valid sign-up. Refusal rows spread it and override single fields, so the fields
    // they expect in the answer are the ones they spoiled.
    const signupQuery = (email: string) => ({
      first_name: 'Grace',
      last_name: 'Hopper',
      email,
      password: PASSWORD,
      country: 'United States',
    });

    describe('/quindle-signup', () => {
      it('creates the account and answers its profile with a token', async () => {
        const answer = await post('/quindle-signup', signupQuery('grace@quindle.test'));
        assertSuccess(answer);
        assertProfile(answer.body.data, { token: true });
        assert.equal(answer.body.data.email, 'grace@quindle.test');
        assert.equal(answer.body.data.first_name, 'Grace');
        assert.equal(answer.body.data.country, 'United States');
        assert.equal(answer.body.data.kyc, '0');
        // A new account has no PIN, which the profile shows as null; "kyc" and "is_deleted" are
        // the text "0", not a number or a boolean.
        assert.equal(answer.body.data.pin, null);
        assert.equal(answer.body.data.is_deleted, '0');
      });

      checkRefusals([
        {
          name: 'nothing sent',
          run: () => post('/quindle-signup', {}),
          status: 422,
          fields: ['first_name', 'last_name', 'email', 'password', 'country'],
        },
        {
          name: 'bad address and short password',
          // Two faults in one request: both must be named in the same answer, so validation may
          // not stop at the first bad field.
          run: () => post('/quindle-signup', { ...signupQuery('not-an-address'), password: 'Ab1!' }),
          status: 422,
          fields: ['email', 'password'],
        },
        {
          name: 'taken address, other letter case',
          // Relies on the test above having registered the lower-case address on this server. Run
          // alone, this row would find the address free.
          run: () => post('/quindle-signup', signupQuery('GRACE@quindle.test')),
          status: 422,
          fields: ['email'],
        },
        {
          name: 'blank first name',
          // Two spaces are present but count as blank, so a mere check for an empty string would
          // not be enough.
          run: () => post('/quindle-signup', { ...signupQuery('x@quindle.test'), first_name: '  ' }),
          status: 422,
          fields: ['first_name'],
        },
        {
          // PostgreSQL cannot store NUL: it must be refused as input, not fail the query.
          name: 'control characters in a name and the address',
          run: () =>
            post('/quindle-signup', { ...signupQuery('nul\u0000@quindle.test'), last_name: 'Hop\nper' }),
          status: 422,
          fields: ['email', 'last_name'],
        },
        {
          name: 'a value given twice',
          // `post` takes one value per key and cannot repeat "email", so this row writes the query
          // string itself and injects the request directly, including the "/api" prefix.
          run: async () => {
            const response = await server.app.inject({
              method: 'POST',
              url: `/api/quindle-signup?first_name=a&last_name=b&email=y@quindle.test&email=z@quindle.test&password=${PASSWORD}&country=c`,
            });
            // Rebuilds the shape of an `ApiAnswer` by hand, since the assertions read the parsed
            // body as well as the status.
            return {
              status: response.statusCode,
              headers: response.headers,
              text: response.body,
              body: JSON.parse(response.body),
            };
          },
          status: 422,
          fields: ['email'],
        },
      ]);
    });

    describe('/quindle-signin', () => {
      it('answers the profile with a new token', async () => {
        const account = await signUp(server.app);
        // Signing in with the address in capitals must find the account registered under its
        // original spelling.
        const answer = await post('/quindle-signin', {
          email: account.email.toUpperCase(),
          password: PASSWORD,
        });
        assertSuccess(answer);
        assertProfile(answer.body.data, { token: true });
        // Sign-in issues a fresh token and does not hand back the one from sign-up.
        assert.notEqual(answer.body.data.token, account.token);
        assert.equal(answer.body.data.id, account.id);
      });

      it('gives the same answer for a wrong password and an unknown address', async () => {
        const account = await signUp(server.app);
        const wrongPassword = await post('/quindle-signin', {
          email: account.email,
          password: 'Wrong-pass-1',
        });
        const unknownAddress = await post('/quindle-signin', {
          email: 'nobody@quindle.test',
          password: PASSWORD,
        });
        assertTypedRefusal(wrongPassword, 401, /credentials do not match/);
        assert.equal(unknownAddress.status, wrongPassword.status);
        // Comparing the raw text, not just the status, proves that the answer does not reveal
        // whether an address has an account. The wrong-password answer is checked on its own
        // first, so two equal but unrelated errors cannot pass.
        assert.equal(unknownAddress.text, wrongPassword.text);
      });

      checkRefusals([
        {
          name: 'nothing sent',
          run: () => post('/quindle-signin', {}),
          status: 422,
          fields: ['email', 'password'],
        },
        {
          name: 'a NUL in the address',
          run: () => post('/quindle-signin', { email: 'nul\u0000@quindle.test', password: PASSWORD }),
          status: 422,
          fields: ['email'],
        },
      ]);
    });

    describe('/quindle-my-profile', () => {
      it('answers the profile without a token, with "pin" once a PIN is set', async () => {
        const account = await signUp(server.app);
        const before = await get('/quindle-my-profile', account.token);
        assertSuccess(before);
        assertProfile(before.body.data, { token: false });
        assert.equal(before.body.data.pin, null);
        await post('/quindle-set-pin', { pin: '2468', type: 'new' }, account.token);
        const afterPin = await get('/quindle-my-profile', account.token);
        // The profile tells that a PIN exists through the fixed word "set"; the digits 2468
        // themselves are not returned.
        assert.equal(afterPin.body.data.pin, 'set');
      });

      checkRefusals([
        {
          name: 'no token',
          run: () => get('/quindle-my-profile'),
          status: 401,
          message: /^Unauthenticated$/,
        },
      ]);
    });

    describe('/quindle-set-pin', () => {
      it('sets a first PIN with "new" and changes it with "update" and the old PIN', async () => {
        const account = await signUp(server.app);
        assertSuccess(await post('/quindle-set-pin', { pin: '1357', type: 'new' }, account.token));
        assertSuccess(
          await post('/quindle-set-pin', { pin: '8642', type: 'update', old_pin: '1357' }, account.token),
        );
        // Both logins are needed: 8642 working shows that the new PIN was stored, and 1357 being
        // refused shows that it replaced the old one.
        assertSuccess(await post('/quindle-pin-login', { pin: '8642' }, account.token));
        assertRefusal(await post('/quindle-pin-login', { pin: '1357' }, account.token), 403);
      });

      // An empty old PIN is accepted here because the account has none yet. Leaving the field out
      // on an account that has a PIN is refused with 422 in the rows below.
      it('sets a first PIN through "update" with an empty old PIN, as the app does after a password sign-in', async () => {
        const account = await signUp(server.app);
        assertSuccess(
          await post('/quindle-set-pin', { pin: '1357', type: 'update', old_pin: '' }, account.token),
        );
        assertSuccess(await post('/quindle-pin-login', { pin: '1357' }, account.token));
      });

      // Shared by the rows below. Each of them is refused, so the PIN stays 4321 and no row
      // changes the starting point of the next.
      let withPin: { token: string };
      before(async () => {
        withPin = await signUpWithPin(server.app, '4321');
      });
      checkRefusals([
        {
          name: '"new" while a PIN exists',
          run: () => post('/quindle-set-pin', { pin: '1111', type: 'new' }, withPin.token),
          status: 400,
          message: /already set/,
        },
        {
          name: 'wrong old PIN',
          run: () =>
            post('/quindle-set-pin', { pin: '1111', type: 'update', old_pin: '9999' }, withPin.token),
          status: 403,
          message: /Incorrect PIN/,
        },
        {
          name: 'update without the old PIN',
          run: () => post('/quindle-set-pin', { pin: '1111', type: 'update' }, withPin.token),
          status: 422,
          fields: ['old_pin'],
        },
        {
          name: 'PIN and type malformed',
          // One fault per field: "12a" contains a letter and "other" is neither "new" nor
          // "update".
          run: () => post('/quindle-set-pin', { pin: '12a', type: 'other' }, withPin.token),
          status: 422,
          fields: ['pin', 'type'],
        },
        {
          name: 'no token',
          run: () => post('/quindle-set-pin', { pin: '1111', type: 'new' }),
          status: 401,
          message: /^Unauthenticated$/,
        },
      ]);
    });

    describe('/quindle-pin-login', () => {
      it('accepts the right PIN', async () => {
        const account = await signUpWithPin(server.app, '5555');
        assertSuccess(await post('/quindle-pin-login', { pin: '5555' }, account.token));
      });

      // Separate accounts, because having no PIN and having a wrong one are different refusals:
      // 400 for the first, 403 for the second.
      let withPin: { token: string };
      let withoutPin: { token: string };
      before(async () => {
        withPin = await signUpWithPin(server.app, '5555');
        withoutPin = await signUp(server.app);
      });
      checkRefusals([
        {
          name: 'wrong PIN',
          // Expects exactly 4 tries left, so this must be the first wrong PIN on this account. A
          // row with another wrong PIN placed before it would lower the count and break the
          // pattern.
          run: () => post('/quindle-pin-login', { pin: '0000' }, withPin.token),
          status: 403,
          message: /Incorrect PIN\. 4 tries left/,
        },
        {
          name: 'no PIN set',
          run: () => post('/quindle-pin-login', { pin: '0000' }, withoutPin.token),
          status: 400,
          message: /No PIN/,
        },
        {
          name: 'malformed PIN',
          // Five digits fail as malformed input with 422, unlike the well-formed but wrong "0000"
          // above, which gets 403.
          run: () => post('/quindle-pin-login', { pin: '12345' }, withPin.token),
          status: 422,
          fields: ['pin'],
        },
        {
          name: 'no token',
          run: () => post('/quindle-pin-login', { pin: '5555' }),
          status: 401,
          message: /^Unauthenticated$/,
        },
      ]);
    });

    describe('/quindle-update-password', () => {
      it('changes the password', async () => {
        const account = await signUp(server.app);
        const changed = await post(
          '/quindle-update-password',
          { old_password: PASSWORD, new_password: 'Brand-new-7', confirm_password: 'Brand-new-7' },
          account.token,
        );
        assertSuccess(changed);
        // Signing in again with each password shows that the change took effect: the new one is
        // accepted and the previous one gets 401.
        assertSuccess(await post('/quindle-signin', { email: account.email, password: 'Brand-new-7' }));
        assertTypedRefusal(await post('/quindle-signin', { email: account.email, password: PASSWORD }), 401);
      });

      // The rows below are all refused, so the password of this account stays `PASSWORD` and
      // remains a correct "old_password" throughout.
      let account: { token: string };
      before(async () => {
        account = await signUp(server.app);
      });
      const change = (query: Record<string, string>, token?: string) =>
        post('/quindle-update-password', query, token);
      checkRefusals([
        {
          name: 'wrong current password',
          run: () =>
            change(
              { old_password: 'Not-mine-1', new_password: 'Brand-new-7', confirm_password: 'Brand-new-7' },
              account.token,
            ),
          status: 403,
          message: /current password is incorrect/,
        },
        {
          name: 'confirmation differs',
          // The current password is right and the new one is long enough, so the differing last
          // character (7 against 8) is the sole fault and only "confirm_password" is reported.
          run: () =>
            change(
              { old_password: PASSWORD, new_password: 'Brand-new-7', confirm_password: 'Brand-new-8' },
              account.token,
            ),
          status: 422,
          fields: ['confirm_password'],
        },
        {
          name: 'new password too short',
          // The confirmation repeats the short password, so it matches and the error falls on
          // "new_password" alone.
          run: () =>
            change({ old_password: PASSWORD, new_password: 'Ab1!', confirm_password: 'Ab1!' }, account.token),
          status: 422,
          fields: ['new_password'],
        },
        {
          name: 'no token',
          // The body is valid in itself, so the 401 can come only from the missing token.
          run: () =>
            change({ old_password: PASSWORD, new_password: 'Brand-new-7', confirm_password: 'Brand-new-7' }),
          status: 401,
        },
      ]);
    });

    describe('/quindle-request-otp and /quindle-reset-password', () => {
      // The code and the new password travel in one request; there is no separate step that
      // verifies the code first.
      it('mails a code that resets the password together with the new one', async () => {
        const account = await signUp(server.app);
        assertSuccess(await post('/quindle-request-otp', { email: account.email }), /If an account exists/);
        const code = await mailedCode(server.app, account.email);
        assertSuccess(
          await post('/quindle-reset-password', { email: account.email, otp: code, password: 'Recovered-9' }),
        );
        assertSuccess(await post('/quindle-signin', { email: account.email, password: 'Recovered-9' }));
      });

      it('answers an unknown address exactly like a known one, and mails nothing', async () => {
        const account = await signUp(server.app);
        const known = await post('/quindle-request-otp', { email: account.email });
        // Counted after the request for the known address, so that its mail is already included
        // and any increase would come from the unknown one.
        const mailsBefore = await outboxCount(server.app);
        const unknown = await post('/quindle-request-otp', { email: 'nobody-here@quindle.test' });
        assert.equal(unknown.status, known.status);
        assert.equal(unknown.text, known.text);
        assert.equal(await outboxCount(server.app), mailsBefore);
      });

      let account: { email: string };
      // Puts a live code on the account, so that the "wrong code" row fails for its digits and not
      // because no code was ever requested.
      before(async () => {
        account = await signUp(server.app);
        await post('/quindle-request-otp', { email: account.email });
      });
      checkRefusals([
        {
          name: 'malformed address',
          run: () => post('/quindle-request-otp', { email: 'nope' }),
          status: 422,
          fields: ['email'],
        },
        {
          name: 'wrong code',
          run: async () => {
            const code = await mailedCode(server.app, account.email);
            // Derives a code that is sure to differ from the mailed one and still has four digits:
            // 0041 becomes 0042, and 9999 wraps round to 0000. A fixed guess could happen to be
            // the real code.
            const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
            return post('/quindle-reset-password', {
              email: account.email,
              otp: wrong,
              password: 'Recovered-9',
            });
          },
          status: 400,
          message: /invalid or has expired/,
        },
        {
          name: 'unknown address',
          // Same status and message pattern as a wrong code, so resetting does not tell an unknown
          // address apart. The code is well formed to get past the 422 check.
          run: () =>
            post('/quindle-reset-password', {
              email: 'nobody-here@quindle.test',
              otp: '1234',
              password: 'Recovered-9',
            }),
          status: 400,
          message: /invalid or has expired/,
        },
        {
          name: 'malformed code and short password',
          run: () => post('/quindle-reset-password', { email: account.email, otp: '12', password: 'short' }),
          status: 422,
          fields: ['otp', 'password'],
        },
      ]);
    });

    describe('/quindle-delete-account', () => {
      it('marks the account deleted, ends its sessions and refuses later sign-ins', async () => {
        const account = await signUp(server.app);
        assertSuccess(await get('/quindle-delete-account', account.token));
        // The token from before the deletion stops working at once, so the session ends together
        // with the account.
        assertRefusal(await get('/quindle-my-profile', account.token), 401, /^Unauthenticated$/);
        assertTypedRefusal(
          await post('/quindle-signin', { email: account.email, password: PASSWORD }),
          401,
          /credentials do not match/,
        );
        // Read straight from the table, as the account can no longer be asked for its profile. The
        // row must still be there, marked with the number 1 and a deletion time stored as text.
        const row = await server.storage.db
          .selectFrom('users')
          .select(['is_deleted', 'deleted_at'])
          .where('id', '=', account.id)
          .executeTakeFirstOrThrow();
        assert.equal(row.is_deleted, 1);
        assert.equal(typeof row.deleted_at, 'string');
      });

      it('frees the address for a new account', async () => {
        const account = await signUp(server.app);
        await get('/quindle-delete-account', account.token);
        const again = await signUp(server.app, account.email);
        // A different id shows that signing up again creates a new account and does not revive the
        // deleted one, even though the address is the same.
        assert.notEqual(again.id, account.id);
      });

      checkRefusals([
        {
          name: 'no token',
          run: () => get('/quindle-delete-account'),
          status: 401,
          message: /^Unauthenticated$/,
        },
      ]);
    });
  });
}
