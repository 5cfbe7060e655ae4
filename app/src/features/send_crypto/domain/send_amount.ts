import { Decimal } from 'decimal.js';

import { parseDecimalOrNull } from '@/core/utils/parse_decimal';

/**
 * Decimals for money: the default 20 significant digits would round an 18-decimal ETH amount
 * in a sum, so sums and products here keep 64.
 */
export const ExactDecimal = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

/** A decimal text read exactly, or null when it is no plain decimal number. */
export function exactDecimal(text: string | null | undefined): Decimal | null {
  const checked = parseDecimalOrNull(text);
  return checked === null ? null : new ExactDecimal(text!.trim());
}

/** The lenient exact reading: text that is no number counts as 0. */
export function exactDecimalOrZero(text: string | null | undefined): Decimal {
  return exactDecimal(text) ?? new ExactDecimal(0);
}

/**
 * What "Max" fills in. With the fee known it is the balance less the fee, never
 * below zero, worked out exactly, so the send plus its fee fits the balance.
 * Without a fee answer it is the balance as the wallet reports it.
 */
export function maxAmount(balanceText: string | undefined, fee: Decimal | null): string {
  const balance = balanceText ?? '0';
  if (fee === null) return balance;
  const left = exactDecimalOrZero(balance).minus(fee);
  return left.isPositive() && !left.isZero() ? left.toFixed() : '0';
}
