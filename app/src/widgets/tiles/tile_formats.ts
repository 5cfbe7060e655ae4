import { withCommasAndDecimals } from '@/core/utils/currency_format';
import { formatDouble } from '@/core/utils/format_double';
import { hiddenMoney, hiddenMoneyLabel } from '@/core/utils/money_mask';
import { parseDecimalOrNull, parseDecimalOrZero } from '@/core/utils/parse_decimal';

/**
 * The one place where the wallet tiles turn the backend's figures into text.
 * The backend sends numbers as text, and one bad value must never take a
 * screen down: a figure that is absent, no number, or beyond any real amount
 * (an overflow to infinity) is shown as a dash, "not available" to a screen
 * reader, instead of throwing or printing "NaN". The sign rules follow the
 * lenient reading (unreadable counts as 0).
 */

/** Shown in place of the digits of a figure that cannot be shown. */
export const NOT_AVAILABLE = '—';

/** A figure ready for the screen, with the words a screen reader says for it. */
export interface ShownFigure {
  text: string;
  spoken: string;
}

/** The decimal text of a finite value, or null. Numbers use their shortest text. */
function finiteDecimal(value: string | number): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? formatDouble(value) : null;
  const parsed = parseDecimalOrNull(value);
  return parsed !== null && Number.isFinite(parsed) ? value.trim() : null;
}

/** "$1,234.57"; "$" alone when there is no value at all; "$—" when it is not a usable number. */
export function dollars(value: string | number | undefined): ShownFigure {
  if (value === undefined) return { text: '$', spoken: 'price not available' };
  const text = finiteDecimal(value);
  if (text === null) return { text: `$${NOT_AVAILABLE}`, spoken: 'not available' };
  const digits = withCommasAndDecimals(text, 2);
  return { text: `$${digits}`, spoken: `${digits} US dollars` };
}

/** A money figure as the hide-balances eye leaves it: itself, or the mask that screen readers call "hidden". */
export function masked(figure: ShownFigure, hidden: boolean): ShownFigure {
  return hidden ? { text: hiddenMoney, spoken: hiddenMoneyLabel } : figure;
}

/** A signed percentage with `decimals` decimals: "-2.35%", "1.20%" (no plus sign). */
export function percent(value: string | number | undefined, decimals: number): ShownFigure {
  const text = value === undefined ? null : finiteDecimal(value);
  if (text === null) return { text: NOT_AVAILABLE, spoken: 'change not available' };
  const shown = withCommasAndDecimals(text, decimals);
  const size = shown.replace(/^-/, '');
  return { text: `${shown}%`, spoken: `${shown.startsWith('-') ? 'down' : 'up'} ${size} percent` };
}

/** The wallet tile's change: its sign, then the size with one decimal: "+1.5%", "-2.3%". */
export function signedPercent(status: string | undefined): ShownFigure {
  const text = status === undefined ? null : finiteDecimal(status);
  if (text === null) return { text: NOT_AVAILABLE, spoken: 'change not available' };
  const sign = plusMinus(status);
  const size = withCommasAndDecimals(text.replace(/^[+-]/, ''), 1);
  // A fall too small to show ("-0.04") is no "-0.0%": it reads as no change, without a sign.
  if (sign === '-' && /^0\.0$/.test(size)) return { text: `${size}%`, spoken: `${size} percent` };
  return { text: `${sign}${size}%`, spoken: `${sign === '+' ? 'up' : 'down'} ${size} percent` };
}

/** "+" when the change (read leniently: absent or no number is 0) is 0 or more, else "-". */
export function plusMinus(status: string | undefined): '+' | '-' {
  return parseDecimalOrZero(status ?? '0') >= 0 ? '+' : '-';
}

/** A coin row's direction: true when its change (read leniently) is not negative. */
export function goingUp(status: string | undefined): boolean {
  return plusMinus(status) === '+';
}
