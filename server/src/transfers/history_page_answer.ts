// The answer to a page of the history: the bytes kept from the last time when the records it
// was written from are unchanged, or else the page read and written anew (and kept).
import type { Storage } from '../db/database.ts';
import { ApiRefusal } from '../http/answers.ts';
import type { HistoryPageCache } from './history_page_cache.ts';
import { stampOf } from './history_stamps.ts';
import type { RangeStamp, RecordRange } from './history_stamps.ts';
import { historyOf, pageKey } from './transaction_data.ts';
import type { PageAsked } from './transaction_data.ts';
import { pageRecordsJson } from './transaction_records.ts';

export const NO_HISTORY = 'No transaction history found for this user and coin.';

const sameStamp = (a: RangeStamp, b: RangeStamp) => a.count === b.count && a.pending === b.pending;

/**
 * "next_before" is the cursor of the next page, null once the oldest record has been sent. A first
 * page with no record is the "no history" refusal; a later one is an empty success.
 */
export async function historyPageAnswer(
  storage: Pick<Storage, 'db' | 'engine'>,
  cache: HistoryPageCache,
  asked: PageAsked,
  iconBase: string,
): Promise<Buffer> {
  const { userId, limit, before } = asked;
  const key = `${pageKey(asked)} ${iconBase}`;
  const kept = cache.get(key);
  if (kept && sameStamp(kept.stamp, await stampOf(storage, kept.range))) return kept.body;

  const rows = await historyOf(storage, userId, limit, before);
  if (rows.length === 0 && before === undefined) throw new ApiRefusal(404, NO_HISTORY);
  const full = rows.length === limit;
  const nextBefore = full ? rows.at(-1)!.id : null;
  const records = pageRecordsJson(rows, iconBase);
  const body = Buffer.from(
    `{"status":"success","message":"Transactions","transaction_history":${records},"next_before":${nextBefore}}`,
  );
  // A full page holds the newest `limit` records below `before`, so a record below its last one
  // belongs to the next page; a page that is not full holds every record below `before`.
  const range: RecordRange = { userId, low: full ? rows.at(-1)!.id : 0, before };
  const stamp = { count: rows.length, pending: rows.filter((row) => row.is_pending === '0').length };
  cache.set(key, { body, range, stamp });
  return body;
}
