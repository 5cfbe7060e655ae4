// Sign-in throttling per e-mail address, on top of the per-client limit: five failures lock the
// address for a minute, each further lock twice as long, at most fifteen minutes, so a stranger
// can slow an account down but never shut its owner out for long. Unknown addresses are counted
// the same way, so the answers tell nobody which addresses have accounts.
import type { LockPolicy } from '../auth/attempt_lock.ts';
import type { Mailer } from '../mail/mailer.ts';

export const SIGNIN_LOCK: LockPolicy = {
  name: 'signin',
  maxFailures: 5,
  lockMs: (earlierLocks) => Math.min(15, 2 ** earlierLocks) * 60_000,
};

export function signinLockedMessage(wait: string): string {
  return `Too many failed sign-ins for this account. Please try again ${wait}.`;
}

/** Tells the owner once per series of locks, so a long attack does not flood their mailbox. */
export function mailFirstLock(mailer: Mailer, to: string, wait: string): void {
  mailer.deliver({
    to,
    subject: 'Failed sign-ins to your quindle account',
    text:
      `Someone tried to sign in to your quindle account with a wrong password several times.\n` +
      `Sign-ins are paused for a short while; you can sign in again ${wait}.\n` +
      `If this was not you, your account is still safe. Consider choosing a new password.\n`,
  });
}
