/*
 * Checks the wording of both allowlist texts against one fixed moment, including the boundary
 * where a recipient becomes available exactly now.
 */
import { RecipientModel } from '@/models/recipient_model';

import { allowlistStateText, availabilityText } from './allowlist_texts';

describe('allowlist texts', () => {
  // Months count from zero, so 11 is December. The parts are local time, which keeps 15:00 in the
  // expected texts right in any time zone.
  const now = new Date(2026, 11, 21, 15, 0);
  const later = (hours: number) => new Date(now.getTime() + hours * 3_600_000).toISOString();

  it.each([
    [later(-1), 'Can receive now'],
    [now.toISOString(), 'Can receive now'],
    [later(24 + 5 / 60), 'Available from 15:05 tomorrow'],
    [later(2), 'Available from 17:00 today'],
    [undefined, 'Can receive now'],
  ])('a recipient available from %p reads %p', (availableFrom, text) => {
    expect(availabilityText(new RecipientModel({ availableFrom }), now)).toBe(text);
  });

  it.each([
    [false, undefined, 'Off · sends may go to any address'],
    [true, undefined, 'On · sends go only to saved recipients'],
    [true, later(24), 'On until 15:00 tomorrow, then off'],
  ])('on %p with a switch-off at %p reads %p', (on, offAt, text) => {
    expect(allowlistStateText(on, offAt, now)).toBe(text);
  });
});
