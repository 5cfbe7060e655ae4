import type { QueryPairs } from './api_request';

/** How many records a page of the history holds; the list asks for the next page as it nears its end. */
export const HISTORY_PAGE_SIZE = 50;

/** The query of one page: the newest `limit` records, or the `limit` older than the record `before`. */
export function historyPageQuery(limit: number, before?: number): QueryPairs {
  return before === undefined
    ? [['limit', String(limit)]]
    : [
        ['limit', String(limit)],
        ['before', String(before)],
      ];
}
