/*
 * Checks that figures saved on the same calendar day show only a time, while older ones show the
 * day too.
 */
import { offlineLineText } from './offline_text';

it.each([
  ['earlier today', new Date(2026, 2, 1, 14, 5), 'Offline · figures from 14:05'],
  ['just after midnight', new Date(2026, 2, 1, 0, 1), 'Offline · figures from 00:01'],
  ['another day', new Date(2026, 1, 27, 9, 30), 'Offline · figures from 27 Feb, 09:30'],
])('%s', (_, savedAt, expected) => {
  expect(offlineLineText(savedAt, new Date(2026, 2, 1, 18, 0))).toBe(expected);
});
