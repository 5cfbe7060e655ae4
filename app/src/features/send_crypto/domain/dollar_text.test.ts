/*
 * Checks the dollar value shown beside a typed amount.
 */
import { typedAmountInDollars } from './dollar_text';

describe('typedAmountInDollars', () => {
  // 0.00001 times 500 is 0.005, which rounds up to $0.01. Unreadable typing gives null, an
  // unreadable rate counts as zero.
  it.each([
    ['0.004', '65362.5', '$261.45'],
    ['0,1', '72145.9', '$7,214.59'],
    ['.5', '3', '$1.50'],
    ['0.0001', '0.05', '$0.00'],
    ['0.00001', '500', '$0.01'],
    ['', '100', null],
    ['abc', '100', null],
    ['1e3', '100', null],
    ['-1', '100', null],
    ['2', 'n/a', '$0.00'],
  ])('%j at the rate %j shows %j', (typed, rate, shown) => {
    expect(typedAmountInDollars(typed, rate)).toBe(shown);
  });
});
