/**
 * The rules of the app lock, as pure functions of what the lock controller holds,
 * so each can be checked as a table.
 */

/** The auto-lock choices of the profile, in minutes; 0 is "Immediately". */
export const lockAfterChoices = [0, 1, 2, 5, 15] as const;
export type LockAfterMinutes = (typeof lockAfterChoices)[number];
export const defaultLockAfterMinutes: LockAfterMinutes = 2;

export function lockAfterLabel(minutes: LockAfterMinutes): string {
  if (minutes === 0) return 'Immediately';
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** A stored choice read back; anything that is not one of the choices gives the default. */
export function parseLockAfter(stored: string | null): LockAfterMinutes {
  const minutes = Number(stored);
  return (
    lockAfterChoices.find((choice) => stored !== null && stored !== '' && choice === minutes) ??
    defaultLockAfterMinutes
  );
}

const minute = 60_000;

/** Away from the app (in the background, or a hidden browser tab) for at least the setting. */
export function awayTooLong(away: { since: number; now: number; lockAfter: LockAfterMinutes }): boolean {
  return away.now - away.since >= away.lockAfter * minute;
}

/**
 * How long without a touch or key locks. "Immediately" concerns leaving the app;
 * for inactivity it means the shortest timer there is, never a lock mid-gesture.
 */
export function inactivityLimitMs(lockAfter: LockAfterMinutes): number {
  return Math.max(lockAfter, 1) * minute;
}

export type LockAction = 'lock' | 'after-send' | 'none';

/**
 * What a due lock does now: nothing unless the user has unlocked this run and is not
 * locked already; while a send request is in flight it waits for the request to end.
 */
export function lockAction(state: {
  due: boolean;
  unlocked: boolean;
  locked: boolean;
  sendsInFlight: number;
}): LockAction {
  if (!state.due || !state.unlocked || state.locked) return 'none';
  return state.sendsInFlight > 0 ? 'after-send' : 'lock';
}

export type BiometricOffer = 'prompt' | 'pad';

/** The unlock screen asks for the fingerprint or face first only when all of these hold. */
export function biometricOffer(state: {
  optedIn: boolean;
  pinSaved: boolean;
  deviceReady: boolean;
  busy: boolean;
}): BiometricOffer {
  return state.optedIn && state.pinSaved && state.deviceReady && !state.busy ? 'prompt' : 'pad';
}
