import { BaseHelper } from '@/core/helper/base_helper';
import { withCommas } from '@/core/utils/currency_format';
import { hiddenMoneyLabel } from '@/core/utils/money_mask';
import { dateFormat, transactionDateFormat, transactionTimestampFormat } from '@/core/utils/time_format';
import type { TransactionModel } from '@/models/transaction_model';

import { isWaiting } from './pending_send';
import { isIncoming } from './transaction_direction';

/** Shown where a record carries no time: inventing the current one would mislead. */
export const NO_TIME = '—';

/** The dollar value with thousands separators, e.g. "1,234.50"; "—" when it cannot be written as a number. */
export function usdWithCommas(transaction: TransactionModel): string {
  try {
    return withCommas(new BaseHelper().getUsdBalance(transaction.amount, transaction.rate));
  } catch {
    return NO_TIME;
  }
}

/** The row's date, and "Pending" beside it while a send waits for the network. */
export function rowDate(transaction: TransactionModel): string {
  const date = transaction.createdAt ? transactionDateFormat(transaction.createdAt) : NO_TIME;
  return isWaitingSend(transaction) ? `${date} · Pending` : date;
}

function isWaitingSend(transaction: TransactionModel): boolean {
  return !isIncoming(transaction) && isWaiting(transaction);
}

export function detailTimestamp(transaction: TransactionModel): string {
  return transaction.createdAt ? transactionTimestampFormat(transaction.createdAt) : NO_TIME;
}

export function amountWithCoin(transaction: TransactionModel): string {
  return `${transaction.amount ?? ''} ${transaction.coinName ?? ''}`;
}

/**
 * What a screen reader says for a row: "Received 0.01 BTC, 12 Mar 2025, 650.00 US dollars";
 * with balances hidden "Received BTC, amount hidden, 12 Mar 2025".
 */
export function rowAccessibilityLabel(transaction: TransactionModel, balancesHidden = false): string {
  const date = transaction.createdAt ? dateFormat(transaction.createdAt) : 'date unknown';
  const verb = isIncoming(transaction) ? 'Received' : isWaitingSend(transaction) ? 'Sending' : 'Sent';
  if (balancesHidden) return `${verb} ${transaction.coinName ?? ''}, amount ${hiddenMoneyLabel}, ${date}`;
  return `${verb} ${amountWithCoin(transaction).trim()}, ${date}, ${usdWithCommas(transaction)} US dollars`;
}
