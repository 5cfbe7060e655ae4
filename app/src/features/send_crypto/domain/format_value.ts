import { parseDecimalOrZero } from '@/core/utils/parse_decimal';

/**
 * The short form of an amount: rounded to cents with halves away from zero
 * (Math.round alone would take -0.5 up to 0), then written without a point
 * when whole, with one decimal when that is enough, else with two.
 * The rounding happens in double arithmetic, so 1.005 (100.49999... cents) gives 1.
 */
export function formatValue(text: string): string {
  const cents = parseDecimalOrZero(text) * 100;
  const b = (Math.sign(cents) * Math.round(Math.abs(cents))) / 100;
  // BigInt writes large whole numbers digit by digit (never "1e+21") and -0 as "0".
  if (Number.isInteger(b)) return BigInt(b).toString();
  return Number.isInteger(b * 10) ? b.toFixed(1) : b.toFixed(2);
}
