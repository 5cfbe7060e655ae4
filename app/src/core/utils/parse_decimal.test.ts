/*
 * Checks the strict decimal pattern behind both parsers, and that they differ only in giving null
 * or 0 for unreadable text.
 */
import { parseDecimalOrNull, parseDecimalOrZero } from './parse_decimal';

describe('parseDecimalOrNull', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['\t-0.5\n', -0.5],
    ['+3', 3],
    ['.5', 0.5],
    ['5.', 5],
    ['1e5', 100000],
    ['2.5E-3', 0.0025],
    ['-1e+2', -100],
    ['007', 7],
  ])('reads %p as %p', (text, n) => {
    expect(parseDecimalOrNull(text)).toBe(n);
  });

  // Several of these would pass through a bare `Number()`: it reads '' and blanks as 0 and '0x10'
  // as 16. The pattern has to stop them first.
  it.each([
    '',
    '   ',
    '.',
    '-',
    'abc',
    '12abc',
    '1,000',
    '0x10',
    'Infinity',
    '-Infinity',
    'NaN',
    '1e',
    '1 2',
    '--1',
  ])('rejects %p', (text) => {
    expect(parseDecimalOrNull(text)).toBeNull();
  });

  it('rejects a missing text', () => {
    expect(parseDecimalOrNull(undefined)).toBeNull();
    expect(parseDecimalOrNull(null)).toBeNull();
  });

  it('counts what is no number as 0 in the lenient reading', () => {
    expect(parseDecimalOrZero('0x10')).toBe(0);
    expect(parseDecimalOrZero(' 2.5 ')).toBe(2.5);
  });
});
