import { formatValue } from './format_value';

describe('formatValue', () => {
  it.each([
    ['', '0'],
    ['abc', '0'],
    ['5', '5'],
    ['5.0', '5'],
    ['0.5', '0.5'],
    ['2.555', '2.56'],
    ['12.345', '12.35'],
    // 1.005 × 100 is 100.49999999999999 in double arithmetic.
    ['1.005', '1'],
    ['0.004', '0'],
    ['0.005', '0.01'],
    ['-1.25', '-1.25'],
    // Halves go away from zero on both sides; Math.round alone gives -0.
    ['-0.005', '-0.01'],
    ['-0.004', '0'],
    ['2.5', '2.5'],
    ['123456789', '123456789'],
  ])('%j gives %j', (text, shown) => {
    expect(formatValue(text)).toBe(shown);
  });
});
