/*
 * Checks the app lock's pure rules as tables: reading and labelling the setting, deciding when a
 * lock is due, what a due lock does, and whether the unlock screen starts with biometrics. No
 * controller, clock or screen is needed, since each rule gets its whole state as arguments.
 */
import {
  awayTooLong,
  biometricOffer,
  inactivityLimitMs,
  lockAction,
  lockAfterChoices,
  lockAfterLabel,
  parseLockAfter,
} from './app_lock_rules';

const minute = 60_000;

describe('auto-lock choices', () => {
  it('offers Immediately, 1, 2, 5 and 15 minutes', () => {
    expect(lockAfterChoices.map(lockAfterLabel)).toEqual([
      'Immediately',
      '1 minute',
      '2 minutes',
      '5 minutes',
      '15 minutes',
    ]);
  });

  // `Number(null)` and `Number('')` are both 0, which would mean "Immediately"; the rule excludes
  // them first, so they give the default of 2. "abc" becomes NaN, which equals no choice.
  it.each([
    [null, 2],
    ['', 2],
    ['0', 0],
    ['5', 5],
    ['15', 15],
    ['3', 2],
    ['-1', 2],
    ['abc', 2],
  ])('reads the stored %p as %p minutes', (stored, minutes) => {
    expect(parseLockAfter(stored)).toBe(minutes);
  });
});

describe('when a lock is due', () => {
  // The limit is inclusive: 120,000 ms away locks at 2 minutes, 119,999 ms does not.
  it.each([
    ['2 minutes away, setting 2 minutes', 2 * minute, 2, true],
    ['just under 2 minutes away', 2 * minute - 1, 2, false],
    ['an instant away, setting Immediately', 1, 0, true],
    ['14 minutes away, setting 15 minutes', 14 * minute, 15, false],
  ] as const)('%s', (_case, elapsed, lockAfter, due) => {
    expect(awayTooLong({ since: 1_000, now: 1_000 + elapsed, lockAfter })).toBe(due);
  });

  // Setting 0 is raised to 1, hence 60,000 ms.
  it.each([
    [0, minute],
    [1, minute],
    [2, 2 * minute],
    [15, 15 * minute],
  ] as const)('inactivity with the setting %p minutes locks after %p ms', (lockAfter, limit) => {
    expect(inactivityLimitMs(lockAfter)).toBe(limit);
  });
});

describe('what a due lock does', () => {
  // This state locks; each later row changes one field, so that field alone explains the different
  // answer.
  const base = { due: true, unlocked: true, locked: false, sendsInFlight: 0 };
  it.each([
    ['locks an unlocked user', base, 'lock'],
    ['waits for a send request in flight', { ...base, sendsInFlight: 1 }, 'after-send'],
    ['nothing when not due', { ...base, due: false }, 'none'],
    ['nothing before the user has unlocked', { ...base, unlocked: false }, 'none'],
    ['nothing when locked already', { ...base, locked: true }, 'none'],
  ] as const)('%s', (_case, state, action) => {
    expect(lockAction(state)).toBe(action);
  });
});

describe('biometric offer on the unlock screen', () => {
  const ready = { optedIn: true, pinSaved: true, deviceReady: true, busy: false };
  it.each([
    ['all set: the fingerprint or face first', ready, 'prompt'],
    ['not opted in', { ...ready, optedIn: false }, 'pad'],
    ['no PIN kept yet', { ...ready, pinSaved: false }, 'pad'],
    ['nothing enrolled on the device (or a browser)', { ...ready, deviceReady: false }, 'pad'],
    ['a check already running', { ...ready, busy: true }, 'pad'],
  ] as const)('%s', (_case, state, offer) => {
    expect(biometricOffer(state)).toBe(offer);
  });
});
