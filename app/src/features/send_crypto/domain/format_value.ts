import { exactDecimalOrZero } from './send_amount';

/**
 * An amount of a coin in full, as it will be sent: every significant digit, never rounded to
 * cents (0.004 BTC is not "0"), without trailing zeros ("5.0" is "5") and never in exponent
 * form. Text that is no number counts as 0.
 */
export function formatValue(text: string): string {
  return exactDecimalOrZero(text).toFixed();
}
