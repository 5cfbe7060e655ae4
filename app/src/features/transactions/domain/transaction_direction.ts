import type { TransactionModel } from '@/models/transaction_model';

/** Only a "receive" category, in any letter case, is incoming; every other value, none included, is outgoing. */
export function isIncoming(transaction: TransactionModel): boolean {
  return (transaction.category ?? '').toLowerCase() === 'receive';
}
