/**
 * Lenient reading of numbers that the backend sends as text: surrounding
 * white space is ignored; anything but a plain decimal (optional sign, digits
 * with an optional fraction, optional exponent) is rejected, so hex, "Infinity",
 * "NaN" and "" never slip through the way `Number()` lets some of them.
 */
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number written in `text`, or null when it is no decimal number. */
export function parseDecimalOrNull(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** The lenient reading: text that is no number counts as 0. */
export function parseDecimalOrZero(text: string | null | undefined): number {
  return parseDecimalOrNull(text) ?? 0;
}
