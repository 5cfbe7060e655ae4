import type { Decimal } from 'decimal.js';

import type { FeePair } from '@/features/send_crypto/domain/fee_pair';

import { dollarText } from './dollar_text';
import { exactDecimalOrZero } from './send_amount';

/** The four figures of the send preview that wait on the fee answer. */
export interface PreviewFigures {
  /** The amount in dollars, "$", groups of three and two decimals. */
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

// Every digit of the coin figures is shown, since they are what leaves the wallet; a whole
// number keeps one decimal ("2.0"), as the fee and total have always been written.
function coinText(value: Decimal): string {
  const text = value.toFixed();
  return text.includes('.') ? text : `${text}.0`;
}

/**
 * The preview's figures from the amount to send (text that is no number counts as 0) and the
 * fee answer (likewise). Sums and products are exact decimals, so 0.1 plus 0.2 shows 0.3 and
 * an 18-decimal amount keeps all its digits; no figure goes through a double.
 */
export function previewFigures(sendAmount: string, pair: FeePair): PreviewFigures {
  const amount = exactDecimalOrZero(sendAmount);
  const rate = exactDecimalOrZero(pair.rate);
  const fee = exactDecimalOrZero(pair.fee);
  const total = amount.plus(fee);
  return {
    amountInDollars: dollarText(rate.times(amount)),
    fee: coinText(fee),
    totalAmount: coinText(total),
    totalInDollars: dollarText(rate.times(total)),
  };
}
