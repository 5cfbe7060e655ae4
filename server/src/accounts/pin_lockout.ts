// The PIN check shared by every endpoint that takes a PIN (PIN login, PIN change, coin sends):
// five wrong PINs lock it for fifteen minutes. The counting is attempt_lock.ts's, so concurrent
// requests cannot buy more tries, on SQLite and on PostgreSQL, across server instances, and
// several right PINs at once all pass.
import { checkWithLock } from '../auth/attempt_lock.ts';
import type { LockPolicy } from '../auth/attempt_lock.ts';
import { verifySecret } from '../auth/secret_hash.ts';
import type { Db } from '../db/schema.ts';
import { ApiRefusal } from '../http/answers.ts';
import { waitText } from '../http/wait_text.ts';
import { pinHashOf } from './user_data.ts';

export const MAX_PIN_FAILURES = 5;
export const PIN_LOCK_MINUTES = 15;

export const PIN_LOCK: LockPolicy = {
  name: 'pin',
  maxFailures: MAX_PIN_FAILURES,
  lockMs: () => PIN_LOCK_MINUTES * 60_000,
};

export type PinCheck =
  | { ok: true }
  | { ok: false; reason: 'no_pin' }
  | { ok: false; reason: 'wrong'; triesLeft: number }
  | { ok: false; reason: 'locked'; until: Date }
  | { ok: false; reason: 'busy' };

export async function verifyPinWithLockout(
  db: Db,
  userId: number,
  pin: string,
  now: Date,
): Promise<PinCheck> {
  const pinHash = await pinHashOf(db, userId);
  if (pinHash === null) return { ok: false, reason: 'no_pin' };
  const outcome = await checkWithLock(db, PIN_LOCK, String(userId), now, async () =>
    (await verifySecret(pinHash, pin)) ? true : null,
  );
  if (outcome.ok) return { ok: true };
  if (outcome.reason === 'locked') return { ok: false, reason: 'locked', until: outcome.until };
  return outcome;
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
    case 'busy':
      return new ApiRefusal(429, 'Too many PIN checks at once. Please try again in a moment.');
  }
}
