// Four-digit password-reset codes: stored as argon2id hashes, valid for ten
// minutes, three tries, single use (each wrong try also spends the address's
// budget, recovery_lock.ts). Requests are counted per address, known or
// not, so neither the answer nor the limit reveals whether an account exists.
import { createHash, randomInt } from 'node:crypto';
import { hashSecret, spendVerifyTime, verifySecret } from '../auth/secret_hash.ts';
import type { Argon2Settings } from '../config.ts';
import type { Db } from '../db/schema.ts';
import { emailKeyOf } from './profile.ts';
import { liveUserByEmailKey } from './user_data.ts';

export const CODE_LIFETIME_MINUTES = 10;
export const MAX_CODE_TRIES = 3;

export function addressHash(email: string): string {
  return createHash('sha256').update(emailKeyOf(email)).digest('hex');
}

export async function requestsInLastHour(db: Db, email: string, now: Date): Promise<number> {
  const row = await db
    .selectFrom('password_reset_codes')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('email_key_hash', '=', addressHash(email))
    .where('created_at', '>', new Date(now.getTime() - 3_600_000).toISOString())
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

// Records the request and returns the code and the account's address to mail
// it to, or null for an unknown address.
export async function issueResetCode(db: Db, email: string, now: Date, argon2: Argon2Settings) {
  const user = await liveUserByEmailKey(db, emailKeyOf(email));
  const userId = user?.id ?? null;
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  // Hash even when there is no account, so both cases take the same time.
  const codeHash = await hashSecret(argon2, code);
  const at = now.toISOString();
  await db.transaction().execute(async (trx) => {
    // Only the newest code of an address is valid.
    await trx
      .updateTable('password_reset_codes')
      .set({ used_at: at })
      .where('email_key_hash', '=', addressHash(email))
      .where('used_at', 'is', null)
      .execute();
    await trx
      .insertInto('password_reset_codes')
      .values({
        email_key_hash: addressHash(email),
        user_id: userId,
        code_hash: userId === null ? null : codeHash,
        created_at: at,
        expires_at: new Date(now.getTime() + CODE_LIFETIME_MINUTES * 60_000).toISOString(),
        used_at: null,
      })
      .execute();
  });
  return user ? { code, to: user.email } : null;
}

// Spends one try of the address's current code; on a match the code is used up
// and the account's id returned. Concurrent tries cannot exceed the limit or
// use one code twice: both steps are single conditional UPDATEs.
export async function consumeResetCode(
  db: Db,
  email: string,
  code: string,
  now: Date,
  argon2: Argon2Settings,
): Promise<number | null> {
  const nowIso = now.toISOString();
  const reserved = await db
    .updateTable('password_reset_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', (eb) =>
      eb
        .selectFrom('password_reset_codes as newest')
        .select((inner) => inner.fn.max('newest.id').as('id'))
        .where('newest.email_key_hash', '=', addressHash(email)),
    )
    .where('used_at', 'is', null)
    .where('code_hash', 'is not', null)
    .where('expires_at', '>', nowIso)
    .where('attempts', '<', MAX_CODE_TRIES)
    .returning(['id', 'code_hash', 'user_id'])
    .executeTakeFirst();
  if (!reserved || reserved.code_hash === null || reserved.user_id === null) {
    await spendVerifyTime(argon2, code);
    return null;
  }
  if (!(await verifySecret(reserved.code_hash, code))) return null;
  const used = await db
    .updateTable('password_reset_codes')
    .set({ used_at: nowIso })
    .where('id', '=', reserved.id)
    .where('used_at', 'is', null)
    .returning('id')
    .executeTakeFirst();
  return used ? reserved.user_id : null;
}
