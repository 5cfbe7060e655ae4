/*
 * Checks the date formats as tables of ISO text and expected output. Most rows go through a parsed
 * `DateTimeValue`, whose written wall clock must survive its zone offset.
 */
import { DateTimeValue } from './date_time_value';
import { dateFormat, transactionDateFormat, transactionTimestampFormat } from './time_format';

function value(text: string): DateTimeValue {
  const parsed = DateTimeValue.parse(text);
  // Stops a mistyped row here, with its text, before a formatter sees it.
  if (!parsed) throw new Error(`bad test date ${text}`);
  return parsed;
}

describe('dateFormat', () => {
  it.each([
    ['a two-digit day and the month abbreviation', '2024-03-05T10:00:00Z', '05 Mar 2024'],
    ['the calendar day as written, whatever the zone', '2024-12-31T23:30:00-05:00', '31 Dec 2024'],
    ['just after midnight ahead of UTC', '2023-01-01T00:15:00+09:00', '01 Jan 2023'],
    ['a date without a time', '2020-02-29', '29 Feb 2020'],
    ['a four-digit year below 1000', '0099-07-04T00:00:00Z', '04 Jul 0099'],
  ])('%s', (_what, text, expected) => {
    expect(dateFormat(value(text))).toBe(expected);
  });

  it('formats a Date in the device zone', () => {
    // Months count from 0, so 10 is November; local parts keep the expected day right in whatever
    // zone the tests run.
    expect(dateFormat(new Date(2022, 10, 9, 8, 7))).toBe('09 Nov 2022');
  });

  it('falls back to the standard text when formatting fails', () => {
    // date-fns throws on an invalid date, and the fallback is `String(value)`.
    expect(dateFormat(new Date(Number.NaN))).toBe('Invalid Date');
  });
});

describe('transaction dates', () => {
  it.each([
    ['a morning', '2024-03-05T09:05:00Z', '05 Mar, 2024', '05 Mar, 2024\n09:05 AM'],
    [
      'the wall clock as written, whatever the zone',
      '2024-12-31T23:30:00-05:00',
      '31 Dec, 2024',
      '31 Dec, 2024\n11:30 PM',
    ],
    ['noon', '2023-06-01T12:00:00+09:00', '01 Jun, 2023', '01 Jun, 2023\n12:00 PM'],
    ['midnight', '2023-06-01T00:00:00', '01 Jun, 2023', '01 Jun, 2023\n12:00 AM'],
  ])('%s', (_what, text, date, timestamp) => {
    expect(transactionDateFormat(value(text))).toBe(date);
    // Hour 23 prints as 11 PM; hours 0 and 12 both print as 12 and differ in AM or PM.
    expect(transactionTimestampFormat(value(text))).toBe(timestamp);
  });
});
