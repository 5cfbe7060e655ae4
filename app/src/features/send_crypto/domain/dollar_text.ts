import type { Decimal } from 'decimal.js';

import { withCommas } from '@/core/utils/currency_format';

import { ExactDecimal, exactDecimalOrZero } from './send_amount';
import { readTypedAmount } from './typed_amount';

/**
 * A dollar figure as every money figure of the app shows it: "$", groups of three, cents
 * rounded half away from zero on the exact decimal ("$7,214.59"); one that rounds to nothing
 * shows no minus sign.
 */
export function dollarText(value: Decimal): string {
  return `$${withCommas(value.toFixed())}`;
}

/** The dollar value of an amount as it is being typed, or null while it reads as no amount. */
export function typedAmountInDollars(typed: string, rate: string): string | null {
  const read = readTypedAmount(typed);
  if (read === null || read.negative) return null;
  return dollarText(new ExactDecimal(read.digits).times(exactDecimalOrZero(rate)));
}
