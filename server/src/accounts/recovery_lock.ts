// The budget of wrong recovery codes per e-mail address, on top of the three tries of each code
// and the per-client limits: ten wrong codes lock the address's recovery for a day, each further
// lock twice as long (2, 4 ... 128 days, then 128 again), remembered for a year, across every
// instance (the counters live in the database, attempt_lock.ts). Unknown addresses are counted
// the same way, so the answers tell nobody which addresses have accounts.
//
// An attacker's best odds against one chosen account at the most this allows: a code is four
// digits (10^4 values) and each wrong try spends one of the budget, so a round of ten tries
// wins with at most 10 / 10^4 = 0.1 %, which is also the most in any one day.
// Rounds start at days 0, 1, 3, 7, 15, 31, 63, 127 and 255: nine rounds, 90 tries, at most
// 90 / 10^4 = 0.9 % in the first year, and about 0.29 % in each later year (one round in 128
// days). Only the owner's own success (a right code) clears the count.
import type { LockPolicy } from '../auth/attempt_lock.ts';
import type { Mailer } from '../mail/mailer.ts';

const DAY_MS = 24 * 3_600_000;

export const RECOVERY_LOCK: LockPolicy = {
  name: 'recovery',
  maxFailures: 10,
  lockMs: (earlierLocks) => 2 ** Math.min(earlierLocks, 7) * DAY_MS,
  memoryMs: 365 * DAY_MS,
};

export function recoveryLockedMessage(wait: string): string {
  return `Too many wrong codes for this address. Password recovery is paused; try again in ${wait}.`;
}

/** Tells the owner at the first lock of a series, so a long attack does not flood their mailbox. */
export function mailFirstRecoveryLock(mailer: Mailer, to: string, wait: string): void {
  mailer.deliver({
    to,
    subject: 'Password recovery of your quindle account is paused',
    text:
      `Someone typed wrong password reset codes for your quindle account many times.\n` +
      `Password recovery is paused; it works again in ${wait}. Your password has not changed,\n` +
      `and you can still sign in with it. If this was not you, no action is needed.\n`,
  });
}
