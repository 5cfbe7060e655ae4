// The PIN check shared by every endpoint that takes a PIN (PIN login, PIN
// change, coin sends). Each check first reserves a try with one atomic UPDATE,
// so concurrent requests cannot buy more than MAX_PIN_FAILURES tries per lock
// period, on SQLite and on PostgreSQL, across server instances.
import { sql } from 'kysely';
import { verifySecret } from '../auth/secret_hash.ts';
import type { Db } from '../db/schema.ts';
import { ApiRefusal } from '../http/answers.ts';
import { waitText } from '../http/wait_text.ts';

export const MAX_PIN_FAILURES = 5;
export const PIN_LOCK_MINUTES = 15;

export type PinCheck =
  | { ok: true }
  | { ok: false; reason: 'no_pin' }
  | { ok: false; reason: 'wrong'; triesLeft: number }
  | { ok: false; reason: 'locked'; until: Date };

// Takes one try. A lock that has run out starts a fresh count; the try that
// reaches the maximum sets the lock before its PIN is even compared.
async function reserveTry(db: Db, userId: number, now: Date) {
  const nowIso = now.toISOString();
  const lockUntil = new Date(now.getTime() + PIN_LOCK_MINUTES * 60_000).toISOString();
  const failures = sql<number>`CASE WHEN pin_locked_until IS NOT NULL THEN 1 ELSE pin_failures + 1 END`;
  return db
    .updateTable('users')
    .set({
      pin_failures: failures,
      pin_locked_until: sql<
        string | null
      >`CASE WHEN ${failures} >= ${MAX_PIN_FAILURES} THEN ${lockUntil} ELSE NULL END`,
    })
    .where('id', '=', userId)
    .where('pin_hash', 'is not', null)
    .where((eb) => eb.or([eb('pin_locked_until', 'is', null), eb('pin_locked_until', '<=', nowIso)]))
    .returning(['pin_hash', 'pin_failures', 'pin_locked_until'])
    .executeTakeFirst();
}

async function whyRefused(db: Db, userId: number): Promise<PinCheck> {
  const row = await db
    .selectFrom('users')
    .select(['pin_hash', 'pin_locked_until'])
    .where('id', '=', userId)
    .executeTakeFirst();
  if (!row || row.pin_hash === null) return { ok: false, reason: 'no_pin' };
  return { ok: false, reason: 'locked', until: new Date(row.pin_locked_until ?? 0) };
}

export async function verifyPinWithLockout(
  db: Db,
  userId: number,
  pin: string,
  now: Date,
): Promise<PinCheck> {
  const reserved = await reserveTry(db, userId, now);
  if (!reserved) return whyRefused(db, userId);
  if (await verifySecret(reserved.pin_hash!, pin)) {
    await db
      .updateTable('users')
      .set({ pin_failures: 0, pin_locked_until: null })
      .where('id', '=', userId)
      .execute();
    return { ok: true };
  }
  const failures = Number(reserved.pin_failures);
  if (failures >= MAX_PIN_FAILURES)
    return { ok: false, reason: 'locked', until: new Date(reserved.pin_locked_until!) };
  return { ok: false, reason: 'wrong', triesLeft: MAX_PIN_FAILURES - failures };
}

// The answer for a failed check, for any endpoint that took the PIN.
export function pinRefusal(check: Exclude<PinCheck, { ok: true }>, now: Date): ApiRefusal {
  switch (check.reason) {
    case 'no_pin':
      return new ApiRefusal(400, 'No PIN has been set for this account.');
    case 'wrong':
      return new ApiRefusal(
        403,
        `Incorrect PIN. ${check.triesLeft} ${check.triesLeft === 1 ? 'try' : 'tries'} left.`,
      );
    case 'locked': {
      const wait = waitText(check.until.getTime() - now.getTime());
      return new ApiRefusal(423, `Too many incorrect PINs. The PIN is locked; try again in ${wait}.`);
    }
  }
}
