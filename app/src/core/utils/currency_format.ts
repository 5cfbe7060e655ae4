/**
 * Money and amount texts in the United States English currency pattern with
 * no symbol: "," between groups of three digits, "." before exactly N
 * decimals, a leading "-" for negative values.
 *
 * Rounding works on the decimal text as written, not on the nearest double,
 * so halves round away from zero exactly: "2.25" to 1 decimal is "2.3" and
 * "1.005" to 2 decimals is "1.01" (the double 1.005 lies just below the half).
 * The pattern is applied by hand rather than through Intl so that the result
 * is exact and the same on every JavaScript engine the app runs on. A value
 * that rounds to zero shows without a sign ("0.00", never "-0.00").
 */

/** Thrown for a text that is not a decimal number. */
export class FormatError extends Error {
  override name = 'FormatError';
}

// Optional sign, digits with an optional point (at least one digit), optional exponent.
const decimalPattern = /^([+-]?)(?:(\d+)\.?(\d*)|\.(\d+))(?:[eE]([+-]?\d+))?$/;

// Far beyond any double; keeps a hostile exponent from building a huge text.
// Counted from the first significant digit, so zeros ("0e500", "000…1") are no size at all.
const maxIntegerDigits = 400;

/** The text rounded to 2 decimals, e.g. "1234567.891" gives "1,234,567.89"; throws `FormatError`. */
export function withCommas(text: string): string {
  return formatDecimal(text, 2);
}

/** As `withCommas` with exactly `decimals` decimals; nothing gives "". */
export function withCommasAndDecimals(text: string | null | undefined, decimals: number): string {
  if (text === null || text === undefined) return '';
  return formatDecimal(text, decimals);
}

function formatDecimal(text: string, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 100) {
    throw new RangeError('decimals must be a whole number from 0 to 100');
  }
  const match = decimalPattern.exec(text.trim());
  if (!match) throw new FormatError('not a decimal number');
  const [, sign, whole = '', pointFraction, bareFraction, exponent = '0'] = match;
  const fraction = pointFraction ?? bareFraction ?? '';
  const shift = Number(exponent);

  // All digits in one string, with the decimal point `point` digits from its start.
  const firstSignificant = (whole + fraction).search(/[1-9]/);
  if (firstSignificant < 0) return formatZero(decimals);
  let digits = (whole + fraction).slice(firstSignificant);
  let point = whole.length + shift - firstSignificant;
  if (point > maxIntegerDigits) throw new FormatError('number too large to format');
  if (point < -decimals) {
    // Every digit lies beyond the first dropped place, which is a zero: the value rounds to 0.
    digits = '';
    point = 0;
  } else if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + decimals + 1, '0');

  let kept = digits.slice(0, point + decimals);
  if (digits[point + decimals] >= '5') kept = incrementDigits(kept);
  const integerPart = kept.slice(0, kept.length - decimals).replace(/^0+(?=\d)/, '') || '0';
  const fractionPart = kept.slice(kept.length - decimals);
  const negative = sign === '-' && /[1-9]/.test(kept);
  const grouped = integerPart.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${decimals > 0 ? `.${fractionPart}` : ''}`;
}

function formatZero(decimals: number): string {
  return decimals > 0 ? `0.${'0'.repeat(decimals)}` : '0';
}

/** Adds one to a string of decimal digits ("0" for an empty one), carrying as far as needed. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}
