// Exact conversion between decimal texts ("0.015") and integer base units (1500000n for 8 decimals).
// Money never passes through a floating-point number on this server.

const DECIMAL_TEXT = /^(\d+)(?:\.(\d+))?$/;

export type ParsedAmount = { ok: true; units: bigint } | { ok: false; reason: 'format' | 'precision' };

/**
 * Reads a non-negative decimal text with at most `decimals` digits after the point.
 * No sign, exponent, blanks or thousands separators are accepted.
 */
export function parseDecimalUnits(text: string, decimals: number): ParsedAmount {
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return { ok: false, reason: 'format' };
  const whole = match[1]!;
  const fraction = (match[2] ?? '').replace(/0+$/, '');
  if (fraction.length > decimals) return { ok: false, reason: 'precision' };
  return { ok: true, units: BigInt(whole + fraction.padEnd(decimals, '0')) };
}

/** Same as parseDecimalUnits for trusted texts (catalogue fees, seed data); throws on bad input. */
export function unitsOf(text: string, decimals: number): bigint {
  const parsed = parseDecimalUnits(text, decimals);
  if (!parsed.ok) throw new Error(`not an amount with ${decimals} decimals: ${text}`);
  return parsed.units;
}

/** Writes base units as the shortest exact decimal text: 1500000n with 8 decimals is "0.015". */
export function formatUnits(units: bigint, decimals: number): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(decimals + 1, '0');
  const whole = digits.slice(0, digits.length - decimals);
  const fraction = digits.slice(digits.length - decimals).replace(/0+$/, '');
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
}
