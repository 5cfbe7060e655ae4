// The second factor: TOTP codes (RFC 6238, 30-second steps, six digits) checked by otplib with one
// step of tolerance either side, each step taken once; and recovery codes, each good once.
// Wrong codes count against a lock per account, as wrong passwords do, so a code cannot be guessed.
import { createHash, randomInt } from 'node:crypto';
import { generateSecret, generateURI, verify } from 'otplib';
import { checkWithLock } from '../auth/attempt_lock.ts';
import type { LockPolicy } from '../auth/attempt_lock.ts';
import type { Db } from '../db/schema.ts';
import { ApiRefusal } from '../http/answers.ts';
import { waitText } from '../http/wait_text.ts';
import { spendRecoveryCode, takeStep } from './two_factor_data.ts';

const STEP_SECONDS = 30;
export const RECOVERY_CODE_COUNT = 10;
const TOTP_PATTERN = /^\d{6}$/;
// Ten letters and digits without look-alikes, shown as two groups of five: about 50 random bits.
const RECOVERY_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
const RECOVERY_PATTERN = /^[a-z0-9]{5}-?[a-z0-9]{5}$/;

export const TWO_FACTOR_LOCK: LockPolicy = {
  name: 'totp',
  maxFailures: 5,
  lockMs: (earlierLocks) => Math.min(15, 2 ** earlierLocks) * 60_000,
};

export function newTotpSecret(): string {
  return generateSecret();
}

export function otpauthUri(secret: string, email: string): string {
  return generateURI({ issuer: 'quindle', label: email, secret });
}

/** The time step whose code `code` is, within one step of `now`; null when it matches none. */
export async function matchingStep(secret: string, code: string, now: Date): Promise<number | null> {
  if (!TOTP_PATTERN.test(code)) return null;
  const epoch = Math.floor(now.getTime() / 1000);
  const result = await verify({ secret, token: code, epoch, epochTolerance: STEP_SECONDS });
  // delta: how many steps before (-1) or after (+1) the current one the code belongs to.
  return result.valid ? Math.floor(epoch / STEP_SECONDS) + result.delta : null;
}

/** Recovery codes are random enough that a plain SHA-256 keeps them safe, and lets a code be found by it. */
export function recoveryCodeHash(code: string): string {
  return createHash('sha256').update(code.replace('-', '')).digest('hex');
}

export function newRecoveryCodes(): string[] {
  return Array.from({ length: RECOVERY_CODE_COUNT }, () => {
    const letters = Array.from({ length: 10 }, () => RECOVERY_ALPHABET[randomInt(RECOVERY_ALPHABET.length)]);
    return `${letters.slice(0, 5).join('')}-${letters.slice(5).join('')}`;
  });
}

export type CodeCheck =
  | { ok: true; recoveryCodeUsed: boolean }
  | { ok: false; reason: 'wrong' | 'replayed' | 'busy' }
  | { ok: false; reason: 'locked'; until: Date };

/**
 * Checks a TOTP code or a recovery code of the account whose confirmed or pending secret is
 * `secret`. A right code is spent by this check; every wrong one counts against the lock.
 */
export async function checkSecondFactor(
  db: Db,
  userId: number,
  secret: string,
  typed: string,
  now: Date,
): Promise<CodeCheck> {
  const code = typed.trim().toLowerCase();
  let replayed = false;
  const outcome = await checkWithLock(db, TWO_FACTOR_LOCK, String(userId), now, async () => {
    if (TOTP_PATTERN.test(code)) {
      const step = await matchingStep(secret, code, now);
      if (step === null) return null;
      if (await takeStep(db, userId, step)) return { recoveryCodeUsed: false };
      replayed = true;
      return null;
    }
    if (!RECOVERY_PATTERN.test(code)) return null;
    return (await spendRecoveryCode(db, userId, recoveryCodeHash(code), now.toISOString()))
      ? { recoveryCodeUsed: true }
      : null;
  });
  if (outcome.ok) return { ok: true, recoveryCodeUsed: outcome.value.recoveryCodeUsed };
  if (outcome.reason === 'locked') return { ok: false, reason: 'locked', until: outcome.until };
  if (outcome.reason === 'wrong') return { ok: false, reason: replayed ? 'replayed' : 'wrong' };
  return { ok: false, reason: 'busy' };
}

export function codeRefusal(check: Exclude<CodeCheck, { ok: true }>, now: Date): ApiRefusal {
  switch (check.reason) {
    case 'wrong':
      return new ApiRefusal(403, 'That code is not right. Check your authenticator app and try again.', true);
    case 'replayed':
      return new ApiRefusal(403, 'That code was already used. Wait for the next code and try again.', true);
    case 'locked':
      return new ApiRefusal(
        429,
        `Too many wrong codes. Please try again in ${waitText(check.until.getTime() - now.getTime())}.`,
        true,
      );
    case 'busy':
      return new ApiRefusal(429, 'Too many code checks at once. Please try again in a moment.', true);
  }
}
