// Every query of the transaction records users see in their history (wallet_transactions):
// written next to the ledger postings, listed, opened one by one, and confirmed by the worker.
import { sql } from 'kysely';
import { coalescedReads } from '../db/coalesced_reads.ts';
import { compiledOnce, slot } from '../db/compiled_once.ts';
import type { Storage } from '../db/database.ts';
import type { Db } from '../db/schema.ts';
import type { BalanceChange } from '../ledger/ledger.ts';
import type { TransactionCategory, TransactionType } from '../wallets/wallet_schema.ts';
import { PAGE_COLUMNS, RECORD_COLUMNS, storedRecordOf } from './transaction_records.ts';
import type { PageRow, TransactionRow } from './transaction_records.ts';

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
  const fixed = {
    user_id: entry.userId,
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
    created_at: entry.at,
  };
  const { id } = await db
    .insertInto('wallet_transactions')
    .values({
      ...fixed,
      wallet_id: entry.walletId,
      confirmations: entry.pending ? 0 : 1,
      is_pending: entry.pending ? '0' : '1',
      ledger_transaction_id: entry.ledgerTransactionId,
      updated_at: entry.at,
      record: storedRecordOf(fixed),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

const newestOfUser = compiledOnce((db: Db) =>
  db
    .selectFrom('wallet_transactions')
    .select(PAGE_COLUMNS)
    .where('user_id', '=', slot<number>(0))
    .orderBy('id', 'desc')
    .limit(slot<number>(1)),
);

const olderOfUser = compiledOnce((db: Db) =>
  db
    .selectFrom('wallet_transactions')
    .select(PAGE_COLUMNS)
    .where('user_id', '=', slot<number>(0))
    .where('id', '<', slot<number>(2))
    .orderBy('id', 'desc')
    .limit(slot<number>(1)),
);

// On PostgreSQL the pages asked for together are read in one statement, each page by a lateral
// read of its own along the (user_id, id) index; the page number keeps them apart in the answer.
const pagesOfUsers = compiledOnce((db: Db) =>
  db
    .selectFrom(
      sql<{
        user_id: number;
        before_id: string;
        page_limit: number;
        page: string;
      }>`unnest(${slot<number[]>(0)}::int[], ${slot<string[]>(1)}::bigint[], ${slot<number[]>(2)}::int[]) with ordinality`.as<'asked'>(
        sql`asked(user_id, before_id, page_limit, page)`,
      ),
    )
    .innerJoinLateral(
      (eb) =>
        eb
          .selectFrom('wallet_transactions')
          .select(PAGE_COLUMNS)
          .whereRef('wallet_transactions.user_id', '=', 'asked.user_id')
          .whereRef('wallet_transactions.id', '<', 'asked.before_id')
          .orderBy('wallet_transactions.id', 'desc')
          .limit(sql<number>`asked.page_limit`)
          .as('rows'),
      (join) => join.onTrue(),
    )
    .selectAll('rows')
    .select('asked.page')
    .orderBy('asked.page')
    .orderBy('rows.id', 'desc'),
);

// Ids are PostgreSQL "serial" (32-bit) columns: every id is below this one.
export const PAST_LAST_ID = String(2 ** 31);

export interface PageAsked {
  userId: number;
  limit: number;
  before: number | undefined;
}
export const pageKey = ({ userId, limit, before }: PageAsked) => `${userId} ${limit} ${before ?? ''}`;
const pageOfKey = (key: string): PageAsked => {
  const [userId, limit, before] = key.split(' ');
  return { userId: Number(userId), limit: Number(limit), before: before ? Number(before) : undefined };
};

// A page may hold up to 500 rows, so a statement reads at most this many pages.
const PAGES_AT_ONCE = 20;
const coalescedPage = coalescedReads(async (db: Db, keys: string[]) => {
  const asked = keys.map(pageOfKey);
  const rows = await pagesOfUsers(db, [
    asked.map((page) => page.userId),
    asked.map((page) => (page.before === undefined ? PAST_LAST_ID : String(page.before))),
    asked.map((page) => page.limit),
  ]);
  const pages = new Map<string, PageRow[]>(keys.map((key) => [key, []]));
  for (const { page, ...row } of rows) pages.get(keys[Number(page) - 1]!)!.push(row);
  return pages;
}, PAGES_AT_ONCE);

/**
 * A page of the user's records, newest first: the newest `limit`, or with `before` (the id of the
 * last record of the page before) the next `limit` older ones. Ids grow with every record, so
 * records written at the same moment still have one order and no page repeats or skips one. Rows
 * without a stored record (an older instance wrote them) come whole, to be written from their columns.
 */
export async function historyOf(
  storage: Pick<Storage, 'db' | 'engine'>,
  userId: number,
  limit: number,
  before?: number,
): Promise<(PageRow | TransactionRow)[]> {
  const { db } = storage;
  const rows =
    storage.engine === 'postgres'
      ? (await coalescedPage(db, pageKey({ userId, limit, before })))!
      : before === undefined
        ? await newestOfUser(db, [userId, limit])
        : await olderOfUser(db, [userId, limit, before]);
  const bare = rows.filter((row) => row.record === null).map((row) => row.id);
  if (bare.length === 0) return rows;
  const whole = new Map(
    (
      await db
        .selectFrom('wallet_transactions')
        .select(RECORD_COLUMNS)
        .where('user_id', '=', userId)
        .where('id', 'in', bare)
        .execute()
    ).map((row) => [row.id, row]),
  );
  return rows.map((row) => whole.get(row.id) ?? row);
}

export interface RecentReceiver {
  coin_id: string;
  address: string;
  last_id: number;
  last_at: string;
}

/**
 * The addresses the user sent to, newest first, at most `perCoin` of each coin: read from the
 * history itself, so there is no second copy to keep in step. Addresses are grouped as written;
 * the caller folds those that differ only where the format ignores case.
 */
export async function recentReceivers(db: Db, userId: number, perCoin: number): Promise<RecentReceiver[]> {
  const grouped = db
    .selectFrom('wallet_transactions')
    .select((eb) => [
      'coin_id',
      'address',
      eb.fn.max('id').as('last_id'),
      eb.fn.max('created_at').as('last_at'),
      sql<number>`row_number() over (partition by coin_id order by max(id) desc)`.as('rank'),
    ])
    .where('user_id', '=', userId)
    .where('category', '=', 'send')
    .groupBy(['coin_id', 'address'])
    .as('grouped');
  const rows = await db
    .selectFrom(grouped)
    .select(['coin_id', 'address', 'last_id', 'last_at'])
    .where('rank', '<=', perCoin)
    .orderBy('last_id', 'desc')
    .execute();
  return rows.map((row) => ({ ...row, last_id: Number(row.last_id) }));
}

export interface StatementFilter {
  /** Coin ids; empty: every coin. */
  coinIds: readonly string[];
  /** Categories ("send", "receive"); empty: both. */
  categories: readonly TransactionCategory[];
  /** ISO times: from (inclusive) and until (exclusive); null: open. */
  from: string | null;
  until: string | null;
}

/**
 * One page of the user's records that pass the filter, newest first, older than the id `before`
 * (null: from the newest). The statement reads page by page, so no history is held whole.
 */
export async function statementPage(
  db: Db,
  userId: number,
  filter: StatementFilter,
  before: number | null,
  limit: number,
): Promise<TransactionRow[]> {
  return db
    .selectFrom('wallet_transactions')
    .selectAll()
    .where('user_id', '=', userId)
    .$if(before !== null, (query) => query.where('id', '<', before!))
    .$if(filter.coinIds.length > 0, (query) => query.where('coin_id', 'in', filter.coinIds))
    .$if(filter.categories.length > 0, (query) => query.where('category', 'in', filter.categories))
    .$if(filter.from !== null, (query) => query.where('created_at', '>=', filter.from!))
    .$if(filter.until !== null, (query) => query.where('created_at', '<', filter.until!))
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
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
