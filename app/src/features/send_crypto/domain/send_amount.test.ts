/*
 * Covers what Max fills in, with and without a known fee, and the strict reading of decimal text.
 */
import { Decimal } from 'decimal.js';

import { exactDecimal, maxAmount } from './send_amount';

describe('maxAmount', () => {
  // A balance at or below the fee fills 0: 0.00005 less 0.0001 would be negative.
  it.each([
    // balance, fee, filled
    ['0.5', '0.0001', '0.4999'],
    ['0.3', '0.1', '0.2'],
    ['2', '0.0005', '1.9995'],
    ['0.0001', '0.0001', '0'],
    ['0.00005', '0.0001', '0'],
    ['not a number', '0.0001', '0'],
    [undefined, '0.0001', '0'],
    ['0.00000001', '0', '0.00000001'],
  ])('balance %j less the fee %j fills %j', (balance, fee, filled) => {
    expect(maxAmount(balance, new Decimal(fee))).toBe(filled);
  });

  // With a null fee the balance text comes back unchanged; only a missing one becomes 0.
  it.each([
    ['0.5', '0.5'],
    [undefined, '0'],
  ])('without a fee answer the balance %j fills %j', (balance, filled) => {
    expect(maxAmount(balance, null)).toBe(filled);
  });
});

describe('exactDecimal', () => {
  // Decimal's toString writes very small values with an exponent, hence -1e-18; maxAmount uses
  // toFixed instead.
  it.each([
    ['0.1', '0.1'],
    [' 2.50 \n', '2.5'],
    ['-0.000000000000000001', '-1e-18'],
    ['1e3', '1000'],
  ])('reads %j exactly as %s', (text, value) => {
    expect(exactDecimal(text)?.toString()).toBe(value);
  });

  it.each(['', 'abc', '0x10', 'Infinity', null, undefined])('reads %j as no number', (text) => {
    expect(exactDecimal(text)).toBeNull();
  });
});
