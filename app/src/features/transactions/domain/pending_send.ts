import type { TransactionModel } from '@/models/transaction_model';

/** "0" is the backend's word for a send still waiting for the network. */
export function isWaiting(transaction: TransactionModel): boolean {
  return transaction.isPending === '0';
}
