/*
 * Pins down the decimal formatting as tables of input and expected text, covering rounding, signs,
 * exponents and refused input. Both exported functions end in the same formatter, so the first
 * tables test it at two decimals and the later ones vary the number of decimals.
 */
import { FormatError, withCommas, withCommasAndDecimals } from './currency_format';

describe('withCommas', () => {
  // The carry case keeps the digits 99999999 of 999999.995; the next digit is 5, so adding one
  // gives 100000000, shown as 1,000,000.00. For 1e-999999999 the point lies far below -2, so the
  // digits are dropped without any zeros being written out.
  it.each([
    ['groups and rounds down', '1234567.891', '1,234,567.89'],
    ['zero gets two decimals', '0', '0.00'],
    ['a negative number', '-1234.5', '-1,234.50'],
    ['a half rounds away from zero', '0.125', '0.13'],
    ['a negative half rounds away from zero', '-0.125', '-0.13'],
    ['a half that the double stores just below', '1.005', '1.01'],
    ['a carry through every digit', '999999.995', '1,000,000.00'],
    ['a value that rounds to zero has no sign', '-0.004', '0.00'],
    ['a leading plus and blanks around', ' +12 ', '12.00'],
    ['leading zeros', '000123.4', '123.40'],
    ['a point without a whole part', '.5', '0.50'],
    ['a point without decimals', '5.', '5.00'],
    ['an exponent', '1.5e3', '1,500.00'],
    ['a negative exponent', '25e-3', '0.03'],
    ['a far-away negative exponent', '1e-999999999', '0.00'],
    ['zero with a huge exponent', '0e500', '0.00'],
    ['negative zero with a huge exponent', '-0.000e999999999', '0.00'],
    ['many leading zeros before a small value', `${'0'.repeat(600)}1.5`, '1.50'],
    ['a long fraction shifted up to a few digits', `0.${'0'.repeat(500)}7e503`, '700.00'],
    ['more digits than a double holds', '12345678901234567890.125', '12,345,678,901,234,567,890.13'],
  ])('%s: %s gives %s', (_what, text, expected) => {
    expect(withCommas(text)).toBe(expected);
  });

  it.each([[''], ['abc'], ['1,000'], ['1.2.3'], ['.'], ['-'], ['NaN'], ['Infinity'], ['12abc'], ['0x10']])(
    'throws a format error for %j',
    (text) => {
      // Grouped text such as "1,000" is refused too, so the formatter's own output cannot always
      // be fed back in.
      expect(() => withCommas(text)).toThrow(FormatError);
    },
  );

  it('throws instead of building a giant text for a huge exponent', () => {
    // The point would sit 1,000,000,000 digits in, past the limit of 400, and the throw comes
    // before any padding.
    expect(() => withCommas('1e999999999')).toThrow(FormatError);
  });

  // The engine here formats decimal strings exactly, so it can check the hand-built pattern.
  it.each(['0.5', '1.45', '-2.675', '1234.565', '98765.4321', '0.0049', '-0.0051', '1000000'])(
    'matches the en-US number format for %s',
    (text) => {
      // These options mirror the formatter's rules: halves go away from zero, and a value rounded
      // to zero carries no sign.
      const intl = new Intl.NumberFormat('en-US', {
        minimumFractionDigits: 2,
        maximumFractionDigits: 2,
        roundingMode: 'halfExpand',
        signDisplay: 'negative',
      } as Intl.NumberFormatOptions);
      // The cast only satisfies the type; the text itself is passed, since a conversion to a
      // number could shift a half such as 1.005.
      expect(withCommas(text)).toBe(intl.format(text as unknown as number));
    },
  );
});

describe('withCommasAndDecimals', () => {
  // In the eight-decimal case the digits 15 start seven places after the point, so they are padded
  // to 000000015; the first eight are kept and the final 5 rounds them up to 00000002.
  it.each([
    ['one decimal rounds a half up', '2.25', 1, '2.3'],
    ['no decimals', '1234.5', 0, '1,235'],
    ['no decimals, just below a half', '0.49', 0, '0'],
    ['more decimals than written', '1.5', 4, '1.5000'],
    ['eight decimals of a small amount', '0.000000015', 8, '0.00000002'],
  ])('%s: %s with %d gives %s', (_what, text, decimals, expected) => {
    expect(withCommasAndDecimals(text, decimals)).toBe(expected);
  });

  // Absent values give empty text, whereas an empty string counts as malformed and throws.
  it.each([[null], [undefined]])('gives empty text for %s', (text) => {
    expect(withCommasAndDecimals(text, 2)).toBe('');
  });

  it('throws a format error for text that is no number', () => {
    expect(() => withCommasAndDecimals('n/a', 2)).toThrow(FormatError);
  });

  // The text is valid, so only the decimals can cause the error; 101 is just past the upper bound
  // of 100.
  it.each([[-1], [1.5], [101]])('refuses %d decimals', (decimals) => {
    expect(() => withCommasAndDecimals('1', decimals)).toThrow(RangeError);
  });
});
