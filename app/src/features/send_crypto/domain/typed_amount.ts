/** A typed amount read as a number: its size as plain digits, and whether a minus came before it. */
export interface TypedAmount {
  negative: boolean;
  /** Without leading or trailing zeros: "0.50" gives "0.5", "007" gives "7". */
  digits: string;
}

// Optional minus (so that it can be named as negative rather than as malformed), digits, at most one point.
const TYPED_AMOUNT = /^(-?)(\d*)(?:\.(\d*))?$/;

/**
 * Reads what a person typed as an amount, or null when it is no plain decimal number (empty,
 * letters, an exponent, grouping). Blanks around it are dropped, a comma is the point when no
 * point was typed (keyboards of many countries have only a comma), and ".5" and "5." are 0.5 and 5.
 */
export function readTypedAmount(typed: string): TypedAmount | null {
  const text = typed.trim();
  const match = TYPED_AMOUNT.exec(text.includes('.') ? text : text.replace(',', '.'));
  if (match === null) return null;
  const [, sign, whole = '', fraction = ''] = match;
  if (whole + fraction === '') return null;
  const kept = fraction.replace(/0+$/, '');
  return {
    negative: sign === '-',
    digits: `${whole.replace(/^0+/, '') || '0'}${kept === '' ? '' : `.${kept}`}`,
  };
}
