import { ExactDecimal, exactDecimalOrZero } from './send_amount';

/** What the amount is checked against: the chosen wallet and its coin. */
export interface AmountLimits {
  /** Shown in the messages ("BTC"). */
  coinName: string;
  /** Places after the point the coin has; undefined for a coin the app does not know (the server still checks). */
  decimals: number | undefined;
  /** The wallet's balance as the backend wrote it; text that is no number counts as 0. */
  balance: string | undefined;
  /** The network fee in the coin, or null while it is unknown: then only the balance is checked. */
  fee: string | null;
}

export type AmountCheck = { ok: true; amount: string } | { ok: false; message: string };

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

const refuse = (message: string): AmountCheck => ({ ok: false, message });

/**
 * Checks an amount as the person typed it before anything is sent, so the PIN is never asked
 * for an amount the server refuses for its form or its size: the amount and the network fee
 * together must fit the balance. The amount given back is the one that will be sent, as
 * plain digits the server reads.
 */
export function checkSendAmount(typed: string, limits: AmountLimits): AmountCheck {
  if (typed.trim() === '') return refuse('Enter an amount');
  const read = readTypedAmount(typed);
  if (read === null) return refuse('Enter a number such as 0.05');
  const amount = new ExactDecimal(read.digits);
  if (read.negative || amount.isZero()) return refuse('Enter an amount more than 0');

  const { coinName, decimals } = limits;
  if (decimals !== undefined && amount.decimalPlaces() > decimals) {
    return refuse(`${coinName} has at most ${decimals} decimals`);
  }

  const balance = exactDecimalOrZero(limits.balance);
  if (limits.fee === null) {
    if (amount.greaterThan(balance)) return refuse(`More than available: ${balance.toFixed()} ${coinName}`);
    return { ok: true, amount: read.digits };
  }
  const fee = exactDecimalOrZero(limits.fee);
  const available = ExactDecimal.max(balance.minus(fee), 0);
  if (amount.greaterThan(available)) {
    return refuse(
      `More than available: ${available.toFixed()} ${coinName} after the ${fee.toFixed()} ${coinName} fee`,
    );
  }
  return { ok: true, amount: read.digits };
}
