import { ExactDecimal, exactDecimalOrZero } from './send_amount';
import { readTypedAmount } from './typed_amount';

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
