// Rate-limit counters kept in the database, so every server instance behind a
// load balancer counts against the same limits.
import type {
  FastifyRateLimitOptions,
  FastifyRateLimitStore,
  FastifyRateLimitStoreCtor,
} from '@fastify/rate-limit';
import { sql } from 'kysely';
import { compiledOnce, slot } from '../db/compiled_once.ts';
import type { Db } from '../db/schema.ts';

const STALE_AFTER_MS = 24 * 60 * 60 * 1000;

// Every limited request counts itself: the statement is built once. Its values: the key, now and
// the start of the window that ends now.
const counterBump = compiledOnce((db: Db) => {
  const nowIso = slot<string>(1);
  const windowCutoff = slot<string>(2);
  return db
    .insertInto('rate_limits')
    .values({ key: slot<string>(0), window_start: nowIso, count: 1 })
    .onConflict((conflict) =>
      conflict.column('key').doUpdateSet({
        count: sql<number>`CASE WHEN rate_limits.window_start <= ${windowCutoff} THEN 1 ELSE rate_limits.count + 1 END`,
        window_start: sql<string>`CASE WHEN rate_limits.window_start <= ${windowCutoff} THEN ${nowIso} ELSE rate_limits.window_start END`,
      }),
    )
    .returning(['count', 'window_start']);
});

export async function bumpCounter(db: Db, key: string, windowMs: number, now: Date) {
  const [row] = await counterBump(db, [
    key,
    now.toISOString(),
    new Date(now.getTime() - windowMs).toISOString(),
  ]);
  if (!row) throw new Error('the rate limit counter was not written');
  return {
    current: Number(row.count),
    ttl: Math.max(0, Date.parse(row.window_start) + windowMs - now.getTime()),
  };
}

async function dropStaleCounters(db: Db, now: Date): Promise<void> {
  await db
    .deleteFrom('rate_limits')
    .where('window_start', '<', new Date(now.getTime() - STALE_AFTER_MS).toISOString())
    .execute();
}

export function databaseStore(db: Db, now: () => Date): FastifyRateLimitStoreCtor {
  class DatabaseStore implements FastifyRateLimitStore {
    private readonly prefix: string;

    // The plugin constructs the root store with its options; children get a route prefix.
    constructor(prefixOrOptions?: string | FastifyRateLimitOptions) {
      this.prefix = typeof prefixOrOptions === 'string' ? prefixOrOptions : '';
    }

    incr(
      key: string,
      callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
      timeWindow: number,
    ): void {
      const at = now();
      bumpCounter(db, this.prefix + key, timeWindow, at).then(
        (result) => callback(null, result),
        (error: Error) => callback(error),
      );
      // Occasional clean-up keeps the table to the clients of the last day.
      if (Math.random() < 0.005) void dropStaleCounters(db, at).catch(() => undefined);
    }

    // The plugin hands over the route's merged options, with the route under `routeInfo`.
    child(routeOptions: unknown): FastifyRateLimitStore {
      const route = (routeOptions as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo;
      return new DatabaseStore(`${String(route?.method)} ${String(route?.url)}|`);
    }
  }
  return DatabaseStore;
}
