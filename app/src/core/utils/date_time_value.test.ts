/*
 * Pins down which ISO-8601 texts are read and what is written back for them. The first table sends
 * each text through `parse` and then `toIsoString`, so one row checks both directions, while the
 * second expects undefined rather than a throw for text that does not fit. The remaining tests
 * take single values and look at the wall-clock fields, the offset, the instant derived from the
 * two, and the blank-separated text.
 */
import { DateTimeValue } from './date_time_value';

describe('DateTimeValue.parse', () => {
  // The last column is the normalised form: seconds and three millisecond digits are written even
  // when the text had none, microseconds appear only when they are not 0, and a zero offset
  // becomes Z. Text without a zone stays without one.
  it.each([
    ['date only', '2024-03-05', '2024-03-05T00:00:00.000'],
    ['T separator', '2024-03-05T10:20:30', '2024-03-05T10:20:30.000'],
    ['blank separator', '2024-03-05 10:20:30', '2024-03-05T10:20:30.000'],
    ['no seconds', '2024-03-05T10:20', '2024-03-05T10:20:00.000'],
    ['milliseconds', '2024-03-05T10:20:30.5', '2024-03-05T10:20:30.500'],
    ['a comma before the fraction', '2024-03-05T10:00:00,5Z', '2024-03-05T10:00:00.500Z'],
    ['a comma before microseconds', '2024-03-05 10:00:00,123456+01:00', '2024-03-05T10:00:00.123456+01:00'],
    ['microseconds', '2024-03-05T10:20:30.123456Z', '2024-03-05T10:20:30.123456Z'],
    ['digits past microseconds dropped', '2024-03-05T10:20:30.9999999Z', '2024-03-05T10:20:30.999999Z'],
    ['UTC designator', '2024-03-05T10:20:30Z', '2024-03-05T10:20:30.000Z'],
    ['offset with colon', '2024-03-05T23:30:00+05:30', '2024-03-05T23:30:00.000+05:30'],
    ['offset without colon', '2024-03-05T01:00:00-0800', '2024-03-05T01:00:00.000-08:00'],
    ['offset of whole hours', '2024-03-05T10:00:00+05', '2024-03-05T10:00:00.000+05:00'],
    [
      'blank, microseconds and a zero hour offset',
      '2024-03-05 10:00:00.123456+00',
      '2024-03-05T10:00:00.123456Z',
    ],
    ['zero offset written as Z', '2024-03-05T01:00:00+00:00', '2024-03-05T01:00:00.000Z'],
    ['leap day', '2024-02-29', '2024-02-29T00:00:00.000'],
  ])('reads %s', (_name, text, iso) => {
    expect(DateTimeValue.parse(text)?.toIsoString()).toBe(iso);
  });

  // Rows fail at different steps. "24-03-05" does not fit the pattern, "2024-13-01" fits it but
  // fails the month range, and "+24:00" fits it but is turned down when the zone is read.
  it.each([
    ['empty text', ''],
    ['plain words', 'yesterday'],
    ['slashes', '2024/03/05'],
    ['month 13', '2024-13-01'],
    ['day 31 of April', '2024-04-31'],
    ['29 February of a common year', '2023-02-29'],
    ['hour 24', '2024-03-05T24:00:00'],
    ['minute 60', '2024-03-05T10:60:00'],
    ['offset hour 24', '2024-03-05T10:00:00+24:00'],
    ['offset with a colon but no minutes', '2024-03-05T10:00:00+05:'],
    ['offset of one hour digit', '2024-03-05T10:00:00+5'],
    ['lower-case z', '2024-03-05T10:00:00z'],
    ['fraction without seconds', '2024-03-05T10:00.5'],
    ['a comma without fraction digits', '2024-03-05T10:00:00,Z'],
    ['both a comma and a full stop', '2024-03-05T10:00:00,5.5'],
    ['trailing blank', '2024-03-05 '],
    ['two-digit year', '24-03-05'],
  ])('rejects %s', (_name, text) => {
    expect(DateTimeValue.parse(text)).toBeUndefined();
  });
});

describe('DateTimeValue', () => {
  it('keeps the wall-clock of the text and puts the offset into the instant', () => {
    const value = DateTimeValue.parse('2024-03-05T23:30:00+05:30')!;
    expect([value.year, value.month, value.day, value.hour, value.minute]).toEqual([2024, 3, 5, 23, 30]);
    expect(value.offsetMinutes).toBe(330);
    // 23:30 less 330 minutes is 18:00 UTC on the same day.
    expect(value.instant.toISOString()).toBe('2024-03-05T18:00:00.000Z');
  });

  it('reads text without a zone as device local time', () => {
    const value = DateTimeValue.parse('2024-03-05 10:20:30.250')!;
    expect(value.offsetMinutes).toBeNull();
    // Building the expected moment from local parts lets the test hold in whatever zone it runs;
    // month 2 is March, because `Date` counts months from 0.
    expect(value.instant.getTime()).toBe(new Date(2024, 2, 5, 10, 20, 30, 250).getTime());
  });

  it('hands out a fresh instant each time', () => {
    const value = DateTimeValue.parse('2024-03-05')!;
    // Changes the returned `Date` on purpose: a getter that kept and shared one object would then
    // report 1999 below.
    value.instant.setFullYear(1999);
    expect(value.instant.getFullYear()).toBe(2024);
  });

  it('writes its standard text with a blank between date and time', () => {
    expect(String(DateTimeValue.parse('2024-03-05T07:08:09.010Z'))).toBe('2024-03-05 07:08:09.010Z');
  });
});
