/**
 * The standard text form of a real number: the shortest decimal that reads
 * back as the same double, always with a digit after the point (12.0, 0.5),
 * in exponent form below 1e-6 and from 1e21 on (1e-7, 1e+21). JavaScript's
 * own shortest form uses the same thresholds; only the ".0" of whole numbers
 * and the sign of negative zero are added here.
 */
export function formatDouble(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
