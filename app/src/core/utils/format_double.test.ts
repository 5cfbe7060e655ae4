/*
 * Checks the text form of doubles, including signed zero, the non-finite values and both exponent
 * thresholds.
 */
import { formatDouble } from './format_double';

describe('formatDouble', () => {
  // 1e20 is still written in digits and gains ".0"; 1e21 already has an exponent and stays as it
  // is.
  it.each([
    [0, '0.0'],
    [1, '1.0'],
    [12, '12.0'],
    [0.5, '0.5'],
    [0.0005, '0.0005'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [5e-7, '5e-7'],
    [1.5e-10, '1.5e-10'],
    [1e21, '1e+21'],
    [1.25e25, '1.25e+25'],
    [1e20, '100000000000000000000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-12, '-12.0'],
    [-0.5, '-0.5'],
    [-1e-7, '-1e-7'],
    [-0, '-0.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%p is written %p', (n, text) => {
    expect(formatDouble(n)).toBe(text);
  });
});
