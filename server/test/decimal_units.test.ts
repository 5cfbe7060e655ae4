/*
 * Checks the conversions between decimal texts, whole base units held as bigint, and US cents. Two
 * tables drive the first suite: one feeds texts to the parser and expects either units or a
 * refusal reason, the other formats units and, for amounts that are not negative, parses the text
 * back. The second suite chains the price conversion into the cent calculation, so its expected
 * cents cover both steps. Nothing is shared between cases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { formatUnits, parseDecimalUnits } from '../src/money/decimal_units.ts';
import { centsToNumber, priceUnitsOf, usdCents } from '../src/money/usd_value.ts';

describe('decimal texts and base units', () => {
  // A bigint in the third place means the text must parse to those units; a string is the reason
  // it must be refused with. 'format' goes to malformed texts, 'precision' to well-formed ones
  // with a non-zero digit beyond the allowed decimals.
  const readings: [string, number, bigint | 'format' | 'precision'][] = [
    ['0.015', 8, 1_500_000n],
    ['1', 8, 100_000_000n],
    ['1.', 8, 'format'],
    ['.5', 8, 'format'],
    ['0.10000000000', 8, 10_000_000n], // trailing zeros beyond the precision are harmless
    ['0.000000001', 8, 'precision'],
    ['123456789.123456789123456789', 18, 123456789_123456789123456789n],
    ['-1', 8, 'format'],
    ['+1', 8, 'format'],
    ['1e5', 8, 'format'],
    [' 1', 8, 'format'],
    ['1,000', 8, 'format'],
    ['', 8, 'format'],
    ['0x10', 8, 'format'],
    ['5', 0, 5n],
    ['5.5', 0, 'precision'],
  ];
  for (const [text, decimals, expected] of readings) {
    it(`reads ${JSON.stringify(text)} with ${decimals} decimals`, () => {
      const parsed = parseDecimalUnits(text, decimals);
      if (typeof expected === 'bigint') assert.deepEqual(parsed, { ok: true, units: expected });
      else assert.deepEqual(parsed, { ok: false, reason: expected });
    });
  }

  const writings: [bigint, number, string][] = [
    [0n, 8, '0'],
    [1n, 8, '0.00000001'],
    [1_500_000n, 8, '0.015'],
    [100_000_000n, 8, '1'],
    [10n ** 30n + 1n, 18, '1000000000000.000000000000000001'],
    [-250n, 2, '-2.5'],
    [7n, 0, '7'],
  ];
  for (const [units, decimals, text] of writings) {
    it(`writes ${units} with ${decimals} decimals as ${text}`, () => {
      assert.equal(formatUnits(units, decimals), text);
      // Negative amounts can be written but not read back, because the parser refuses a sign.
      if (units >= 0n) assert.deepEqual(parseDecimalUnits(text, decimals), { ok: true, units });
    });
  }
});

describe('US-dollar values', () => {
  it('values 0.5 BTC at 64250.12 exactly to the cent', () => {
    assert.equal(usdCents(50_000_000n, 8, priceUnitsOf(64250.12)), 3_212_506n);
  });
  // The price has to lose its extra digits before the multiplication: 8500 times the full
  // 1.0000176815666577 would be about 8500.15, or 850_015 cents.
  it('values at the price as published: 8500 USDT at 1.0000177, shown as 1.00, is worth 8500.00', () => {
    assert.equal(usdCents(8_500_000_000n, 6, priceUnitsOf(1.0000176815666577)), 850_000n);
  });
  it('rounds half a cent up', () => {
    assert.equal(usdCents(5n, 3, priceUnitsOf(1)), 1n); // 0.005 dollars
    assert.equal(usdCents(4n, 3, priceUnitsOf(1)), 0n);
  });
  it('handles 18-decimal balances far beyond 64-bit integers', () => {
    assert.equal(usdCents(12_345n * 10n ** 18n, 18, priceUnitsOf(3180.5)), 3_926_327_250n);
  });
  it('turns cents into the JSON number of an answer', () => {
    assert.equal(centsToNumber(3_212_506n), 32125.06);
  });
  it('refuses a price that is not a finite positive number', () => {
    assert.throws(() => priceUnitsOf(Number.NaN));
    assert.throws(() => priceUnitsOf(-1));
  });
});
