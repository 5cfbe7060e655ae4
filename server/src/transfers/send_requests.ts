// Sends made with an idempotency key: the first answer of each (user, key) is kept for a day,
// written in the same transaction as the debit, so a repeated request (a retry after a lost
// answer, or two at once) gets that answer back and never moves the coins twice.
import { createHash } from 'node:crypto';
import type { Db } from '../db/schema.ts';
import type { IsoTime } from '../db/schema.ts';
import type { CheckedSend } from './send_checks.ts';

export interface SendRequestsTable {
  user_id: number;
  idempotency_key: string;
  /** Hash of what the request asked to move, so a key cannot be reused for another send. */
  fingerprint: string;
  /** The message of the success answer. */
  answer: string | null;
  created_at: IsoTime;
}

declare module '../db/schema.ts' {
  interface Database {
    send_requests: SendRequestsTable;
  }
}

export const KEPT_FOR_MS = 24 * 3_600_000;
export const IDEMPOTENCY_KEY_PATTERN = /^[A-Za-z0-9_.:-]{1,255}$/;

export function fingerprintOf(send: CheckedSend): string {
  const parts = [send.coin.coinId, send.amount.toString(), send.receiverKey, send.senderKey];
  return createHash('sha256').update(JSON.stringify(parts)).digest('hex');
}

export interface KeyedSend {
  userId: number;
  key: string;
  fingerprint: string;
}

export interface StoredSend {
  fingerprint: string;
  answer: string | null;
}

/** The kept answer of a key, if it was used within the last day. */
export async function storedSend(db: Db, keyed: KeyedSend, now: Date): Promise<StoredSend | undefined> {
  return db
    .selectFrom('send_requests')
    .select(['fingerprint', 'answer'])
    .where('user_id', '=', keyed.userId)
    .where('idempotency_key', '=', keyed.key)
    .where('created_at', '>', new Date(now.getTime() - KEPT_FOR_MS).toISOString())
    .executeTakeFirst();
}

/**
 * Claims the key inside the send's write transaction; false when another send holds it. On
 * PostgreSQL a claim made by a transaction still running waits for it to end.
 */
export async function claimKey(db: Db, keyed: KeyedSend, now: Date): Promise<boolean> {
  await db
    .deleteFrom('send_requests')
    .where('user_id', '=', keyed.userId)
    .where('created_at', '<=', new Date(now.getTime() - KEPT_FOR_MS).toISOString())
    .execute();
  const claimed = await db
    .insertInto('send_requests')
    .values({
      user_id: keyed.userId,
      idempotency_key: keyed.key,
      fingerprint: keyed.fingerprint,
      answer: null,
      created_at: now.toISOString(),
    })
    .onConflict((conflict) => conflict.columns(['user_id', 'idempotency_key']).doNothing())
    .returning('user_id')
    .executeTakeFirst();
  return claimed !== undefined;
}

export async function keepAnswer(db: Db, keyed: KeyedSend, answer: string): Promise<void> {
  await db
    .updateTable('send_requests')
    .set({ answer })
    .where('user_id', '=', keyed.userId)
    .where('idempotency_key', '=', keyed.key)
    .execute();
}
