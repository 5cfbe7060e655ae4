// Made-up secrets sent through every endpoint (accounts, wallets, sends, the
// identity upload), an unknown path, an invalid and a rate-limited request
// never show up in a log line (at the most verbose level) or in an answer.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CHAINS } from '@quindle/chains/chains';
import { call, headersFor, queryOf } from './helpers/api_client.ts';
import type { ApiAnswer } from './helpers/api_client.ts';
import { mailedCode } from './helpers/accounts.ts';
import { JPEG, PNG, multipartBody } from './helpers/multipart.ts';
import { startTestServer } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { deposit, walletOf } from './helpers/wallet_fixtures.ts';

/**
 * Distinct values, so that one request can send a wrong secret which is the right one later.
 * secrets() picks up each entry added here, but the search means something only if a request also
 * sends it. `invalid` is searched for too, since rejected input must not be echoed either.
 */
const MARK = {
  password: 'Pw-MARKER-q7Zx!',
  newPassword: 'Np-MARKER-3x8Y!',
  resetPassword: 'Rp-MARKER-5k2W!',
  pin: '7391',
  newPin: '6182',
  code: '8264',
  token: 'TokMARKERabcdefghijklmnopqrstuvwxyz01234567',
  invalid: 'Bad-MARKER-value',
};

/**
 * Anchored at both ends, so a sentence that merely contains a time is still searched.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
// Addresses and hashes the server makes at random (bech32, EIP-55, Tron, transaction hashes).
const RANDOM_ID =
  /^(bc1[02-9ac-hj-np-z]+|0x[0-9a-fA-F]{40}|T[1-9A-HJ-NP-Za-km-z]{33}|(0x|internal-)?[0-9a-f]{32,64})$/;
// A fixed outside receiver, so no random address ends up inside a sentence of an answer.
const OUTSIDE_BTC = CHAINS.bitcoin.newAddress((length) => new Uint8Array(length).fill(0x42));

// Four-digit secrets are looked for as whole numbers in text values (not in
// time stamps, addresses or hashes, whose digit groups could match by chance).
function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsIn);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  // Numbers, booleans and null yield nothing: {"ms": 7391} is passed over, while {"pin": "7391"}
  // gives "7391".
  return [];
}

/**
 * Fails on the first secret found. A secret with other characters than digits may not occur
 * anywhere, even inside a longer word. One of digits alone counts only when no digit touches it:
 * 7391 is found in "pin=7391&type=new" but not in "173915".
 */
function assertFree(where: string, text: string, secrets: string[]): void {
  // Starts as the raw text, so that when parsing fails stringsIn still returns the whole text as
  // one string for the digit search.
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON (an HTML page): the raw text is checked.
  }
  // The raw text also covers object keys, and the parsed strings have their JSON escapes undone,
  // so a secret written with escapes is still recognised.
  const strings = [text, ...stringsIn(parsed)];
  for (const secret of secrets) {
    const digitsOnly = /^\d+$/.test(secret);
    const found = digitsOnly
      ? stringsIn(parsed).some(
          (s) => !ISO_TIME.test(s) && !RANDOM_ID.test(s) && new RegExp(`(^|\\D)${secret}(\\D|$)`).test(s),
        )
      : strings.some((s) => s.includes(secret));
    assert.ok(!found, `${where} holds a secret: ${text.slice(0, 200)}`);
  }
}

