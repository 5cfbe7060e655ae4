// Accounts made through the API, as the app would make them.
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { outboxDirIn } from '../../src/mail/mailer.ts';
import { call } from './api_client.ts';

export const PASSWORD = 'Sunny-day-42';
/**
 * Counts up within this process, so two accounts made in the same millisecond still get different
 * default addresses.
 */
let accounts = 0;

export interface TestAccount {
  id: number;
  email: string;
  password: string;
  token: string;
}

export async function signUp(
  app: FastifyInstance,
  email = `user${++accounts}.${Date.now()}@quindle.test`,
): Promise<TestAccount> {
  const answer = await call(app, 'POST', '/quindle-signup', {
    query: { first_name: 'Ada', last_name: 'Lovelace', email, password: PASSWORD, country: 'United Kingdom' },
  });
  assert.equal(answer.status, 200, answer.text);
  return { id: answer.body.data.id, email, password: PASSWORD, token: answer.body.data.token };
}

/**
 * The returned account does not carry the PIN, so a caller that passes its own must keep it.
 */
export async function signUpWithPin(app: FastifyInstance, pin = '4321'): Promise<TestAccount> {
  const account = await signUp(app);
  const answer = await call(app, 'POST', '/quindle-set-pin', {
    query: { pin, type: 'new' },
    token: account.token,
  });
  assert.equal(answer.status, 200, answer.text);
  return account;
}

// The newest recovery code mailed to an address, read from the outbox.
export async function mailedCode(app: FastifyInstance, email: string): Promise<string> {
  // Waits for the mailer first, so the listing below is not taken while mail is still on its way.
  await app.mailer.settled();
  const outbox = outboxDirIn(app.config.dataDir);
  // Reverse name order stands for newest first, which holds only while outbox file names sort by
  // time.
  const names = (await fs.readdir(outbox)).sort().reverse();
  for (const name of names) {
    const message = await fs.readFile(path.join(outbox, name), 'utf8');
    if (!new RegExp(`^To: ${email.replace(/[.+]/g, '\\$&')}$`, 'mi').test(message)) continue;
    const code = /reset code is (\d{4})\./.exec(message);
    // Mail to the address without a code is passed over and the next older one is tried.
    if (code) return code[1]!;
  }
  throw new Error('no code was mailed to this address');
}

export async function outboxCount(app: FastifyInstance): Promise<number> {
  await app.mailer.settled();
  // A folder that cannot be read, such as one not yet created, counts as zero messages.
  return (await fs.readdir(outboxDirIn(app.config.dataDir)).catch(() => [])).length;
}
