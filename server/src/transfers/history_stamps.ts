// Stamps of ranges of a user's history: what tells a page kept in memory from the records now stored.
import { sql } from 'kysely';
import { coalescedReads } from '../db/coalesced_reads.ts';
import { compiledOnce, slot } from '../db/compiled_once.ts';
import type { Storage } from '../db/database.ts';
import type { Db } from '../db/schema.ts';
import { PAST_LAST_ID } from './transaction_data.ts';

/**
 * What a range of the user's records holds, told apart cheaply: how many records it has and how
 * many of them still wait for the chain. Records are never removed, and a record changes only once,
 * when its send is confirmed, so two equal stamps of one range mean the same records in the same
 * state. Counting walks the (user_id, id) index and each row's waiting flag, never the records' text.
 */
export interface RangeStamp {
  count: number;
  pending: number;
}

/** A range of one user's ids: from `low` (included) to `before` (left out; none for the newest). */
export interface RecordRange {
  userId: number;
  low: number;
  before: number | undefined;
}

const stampOfRange = compiledOnce((db: Db) =>
  db
    .selectFrom('wallet_transactions')
    .select((eb) => [
      eb.fn.countAll<number>().as('count'),
      eb.fn.countAll<number>().filterWhere('is_pending', '=', '0').as('pending'),
    ])
    .where('user_id', '=', slot<number>(0))
    .where('id', '>=', slot<number>(1))
    .where('id', '<', slot<number>(2)),
);

// On PostgreSQL the stamps asked for together are counted in one statement, as the pages are read.
const stampsOfRanges = compiledOnce((db: Db) =>
  db
    .selectFrom(
      sql<{
        user_id: number;
        low_id: string;
        before_id: string;
        range: string;
      }>`unnest(${slot<number[]>(0)}::int[], ${slot<string[]>(1)}::bigint[], ${slot<string[]>(2)}::bigint[]) with ordinality`.as<'asked'>(
        sql`asked(user_id, low_id, before_id, range)`,
      ),
    )
    .innerJoinLateral(
      (eb) =>
        eb
          .selectFrom('wallet_transactions')
          .select((inner) => [
            inner.fn.countAll<string>().as('count'),
            inner.fn.countAll<string>().filterWhere('is_pending', '=', '0').as('pending'),
          ])
          .whereRef('wallet_transactions.user_id', '=', 'asked.user_id')
          .whereRef('wallet_transactions.id', '>=', 'asked.low_id')
          .whereRef('wallet_transactions.id', '<', 'asked.before_id')
          .as('counted'),
      (join) => join.onTrue(),
    )
    .select(['asked.range', 'counted.count', 'counted.pending']),
);

const rangeKey = ({ userId, low, before }: RecordRange) => `${userId} ${low} ${before ?? ''}`;
const rangeOfKey = (key: string): RecordRange => {
  const [userId, low, before] = key.split(' ');
  return { userId: Number(userId), low: Number(low), before: before ? Number(before) : undefined };
};

const coalescedStamp = coalescedReads(async (db: Db, keys: string[]) => {
  const asked = keys.map(rangeOfKey);
  const rows = await stampsOfRanges(db, [
    asked.map((range) => range.userId),
    asked.map((range) => String(range.low)),
    asked.map((range) => (range.before === undefined ? PAST_LAST_ID : String(range.before))),
  ]);
  return new Map<string, RangeStamp>(
    rows.map((row) => [
      keys[Number(row.range) - 1]!,
      { count: Number(row.count), pending: Number(row.pending) },
    ]),
  );
});

export async function stampOf(
  storage: Pick<Storage, 'db' | 'engine'>,
  range: RecordRange,
): Promise<RangeStamp> {
  if (storage.engine === 'postgres') return (await coalescedStamp(storage.db, rangeKey(range)))!;
  const [row] = await stampOfRange(storage.db, [
    range.userId,
    range.low,
    range.before ?? Number.MAX_SAFE_INTEGER,
  ]);
  return { count: Number(row!.count), pending: Number(row!.pending) };
}
