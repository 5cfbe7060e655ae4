import { Decimal } from 'decimal.js';

import { formatDouble } from '@/core/utils/format_double';
import type { FeePair } from '@/features/send_crypto/domain/fee_pair';

import { exactDecimalOrZero } from './send_amount';

/** The four figures of the send preview that wait on the fee answer. */
export interface PreviewFigures {
  /** The amount in dollars, "$" and two decimals. */
  amountInDollars: string;
  /** The network fee in the coin. */
  fee: string;
  /** Amount plus fee in the coin. */
  totalAmount: string;
  /** Amount plus fee in dollars. */
  totalInDollars: string;
}

const WAITING = '...';

export const waitingFigures: PreviewFigures = {
  amountInDollars: WAITING,
  fee: WAITING,
  totalAmount: WAITING,
  totalInDollars: WAITING,
};

// Cents rounded half away from zero; a total that rounds to nothing shows no minus sign.
function dollars(value: Decimal): string {
  const text = value.toFixed(2, Decimal.ROUND_HALF_UP);
  return `$${text === '-0.00' ? '0.00' : text}`;
}

/**
 * The preview's figures from the amount as typed (text that is no number
 * counts as 0) and the fee answer (likewise). Sums and products are exact decimals, so
 * 0.1 plus 0.2 shows 0.3; the coin figures are then written in the standard
 * text form of the nearest double.
 */
export function previewFigures(sendAmount: string, pair: FeePair): PreviewFigures {
  const amount = exactDecimalOrZero(sendAmount);
  const rate = exactDecimalOrZero(pair.rate);
  const fee = exactDecimalOrZero(pair.fee);
  const total = amount.plus(fee);
  return {
    amountInDollars: dollars(rate.times(amount)),
    fee: formatDouble(fee.toNumber()),
    totalAmount: formatDouble(total.toNumber()),
    totalInDollars: dollars(rate.times(total)),
  };
}
