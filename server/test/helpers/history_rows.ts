// Many history records written straight into wallet_transactions, for reading tests and
// benchmarks of long histories: no balance moves, so the ledger's sums are not involved.
import type { Storage } from '../../src/db/database.ts';
import type { TransactionCategory } from '../../src/wallets/wallet_schema.ts';

export interface HistoryRow {
  coinId: string;
  category: TransactionCategory;
  /** Base units, as decimal text. */
  amount: string;
  address: string;
  at: string;
  /**
   * True stores is_pending '0' with 0 confirmations; left out or false stores '1' with 1. The
   * wallet's pending_units is not touched either way.
   */
  pending?: boolean;
  rate?: string;
}

/**
 * The user needs a wallet for each coin named in the rows, or the lookup below throws before that
 * batch is inserted.
 */
export async function writeHistoryRows(storage: Storage, userId: number, rows: readonly HistoryRow[]) {
  const { db } = storage;
  const wallets = await db
    .selectFrom('wallets')
    .select(['id', 'coin_id'])
    .where('user_id', '=', userId)
    .execute();
  // One ledger transaction, without entries, serves as the parent of all the rows. It is inserted
  // even when rows is empty.
  const { id: ledgerId } = await db
    .insertInto('ledger_transactions')
    .values({ kind: 'fixture', memo: 'history rows', created_at: new Date().toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Batches keep each insert's bound values within the database's limit: 500 rows of 17 columns
  // make 8,500. With 1,200 rows the starts are 0, 500 and 1000, and start + index numbers them on
  // from fixture0 to fixture1199.
  for (let start = 0; start < rows.length; start += 500) {
    await db
      .insertInto('wallet_transactions')
      .values(
        rows.slice(start, start + 500).map((row, index) => ({
          user_id: userId,
          wallet_id: wallets.find((wallet) => wallet.coin_id === row.coinId)!.id,
          coin_id: row.coinId,
          category: row.category,
          type: 'internal' as const,
          tnxid: `fixture${start + index}`,
          address: row.address,
          amount: row.amount,
          fees: '0',
          old_balance: '0',
          new_balance: '0',
          rate: row.rate ?? '2.50',
          confirmations: row.pending ? 0 : 1,
          is_pending: row.pending ? '0' : '1',
          ledger_transaction_id: ledgerId,
          created_at: row.at,
          updated_at: row.at,
        })),
      )
      .execute();
  }
}
