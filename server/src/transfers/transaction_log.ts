// Writes the transaction records users see in their history, next to the ledger postings.
import type { Db } from '../db/schema.ts';
import type { TransactionCategory, TransactionType } from '../wallets/wallet_schema.ts';
import type { BalanceChange } from '../ledger/ledger.ts';

export interface TransactionEntry {
  userId: number;
  walletId: number;
  coinId: string;
  category: TransactionCategory;
  /**
   * The value 'auto' is what later makes hasExplorerLink set the record's show_btn to '1'.
   */
  type: TransactionType;
  tnxid: string;
  address: string;
  /**
   * Counted in the coin's smallest unit, as fees are: with 8 decimals, 150000000n is 1.5 coins.
   * Both are stored as decimal text, which keeps every digit.
   */
  amount: bigint;
  fees: bigint;
  balance: BalanceChange;
  rate: string;
  pending: boolean;
  /**
   * The ledger posting has to come first, since its id is stored in the row.
   */
  ledgerTransactionId: number;
  at: string;
}

/**
 * Inserts through the handle it is given, so with a transaction's handle the record commits or
 * rolls back together with the caller's other writes.
 */
export async function logTransaction(db: Db, entry: TransactionEntry): Promise<number> {
  const { id } = await db
    .insertInto('wallet_transactions')
    .values({
      user_id: entry.userId,
      wallet_id: entry.walletId,
      coin_id: entry.coinId,
      category: entry.category,
      type: entry.type,
      tnxid: entry.tnxid,
      address: entry.address,
      amount: entry.amount.toString(),
      fees: entry.fees.toString(),
      old_balance: entry.balance.before.toString(),
      new_balance: entry.balance.after.toString(),
      rate: entry.rate,
      confirmations: entry.pending ? 0 : 1,
      is_pending: entry.pending ? '0' : '1',
      ledger_transaction_id: entry.ledgerTransactionId,
      created_at: entry.at,
      updated_at: entry.at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** The wallet of this service that owns `addressKey` in this coin, if any. */
export async function walletAt(db: Db, coinId: string, addressKey: string) {
  // A deleted owner's wallet is returned too, with is_deleted for the caller to check. The key is
  // matched exactly, so it must be in the chain's canonical form.
  return db
    .selectFrom('wallets')
    .innerJoin('users', 'users.id', 'wallets.user_id')
    .select(['wallets.id', 'wallets.user_id', 'wallets.account_id', 'wallets.address', 'users.is_deleted'])
    .where('wallets.coin_id', '=', coinId)
    .where('wallets.address_key', '=', addressKey)
    .executeTakeFirst();
}
