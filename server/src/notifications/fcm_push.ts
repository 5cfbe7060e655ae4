// Firebase Cloud Messaging over its HTTP v1 interface, signed in with a service account: a JWT
// signed with the account's key is exchanged for an access token, kept until shortly before
// it expires. No SDK is needed for this one call.
import { createSign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { PushLog, PushSender } from './push_sender.ts';

export interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri: string;
}

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const SEND_URL = 'https://fcm.googleapis.com/v1/projects/{project}/messages:send';

/**
 * Checks only that the four fields are non-empty strings, so a missing one is reported by name at
 * reading time. A malformed private key passes here and fails later, when the first assertion is
 * signed.
 */
export function readServiceAccount(file: string): ServiceAccount {
  const account = JSON.parse(readFileSync(file, 'utf8')) as Partial<ServiceAccount>;
  for (const key of ['project_id', 'client_email', 'private_key', 'token_uri'] as const) {
    if (typeof account[key] !== 'string' || account[key] === '') {
      throw new Error(`the Firebase credentials file lacks "${key}"`);
    }
  }
  return account as ServiceAccount;
}

function base64url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/**
 * Builds the JWT as header, claims and signature joined by dots. Times are in seconds, not the
 * milliseconds of `Date.now`, and the assertion expires an hour after `nowSeconds`.
 */
function signedAssertion(account: ServiceAccount, nowSeconds: number): string {
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: account.client_email,
      scope: SCOPE,
      aud: account.token_uri,
      iat: nowSeconds,
      exp: nowSeconds + 3600,
    }),
  );
  // The signature covers the encoded texts exactly as sent, so both parts must be encoded once and
  // reused in the result.
  const signature = createSign('RSA-SHA256').update(`${header}.${claims}`).sign(account.private_key);
  return `${header}.${claims}.${base64url(signature)}`;
}

export function fcmPush(
  account: ServiceAccount,
  log: PushLog,
  options: { fetch?: typeof fetch; now?: () => number; sendUrl?: string } = {},
): PushSender {
  const fetcher = options.fetch ?? fetch;
  const now = options.now ?? Date.now;
  // Held per call of `fcmPush`, so keep one sender and reuse it; a new one starts by requesting
  // its own token.
  let token: { value: string; expiresAt: number } | undefined;

  async function accessToken(): Promise<string> {
    // The minute of margin keeps a token from expiring on the way. One that lasts 3600 seconds is
    // reused for the first 3540, then replaced.
    if (token && token.expiresAt - 60_000 > now()) return token.value;
    const response = await fetcher(account.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: signedAssertion(account, Math.floor(now() / 1000)),
      }),
      signal: AbortSignal.timeout(10_000),
    });
    if (!response.ok) throw new Error(`token request answered ${response.status}`);
    const body = (await response.json()) as { access_token?: string; expires_in?: number };
    if (!body.access_token) throw new Error('token answer without access_token');
    // `expires_in` counts seconds while `now()` gives milliseconds; an answer without it is taken
    // to last an hour.
    token = { value: body.access_token, expiresAt: now() + (body.expires_in ?? 3600) * 1000 };
    return token.value;
  }

  return {
    // The token request happens inside the `try` too, so its failures are logged like those of the
    // send and the promise still resolves. `PushOutbox.flush` depends on this, as one rejection
    // would fail its `Promise.all`.
    async send(topic, title, body) {
      try {
        const url = (options.sendUrl ?? SEND_URL).replace(
          '{project}',
          encodeURIComponent(account.project_id),
        );
        // The headers are evaluated before `signal`, so the ten seconds for the send start only
        // once the token is there.
        const response = await fetcher(url, {
          method: 'POST',
          headers: { authorization: `Bearer ${await accessToken()}`, 'content-type': 'application/json' },
          body: JSON.stringify({ message: { topic, notification: { title, body } } }),
          signal: AbortSignal.timeout(10_000),
        });
        // `fetch` resolves even for error statuses, so a refusal has to be turned into an
        // exception to reach the log.
        if (!response.ok) throw new Error(`send answered ${response.status}`);
      } catch (error) {
        log.warn({ topic, reason: (error as Error).message }, 'push delivery failed');
      }
    },
  };
}
