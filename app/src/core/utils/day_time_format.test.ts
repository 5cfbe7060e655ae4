/*
 * Checks the day wording against one fixed `now`, 14:05 on 21 December 2026.
 */
import { dayTimeFormat } from './day_time_format';

describe('dayTimeFormat', () => {
  // Local times: the format speaks in the device's zone.
  const now = new Date(2026, 11, 21, 14, 5);
  // Midnight is under ten hours after `now` yet reads as tomorrow, because calendar days are
  // compared, not elapsed hours.
  it.each([
    [new Date(2026, 11, 21, 15, 5), '15:05 today'],
    [new Date(2026, 11, 22, 15, 5), '15:05 tomorrow'],
    [new Date(2026, 11, 22, 0, 0), '00:00 tomorrow'],
    [new Date(2026, 11, 20, 9, 30), '09:30 yesterday'],
    [new Date(2026, 11, 23, 15, 5), '15:05 on Dec 23'],
    [new Date(2027, 0, 2, 8, 0), '08:00 on Jan 2'],
  ])('writes %s as %s', (at, text) => {
    expect(dayTimeFormat(at, now)).toBe(text);
  });
});
