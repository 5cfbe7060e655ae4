/*
 * Checks that amounts are written out in full, digit for digit.
 */
import { formatValue } from './format_value';

describe('formatValue', () => {
  // Amounts go in and come out as text, because a JavaScript number could not hold the 24-digit or
  // the 18-decimal row exactly.
  it.each([
    ['', '0'],
    ['abc', '0'],
    ['5', '5'],
    ['5.0', '5'],
    ['0.5', '0.5'],
    // The amount as it is sent: never rounded to cents.
    ['0.004', '0.004'],
    ['2.555', '2.555'],
    ['1.005', '1.005'],
    ['0.00000001', '0.00000001'],
    ['123.123456789012345678', '123.123456789012345678'],
    ['-1.25', '-1.25'],
    [' 0.0100 ', '0.01'],
    ['123456789012345678901234', '123456789012345678901234'],
  ])('%j gives %j', (text, shown) => {
    expect(formatValue(text)).toBe(shown);
  });
});
