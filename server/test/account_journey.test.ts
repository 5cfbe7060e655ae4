// The whole account journey through the real HTTP interface of a listening
// server, with requests shaped exactly as the app sends them.
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { headersFor, queryOf } from './helpers/api_client.ts';
import { mailedCode } from './helpers/accounts.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

// Registers the whole suite once per entry of testEngines, so each engine gets its own server and
// the account made on one is not shared with another.
for (const engine of testEngines) {
  describe(`account journey over HTTP on ${engine}`, () => {
    let server: TestServer;
    let baseUrl: string;
    before(async () => {
      server = await startTestServer(engine);
      // Port 0 lets the operating system pick a free port, so the two suites or a running server
      // cannot collide on a fixed one. The real port is known only once listen has resolved, which
      // is why baseUrl is built after it.
      await server.app.listen({ host: '127.0.0.1', port: 0 });
      baseUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}/api`;
    });
    after(() => server.close());

    // Sends its arguments in the query string, for POST as well as GET, and never a body. It
    // checks the two headers on each answer, refusals included, but not the HTTP status: a refused
    // request returns normally, and the caller has to compare the status field of the JSON.
    async function send(
      method: 'GET' | 'POST',
      endpoint: string,
      query: Record<string, string> = {},
      token?: string,
      // eslint-disable-next-line @typescript-eslint/no-explicit-any
    ): Promise<any> {
      const response = await fetch(`${baseUrl}${endpoint}${queryOf(query)}`, {
        method,
        headers: headersFor(token),
      });
      assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(response.headers.get('cache-control'), 'no-store');
      return response.json();
    }

    // The steps form one chain and cannot be reordered: each uses the password, PIN or token that
    // an earlier one left behind. firstToken comes from sign-up and token from the later sign-in,
    // so two sessions of the same account can be told apart.
    it('signs up, sets a PIN, signs in, is locked out, changes and recovers the password, and deletes the account', async () => {
      // An unencoded + in a query is read as a space, so this address also tests the encoding.
      const email = 'journey+test@quindle.test';
      // A password with every character that needs encoding in a query.
      const password = 'P&ss=w+rd #1';

      const signedUp = await send('POST', '/quindle-signup', {
        first_name: 'Jo',
        last_name: 'Urney',
        email,
        password,
        country: 'United States',
      });
      assert.equal(signedUp.status, 'success');
      assert.equal(signedUp.data.pin, null);
      assert.equal(signedUp.data.kyc, '0');
      const firstToken: string = signedUp.data.token;

      assert.equal(
        (await send('POST', '/quindle-set-pin', { pin: '1470', type: 'new' }, firstToken)).status,
        'success',
      );
      // The profile tells only that a PIN exists: null before, the word set afterwards, not the
      // digits.
      assert.equal((await send('GET', '/quindle-my-profile', {}, firstToken)).data.pin, 'set');

      const signedIn = await send('POST', '/quindle-signin', { email, password });
      assert.equal(signedIn.status, 'success');
      const token: string = signedIn.data.token;
      assert.equal((await send('POST', '/quindle-pin-login', { pin: '1470' }, token)).status, 'success');

      const wrong = [];
      // Awaiting each attempt keeps them in order, so the message at index 4 belongs to the fifth
      // wrong PIN.
      for (let i = 0; i < 5; i += 1)
        wrong.push(await send('POST', '/quindle-pin-login', { pin: '0000' }, token));
      assert.deepEqual(
        wrong.map((answer) => answer.status),
        ['error', 'error', 'error', 'error', 'error'],
      );
      assert.match(wrong[4].message, /locked/);
      // The correct PIN is refused too, which proves a real lock and not just another wrong guess.
      assert.match((await send('POST', '/quindle-pin-login', { pin: '1470' }, token)).message, /locked/);

      const newPassword = 'N3w/pass?word';
      const changed = await send(
        'POST',
        '/quindle-update-password',
        { old_password: password, new_password: newPassword, confirm_password: newPassword },
        token,
      );
      assert.equal(changed.status, 'success');
      // The change was made with token, yet the sign-up session has to be over afterwards.
      assert.deepEqual(await send('GET', '/quindle-my-profile', {}, firstToken), {
        status: 'error',
        message: 'Unauthenticated',
      });
      assert.equal((await send('POST', '/quindle-signin', { email, password })).status, 'error');
      assert.equal(
        (await send('POST', '/quindle-signin', { email, password: newPassword })).status,
        'success',
      );

      assert.equal((await send('POST', '/quindle-request-otp', { email })).status, 'success');
      const code = await mailedCode(server.app, email);
      const recoveredPassword = 'Rec0vered;pass';
      assert.equal(
        (await send('POST', '/quindle-reset-password', { email, otp: code, password: recoveredPassword }))
          .status,
        'success',
      );
      // The reset request carried no token, but it still ends the session that was open before it.
      assert.deepEqual(await send('GET', '/quindle-my-profile', {}, token), {
        status: 'error',
        message: 'Unauthenticated',
      });
      const recovered = await send('POST', '/quindle-signin', { email, password: recoveredPassword });
      assert.equal(recovered.status, 'success');

      assert.equal(
        (await send('GET', '/quindle-delete-account', {}, recovered.data.token)).status,
        'success',
      );
      // Deletion is checked from both sides: the token that asked for it stops working, and the
      // credentials no longer sign in.
      assert.deepEqual(await send('GET', '/quindle-my-profile', {}, recovered.data.token), {
        status: 'error',
        message: 'Unauthenticated',
      });
      assert.equal(
        (await send('POST', '/quindle-signin', { email, password: recoveredPassword })).status,
        'error',
      );
    });
  });
}
