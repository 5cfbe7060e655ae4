// Every query of the transaction records users see in their history (wallet_transactions):
// written next to the ledger postings, listed, opened one by one, and confirmed by the worker.
import { compiledOnce, slot } from '../db/compiled_once.ts';
import type { Db } from '../db/schema.ts';
import type { BalanceChange } from '../ledger/ledger.ts';
import type { TransactionCategory, TransactionType } from '../wallets/wallet_schema.ts';
import { RECORD_COLUMNS } from './transaction_records.ts';
import type { TransactionRow } from './transaction_records.ts';

export interface TransactionEntry {
  userId: number;
  walletId: number;
  coinId: string;
  category: TransactionCategory;
  type: TransactionType;
  tnxid: string;
  address: string;
  amount: bigint;
  fees: bigint;
  balance: BalanceChange;
  rate: string;
  pending: boolean;
  ledgerTransactionId: number;
  at: string;
}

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

const newestOfUser = compiledOnce((db: Db) =>
  db
    .selectFrom('wallet_transactions')
    .select(RECORD_COLUMNS)
    .where('user_id', '=', slot<number>(0))
    .orderBy('id', 'desc')
    .limit(slot<number>(1)),
);

const olderOfUser = compiledOnce((db: Db) =>
  db
    .selectFrom('wallet_transactions')
    .select(RECORD_COLUMNS)
    .where('user_id', '=', slot<number>(0))
    .where('id', '<', slot<number>(2))
    .orderBy('id', 'desc')
    .limit(slot<number>(1)),
);

/**
 * A page of the user's records, newest first: the newest `limit`, or with `before` (the id of the
 * last record of the page before) the next `limit` older ones. Ids grow with every record, so
 * records written at the same moment still have one order and no page repeats or skips one.
 */
export async function historyOf(
  db: Db,
  userId: number,
  limit: number,
  before?: number,
): Promise<TransactionRow[]> {
  return before === undefined ? newestOfUser(db, [userId, limit]) : olderOfUser(db, [userId, limit, before]);
}

/** One record of the user's, if the id is theirs. */
export async function transactionOf(db: Db, id: number, userId: number): Promise<TransactionRow | undefined> {
  return db
    .selectFrom('wallet_transactions')
    .select(RECORD_COLUMNS)
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/** Sends to outside addresses still waiting that were made before `dueBefore`, oldest first. */
export async function dueSends(db: Db, dueBefore: string, limit: number) {
  return db
    .selectFrom('wallet_transactions')
    .select(['id', 'user_id', 'wallet_id', 'coin_id', 'amount'])
    .where('is_pending', '=', '0')
    .where('category', '=', 'send')
    .where('type', '=', 'auto')
    .where('created_at', '<=', dueBefore)
    .orderBy('id')
    .limit(limit)
    .execute();
}

/** Marks a waiting send confirmed; false when another worker did so first. */
export async function claimConfirmation(db: Db, id: number, at: string): Promise<boolean> {
  const claimed = await db
    .updateTable('wallet_transactions')
    .set({ is_pending: '1', confirmations: 1, updated_at: at })
    .where('id', '=', id)
    .where('is_pending', '=', '0')
    .executeTakeFirst();
  return claimed.numUpdatedRows === 1n;
}

/** Sends still waiting for their confirmation, for the metrics. */
export async function countPendingSends(db: Db): Promise<number> {
  const row = await db
    .selectFrom('wallet_transactions')
    .select((eb) => eb.fn.countAll<string | number>().as('count'))
    .where('is_pending', '=', '0')
    .executeTakeFirstOrThrow();
  return Number(row.count);
}