// All requests are sent once in `before`, which fills `answers`, `issuedTokens` and `mailed`. The
// tests only read these and the collected log lines, so they do not depend on each other's order.
describe('no secret in logs or answers', () => {
  let server: TestServer;
  // A second server with limits of 1, so that the long sequence on the first one is not cut short
  // by refusals.
  let limited: TestServer;
  const answers: { label: string; answer: ApiAnswer; handsOutToken: boolean }[] = [];
  const issuedTokens: string[] = [];
  let mailed = '';

  before(async () => {
    server = await startTestServer('sqlite', { LOG_LEVEL: 'trace' });
    limited = await startTestServer('sqlite', {
      LOG_LEVEL: 'trace',
      RATE_LIMIT_SIGNIN_MAX: '1',
      RATE_LIMIT_PIN_MAX: '1',
    });
    const { app } = server;
    const email = 'marker.user@quindle.test';
    // Takes a request already under way and waits for it, so the awaited calls below run strictly
    // one after another. A token is noted only if the answer has one; a refused sign-in therefore
    // adds no undefined to the secrets.
    const record = async (label: string, request: Promise<ApiAnswer>, handsOutToken = false) => {
      const answer = await request;
      answers.push({ label, answer, handsOutToken });
      if (handsOutToken && answer.body?.data?.token) issuedTokens.push(answer.body.data.token);
      return answer;
    };
    // For requests that need a full URL, their own headers or a hand-made payload. It records the
    // answer whatever its status; the outcome test checks the ones that matter.
    const raw = async (
      label: string,
      target: TestServer,
      method: 'GET' | 'POST',
      url: string,
      headers: Record<string, string>,
      payload?: string | Buffer,
    ) => {
      const response = await target.app.inject({
        method,
        url,
        headers,
        ...(payload === undefined ? {} : { payload }),
      });
      let body: unknown;
      try {
        body = JSON.parse(response.body);
      } catch {
        // An HTML page or plain text has no parsed body, but its text is kept and searched.
        body = undefined;
      }
      answers.push({
        label,
        answer: { status: response.statusCode, headers: response.headers, text: response.body, body },
        handsOutToken: false,
      });
    };

    const signup = await record(
      'signup',
      call(app, 'POST', '/quindle-signup', {
        query: { first_name: 'Mark', last_name: 'Er', email, password: MARK.password, country: 'Nowhere' },
      }),
      true,
    );
    // This token serves the account's requests up to the request for a reset code, so it has to
    // outlive the password change in between.
    const token: string = signup.body.data.token;
    // The new password is still wrong here, so a value that later becomes a real secret goes
    // through the refusal path.
    await record(
      'signin, wrong',
      call(app, 'POST', '/quindle-signin', { query: { email, password: MARK.newPassword } }),
    );
    await record(
      'signin, right',
      call(app, 'POST', '/quindle-signin', { query: { email, password: MARK.password } }),
      true,
    );
    await record(
      'set pin',
      call(app, 'POST', '/quindle-set-pin', { query: { pin: MARK.pin, type: 'new' }, token }),
    );
    await record('pin login', call(app, 'POST', '/quindle-pin-login', { query: { pin: MARK.pin }, token }));
    // Has to come before the PIN update: until then MARK.newPin is the wrong PIN. Afterwards the
    // roles swap, and the refused send uses MARK.pin.
    await record(
      'pin login, wrong',
      call(app, 'POST', '/quindle-pin-login', { query: { pin: MARK.newPin }, token }),
    );
    await record(
      'pin update',
      call(app, 'POST', '/quindle-set-pin', {
        query: { pin: MARK.newPin, type: 'update', old_pin: MARK.pin },
        token,
      }),
    );
    await record(
      'update password',
      call(app, 'POST', '/quindle-update-password', {
        query: {
          old_password: MARK.password,
          new_password: MARK.newPassword,
          confirm_password: MARK.newPassword,
        },
        token,
      }),
    );
    // The wallet side, with the PIN now MARK.newPin: every read, a send in each outcome, the upload.
    const userId: number = signup.body.data.id;
    // One whole coin covers the send of 0.1 and its fee, so the send can succeed and leave a
    // transaction to look up.
    await deposit(server.storage, userId, 'btc', '1');
    for (const endpoint of [
      '/quindle-get-wallets',
      '/quindle-wallet-details',
      '/quindle-graph',
      '/quindle-market-data',
      '/quindle-trending-coins',
      '/quindle-notifications',
    ])
      await record(endpoint, call(app, 'GET', endpoint, { token }));
    await record('fee', call(app, 'GET', '/quindle-get-fee', { query: { coin_name: 'BTC' }, token }));
    const sender = (await walletOf(server.storage, userId, 'btc')).address;
    const send = (pin: string, amount = '0.1') =>
      call(app, 'POST', '/quindle-send-coins', {
        query: { receiver_address: OUTSIDE_BTC, amount, coin_name: 'BTC', sender_address: sender, pin },
        token,
      });
    await record('send', send(MARK.newPin));
    await record('send, wrong PIN', send(MARK.pin));
    // The PIN is right here, so the refusal is about the amount, and its message must not repeat
    // the text that was sent.
    await record('send, bad amount', send(MARK.newPin, MARK.invalid));
    await record('send, invalid PIN', send(MARK.invalid));
    await record(
      'send, made-up token',
      call(app, 'POST', '/quindle-send-coins', { query: { pin: MARK.pin }, token: MARK.token }),
    );
    const history = await record('transactions', call(app, 'GET', '/quindle-my-transactions', { token }));
    const sent = history.body.transaction_history[0];
    await record('transaction', call(app, 'GET', `/quindle-transaction-detail/${sent.id}`, { token }));
    // 'ab' 32 times gives 64 hex digits, the length of a Bitcoin transaction hash. The answer is
    // expected to be a bare link, not JSON, hence `raw`.
    await raw(
      'explorer link',
      server,
      'GET',
      `/api/quindle-get-url/auto/${'ab'.repeat(32)}/btc`,
      headersFor(token),
    );
    // The back image is the PNG fixture under a .jpeg name, and the outcome test expects the
    // upload to be accepted all the same.
    const upload = multipartBody([
      { name: 'first_name', value: 'Mark' },
      { name: 'last_name', value: 'Er' },
      { name: 'phone_number', value: '+1 555 0100' },
      { name: 'country', value: 'Nowhere' },
      { name: 'document_name', value: 'Id Card' },
      { name: 'front', filename: 'front.jpeg', bytes: JPEG },
      { name: 'back', filename: 'back.jpeg', bytes: PNG },
    ]);
    const kycHeaders = { ...headersFor(token), 'content-type': upload.contentType };
    // The first 200 bytes break the multipart body off before its closing boundary, while the
    // header still announces that boundary. The outcome test expects 422.
    await raw(
      'identity upload, invalid',
      server,
      'POST',
      '/api/quindle-submit-kyc',
      kycHeaders,
      upload.payload.subarray(0, 200),
    );
    await raw('identity upload', server, 'POST', '/api/quindle-submit-kyc', kycHeaders, upload.payload);
    await record('profile', call(app, 'GET', '/quindle-my-profile', { token }));
    await record('profile, made-up token', call(app, 'GET', '/quindle-my-profile', { token: MARK.token }));
    await record('request code', call(app, 'POST', '/quindle-request-otp', { query: { email } }));
    // Read between the request and the reset, since the code is known only from the mail. It joins
    // the secrets, as it must not show up in logs or answers either.
    mailed = await mailedCode(app, email);
    // One wrong try must leave the mailed code usable, because the sign-in below needs the reset
    // that follows to succeed.
    await record(
      'reset, wrong code',
      call(app, 'POST', '/quindle-reset-password', {
        query: { email, otp: MARK.code, password: MARK.resetPassword },
      }),
    );
    await record(
      'reset',
      call(app, 'POST', '/quindle-reset-password', {
        query: { email, otp: mailed, password: MARK.resetPassword },
      }),
    );
    // The password is cut to "Bad-M" to be too short. The search looks for the full value, which
    // the first name and the email carry.
    await record(
      'invalid input',
      call(app, 'POST', '/quindle-signup', {
        query: {
          first_name: MARK.invalid,
          last_name: 'x',
          email: MARK.invalid,
          password: MARK.invalid.slice(0, 5),
          country: 'x',
        },
      }),
    );
    await record(
      'invalid PIN and type',
      call(app, 'POST', '/quindle-set-pin', {
        query: { pin: MARK.invalid, type: MARK.invalid },
        token: MARK.token,
      }),
    );
    const again = await record(
      'signin after reset',
      call(app, 'POST', '/quindle-signin', { query: { email, password: MARK.resetPassword } }),
      true,
    );
    await record('sign-out, made-up token', call(app, 'POST', '/quindle-signout', { token: MARK.token }));
    await record('delete, made-up token', call(app, 'GET', '/quindle-delete-account', { token: MARK.token }));
    // Uses the token from the sign-in after the reset. It is the last request that needs the
    // account; those after it get by without one.
    await record('delete', call(app, 'GET', '/quindle-delete-account', { token: again.body.data.token }));

    const everything = queryOf({ password: MARK.password, pin: MARK.pin, otp: MARK.code, token: MARK.token });
    await raw('unknown API path', server, 'GET', `/api/quindle-nothing${everything}`, headersFor(MARK.token));
    await raw(
      'unknown path outside the API',
      server,
      'POST',
      `/nowhere${everything}`,
      headersFor(MARK.token),
    );
    // The path ends in %A, an escape without its second hex digit, so it cannot be decoded.
    await raw('malformed URL', server, 'GET', `/api/%E0%A4%A${everything}`, headersFor(MARK.token));
    await raw(
      'body with secrets',
      server,
      'POST',
      `/api/quindle-signin${everything}`,
      headersFor(),
      JSON.stringify(MARK),
    );

    const limitedQuery = queryOf({ email, password: MARK.password });
    // Three requests against a maximum of 1 put the later ones over the limit, so the refusal's
    // log lines and answers are searched as well.
    for (let i = 0; i < 3; i += 1)
      await raw('rate-limited sign-in', limited, 'POST', `/api/quindle-signin${limitedQuery}`, headersFor());
    for (let i = 0; i < 3; i += 1)
      await raw(
        'rate-limited PIN',
        limited,
        'POST',
        `/api/quindle-pin-login${queryOf({ pin: MARK.pin })}`,
        headersFor(MARK.token),
      );
    const limitedSend = `/api/quindle-send-coins${queryOf({ amount: '1', coin_name: 'BTC', pin: MARK.pin })}`;
    for (let i = 0; i < 3; i += 1)
      await raw('rate-limited send', limited, 'POST', limitedSend, headersFor(MARK.token));
    // Waits for mail still on its way, so that anything logged while sending is in the logs before
    // the tests read them.
    await server.app.mailer.settled();
  });
  after(async () => {
    await server.close();
    await limited.close();
  });

  // A function, not a constant: the body of `describe` runs before `before`, when no token has
  // been issued and no code mailed.
  const secrets = () => [...Object.values(MARK), ...issuedTokens, mailed];

  // Guards against an empty success: had the requests failed early, there would be little for a
  // secret to appear in. Three tokens are expected from the sign-up, the right sign-in and the
  // sign-in after the reset.
  it('ran the requests it meant to, the rate-limited ones included', () => {
    assert.ok(issuedTokens.length >= 3);
    assert.ok(answers.some(({ answer }) => answer.status === 429));
    assert.ok(answers.some(({ answer }) => answer.status === 422));
    assert.ok(answers.some(({ answer }) => answer.status === 404));
    // Returns the first answer with the label, which suits labels used once. The rate-limited ones
    // repeat and the first may pass, so they are checked with `some` instead.
    const outcome = (label: string) => answers.find((each) => each.label === label)?.answer;
    assert.equal(outcome('send')?.body.status, 'success');
    assert.equal(outcome('send, wrong PIN')?.status, 403);
    assert.equal(outcome('identity upload')?.status, 200);
    assert.equal(outcome('identity upload, invalid')?.status, 422);
    assert.match(outcome('explorer link')?.text ?? '', /^https:/);
    assert.ok(answers.some(({ label, answer }) => label === 'rate-limited send' && answer.status === 429));
    assert.ok(server.logs.length >= answers.length - 6);
  });

  it('writes no secret to any log line', () => {
    for (const line of [...server.logs, ...limited.logs]) assertFree('a log line', line, secrets());
  });

  it('logs requests by method, route, bare path and status only', () => {
    // Parsing each line also makes the test fail on a log line that is not JSON.
    const requestLines = server.logs.map((line) => JSON.parse(line)).filter((line) => line.msg === 'request');
    assert.ok(requestLines.length > 0);
    for (const line of requestLines) {
      assert.ok(!String(line.path).includes('?'));
      // With the logger's own keys removed, the rest must match exactly. A new field such as `ip`
      // would fail here until it is added on purpose, which keeps request data from slipping into
      // the log.
      assert.deepEqual(
        Object.keys(line)
          .filter((key) => !['level', 'time', 'pid', 'hostname', 'reqId', 'msg'].includes(key))
          .sort(),
        ['method', 'ms', 'path', 'route', 'status'],
      );
    }
  });

  it('echoes no secret in any answer; only sign-in and sign-up hand out their own token', () => {
    for (const { label, answer, handsOutToken } of answers) {
      // An answer is excused only for the token it hands out itself. The sign-in's answer may hold
      // its own token, but not the one from the sign-up.
      const own = handsOutToken ? [answer.body.data.token as string] : [];
      assertFree(
        `the answer to "${label}"`,
        answer.text,
        secrets().filter((secret) => !own.includes(secret)),
      );
      // Holds for refusals and unknown paths as well as successes, so no cache may keep an answer.
      assert.equal(answer.headers['cache-control'], 'no-store', label);
    }
  });
});
