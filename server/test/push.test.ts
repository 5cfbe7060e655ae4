// Push delivery: a logged no-op without credentials; with a service account, a signed token
// request followed by one message to the user's topic, against a fake of the two services.
import assert from 'node:assert/strict';
import { createVerify, generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fcmPush, readServiceAccount } from '../src/notifications/fcm_push.ts';
import { noPush } from '../src/notifications/push_sender.ts';

/**
 * The key pair is made anew for each run. The private half goes into the account that signs, and
 * the public half stays here to verify the signature.
 */
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
const account = {
  project_id: 'quindle-test',
  client_email: 'push@quindle-test.example',
  private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
  token_uri: 'https://oauth.example/token',
};

/**
 * Keeps level and message in one line and drops the object argument, so tests can compare whole
 * log lines. `void` discards the number that push() returns.
 */
function recordingLog() {
  const lines: string[] = [];
  return {
    lines,
    debug: (_o: object, m: string) => void lines.push(`debug ${m}`),
    warn: (_o: object, m: string) => void lines.push(`warn ${m}`),
  };
}

describe('push delivery', () => {
  it('is a logged no-op without credentials', async () => {
    const log = recordingLog();
    await noPush(log).send('7', 'Title', 'Body');
    assert.deepEqual(log.lines, ['debug push not configured: notification kept in the list only']);
  });

  it('signs in with the service account and sends to the topic, reusing the token', async () => {
    const requests: { url: string; init: RequestInit }[] = [];
    // Records each request before answering it, and tells the two services apart by address alone:
    // the token address gets an access token, anything else counts as an accepted message.
    const fakeFetch = (async (url: string, init: RequestInit) => {
      requests.push({ url, init });
      if (url === account.token_uri) return Response.json({ access_token: 'access-1', expires_in: 3600 });
      return Response.json({ name: 'projects/quindle-test/messages/1' });
    }) as typeof fetch;
    // The clock stands still, so the token with its 3600 seconds of life is still valid at the
    // second send.
    const push = fcmPush(account, recordingLog(), { fetch: fakeFetch, now: () => 1_700_000_000_000 });
    await push.send('42', 'BTC received', 'You received 0.1 BTC.');
    await push.send('42', 'Again', 'Second');

    // Two sends make three requests: one for the token, then one per message. A second token
    // request would mean that the token was not reused.
    assert.deepEqual(
      requests.map((r) => r.url),
      [
        account.token_uri,
        'https://fcm.googleapis.com/v1/projects/quindle-test/messages:send',
        'https://fcm.googleapis.com/v1/projects/quindle-test/messages:send',
      ],
    );
    // The token request carries a signed JWT as a form field. Its three parts are base64url text
    // joined by dots, and the signature covers the first two exactly as sent, dot included.
    const assertion = new URLSearchParams(requests[0]!.init.body as string).get('assertion')!;
    const [header, claims, signature] = assertion.split('.');
    const verified = createVerify('RSA-SHA256')
      .update(`${header}.${claims}`)
      .verify(publicKey, Buffer.from(signature!, 'base64url'));
    assert.equal(verified, true);
    const payload = JSON.parse(Buffer.from(claims!, 'base64url').toString());
    assert.equal(payload.iss, account.client_email);
    assert.equal(payload.aud, account.token_uri);
    // JWT times count seconds, so the clock's 1,700,000,000,000 milliseconds become 1,700,000,000.
    assert.equal(payload.iat, 1_700_000_000);
    const message = JSON.parse(requests[1]!.init.body as string);
    assert.deepEqual(message, {
      message: { topic: '42', notification: { title: 'BTC received', body: 'You received 0.1 BTC.' } },
    });
    assert.equal((requests[1]!.init.headers as Record<string, string>).authorization, 'Bearer access-1');
  });

  it('logs a failed delivery and never throws', async () => {
    const log = recordingLog();
    // Every request gets status 500, so the very first one, for the token, fails already. The bare
    // await below would fail the test if send() rejected.
    const failing = (async () => new Response('nope', { status: 500 })) as unknown as typeof fetch;
    await fcmPush(account, log, { fetch: failing }).send('1', 'T', 'B');
    assert.match(log.lines[0]!, /^warn push delivery failed/);
  });

  it('reads a credentials file and names what it lacks', async () => {
    const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'quindle-push-'));
    const file = path.join(folder, 'service-account.json');
    await fs.writeFile(file, JSON.stringify(account));
    assert.equal(readServiceAccount(file).project_id, 'quindle-test');
    // An empty key counts as lacking, and the error has to name the field.
    await fs.writeFile(file, JSON.stringify({ ...account, private_key: '' }));
    assert.throws(() => readServiceAccount(file), /private_key/);
    await fs.rm(folder, { recursive: true });
  });
});
