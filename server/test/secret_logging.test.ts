// Made-up secrets sent through every account endpoint, an unknown path, an
// invalid and a rate-limited request never show up in a log line (at the most
// verbose level) or in an answer.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { call, headersFor, queryOf } from './helpers/api_client.ts';
import type { ApiAnswer } from './helpers/api_client.ts';
import { mailedCode } from './helpers/accounts.ts';
import { startTestServer } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';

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

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

// Four-digit secrets are looked for as whole numbers in text values (not in
// time stamps, whose digit groups could match by chance).
function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsIn);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(stringsIn);
  return [];
}

function assertFree(where: string, text: string, secrets: string[]): void {
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Not JSON (an HTML page): the raw text is checked.
  }
  const strings = [text, ...stringsIn(parsed)];
  for (const secret of secrets) {
    const digitsOnly = /^\d+$/.test(secret);
    const found = digitsOnly
      ? stringsIn(parsed).some((s) => !ISO_TIME.test(s) && new RegExp(`(^|\\D)${secret}(\\D|$)`).test(s))
      : strings.some((s) => s.includes(secret));
    assert.ok(!found, `${where} holds a secret: ${text.slice(0, 200)}`);
  }
}

describe('no secret in logs or answers', () => {
  let server: TestServer;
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
    const record = async (label: string, request: Promise<ApiAnswer>, handsOutToken = false) => {
      const answer = await request;
      answers.push({ label, answer, handsOutToken });
      if (handsOutToken && answer.body?.data?.token) issuedTokens.push(answer.body.data.token);
      return answer;
    };
    const raw = async (
      label: string,
      target: TestServer,
      method: 'GET' | 'POST',
      url: string,
      headers: Record<string, string>,
      payload?: string,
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
    const token: string = signup.body.data.token;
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
    await record('profile', call(app, 'GET', '/quindle-my-profile', { token }));
    await record('profile, made-up token', call(app, 'GET', '/quindle-my-profile', { token: MARK.token }));
    await record('request code', call(app, 'POST', '/quindle-request-otp', { query: { email } }));
    mailed = await mailedCode(app, email);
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
    await record('delete, made-up token', call(app, 'GET', '/quindle-delete-account', { token: MARK.token }));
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
    await server.app.mailer.settled();
  });
  after(async () => {
    await server.close();
    await limited.close();
  });

  const secrets = () => [...Object.values(MARK), ...issuedTokens, mailed];

  it('ran the requests it meant to, the rate-limited ones included', () => {
    assert.ok(issuedTokens.length >= 3);
    assert.ok(answers.some(({ answer }) => answer.status === 429));
    assert.ok(answers.some(({ answer }) => answer.status === 422));
    assert.ok(answers.some(({ answer }) => answer.status === 404));
    assert.ok(server.logs.length >= answers.length - 6);
  });

  it('writes no secret to any log line', () => {
    for (const line of [...server.logs, ...limited.logs]) assertFree('a log line', line, secrets());
  });

  it('logs requests by method, route, bare path and status only', () => {
    const requestLines = server.logs.map((line) => JSON.parse(line)).filter((line) => line.msg === 'request');
    assert.ok(requestLines.length > 0);
    for (const line of requestLines) {
      assert.ok(!String(line.path).includes('?'));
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
      const own = handsOutToken ? [answer.body.data.token as string] : [];
      assertFree(
        `the answer to "${label}"`,
        answer.text,
        secrets().filter((secret) => !own.includes(secret)),
      );
      assert.equal(answer.headers['cache-control'], 'no-store', label);
    }
  });
});
