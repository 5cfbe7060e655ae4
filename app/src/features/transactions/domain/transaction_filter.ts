import type { TransactionModel } from '@/models/transaction_model';
import type { WalletModel } from '@/models/wallet_model';

/**
 * The rules of the history filter, as pure functions over the wallet controller's lists.
 * Each returns a new list and leaves its inputs alone.
 */

// USDT lives on two chains; its second-chain transactions carry this coin id.
const USDT = 'usdt';
const USDT_SECOND_CHAIN = 'usdttrc';

/** Every wallet's coin id, lower-cased, then the second-chain USDT id. */
export function walletFilterFor(wallets: readonly WalletModel[]): string[] {
  return [...wallets.map((wallet) => (wallet.coinId ?? '').toLowerCase()), USDT_SECOND_CHAIN];
}

/** Removes the first occurrence of the lower-cased type, or appends it when absent. */
export function toggleTransactionType(filter: readonly string[], type: string): string[] {
  const wanted = type.toLowerCase();
  return filter.includes(wanted) ? withoutFirst(filter, wanted) : [...filter, wanted];
}

/** As `toggleTransactionType`, switching USDT's two chain ids together. */
export function toggleWallet(filter: readonly string[], coinId: string): string[] {
  const wanted = coinId.toLowerCase();
  if (filter.includes(wanted)) {
    const without = withoutFirst(filter, wanted);
    return wanted === USDT ? withoutFirst(without, USDT_SECOND_CHAIN) : without;
  }
  return wanted === USDT ? [...filter, USDT_SECOND_CHAIN, wanted] : [...filter, wanted];
}

/** The transactions both filters let through, in their own order; an empty filter lets everything through. */
export function filterTransactions(
  transactions: readonly TransactionModel[],
  typeFilter: readonly string[],
  walletFilter: readonly string[],
): TransactionModel[] {
  return transactions.filter((tx) => passes(typeFilter, tx.category) && passes(walletFilter, tx.coinId));
}

function passes(filter: readonly string[], value: string | undefined): boolean {
  if (filter.length === 0) return true;
  return value !== undefined && filter.includes(value.toLowerCase());
}

function withoutFirst(list: readonly string[], item: string): string[] {
  const index = list.indexOf(item);
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}
