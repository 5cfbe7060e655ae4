// Limits the guesses at one secret (a PIN, the password of one address) across every server
// instance. A check first reserves a slot with one conditional upsert: failures plus checks under
// way may not reach the limit, so concurrent guesses can never exceed it. Only a wrong answer
// counts as a failure; a right one clears the count. A check that finds every slot taken by
// checks still under way waits for them instead of being refused, so several right answers at
// once all pass.
import { setTimeout as sleep } from 'node:timers/promises';
import { sql } from 'kysely';
import type { RawBuilder } from 'kysely';
import { compiledOnce, slot } from '../db/compiled_once.ts';
import type { Db } from '../db/schema.ts';

export interface LockPolicy {
  /** Key prefix of the counters of this secret. */
  name: string;
  maxFailures: number;
  /** Length of the lock that follows `earlierLocks` locks since the last success. */
  lockMs(earlierLocks: number): number;
  /**
   * How long failures and lock levels are remembered without any check (default a day). A
   * policy whose locks last days must remember longer than its longest lock, or the locks
   * would stop growing.
   */
  memoryMs?: number;
}

export type AttemptOutcome<T> =
  | { ok: true; value: T }
  | { ok: false; reason: 'wrong'; triesLeft: number }
  | { ok: false; reason: 'locked'; until: Date; firstLock: boolean }
  | { ok: false; reason: 'busy' };

// A reservation older than this belongs to a check that never finished (a crashed instance that
// did not start again; one that does start again releases them at once: releaseReservations).
const STALE_RESERVATION_MS = 30_000;
// Failures and lock levels are forgotten after a policy's memory without any check; such
// counters are cleared away now and then, so addresses that were only guessed at do not pile up.
const DEFAULT_MEMORY_MS = 24 * 3_600_000;
const memoryOf = (policy: LockPolicy) => policy.memoryMs ?? DEFAULT_MEMORY_MS;
const CLEAN_UP_SHARE = 0.002;
const WAIT_STEP_MS = 10;
const WAIT_LIMIT_MS = 10_000;
// Enough levels for any policy that doubles up to a cap; later levels repeat the last one.
const LOCK_LEVELS = 8;

// Every check of a secret (each sign-in, PIN and code) reserves a slot, and most settle it as
// right, so those two statements are built once; a wrong answer's settling is built as it comes.
// The reservation's values: the key, now, the time before which failures and lock levels are
// forgotten, the time before which a reservation is stale, and the policy's limit.
const reservation = compiledOnce((db: Db) => {
  const nowIso = slot<string>(1);
  const forgetBefore = slot<string>(2);
  // A lock that has run out (the condition below lets only those through) starts a fresh count.
  const failuresNow = sql<number>`CASE WHEN attempt_counters.locked_until IS NOT NULL OR attempt_counters.updated_at < ${forgetBefore} THEN 0 ELSE attempt_counters.failures END`;
  const inflightNow = sql<number>`CASE WHEN attempt_counters.inflight_at < ${slot<string>(3)} THEN 0 ELSE attempt_counters.inflight END`;
  const open = sql<boolean>`(attempt_counters.locked_until IS NULL OR attempt_counters.locked_until <= ${nowIso})`;
  return db
    .insertInto('attempt_counters')
    .values({
      key: slot<string>(0),
      failures: 0,
      inflight: 1,
      inflight_at: nowIso,
      locked_until: null,
      locks: 0,
      updated_at: nowIso,
    })
    .onConflict((conflict) =>
      conflict
        .column('key')
        .doUpdateSet({
          failures: failuresNow,
          inflight: sql<number>`${inflightNow} + 1`,
          inflight_at: nowIso,
          locked_until: null,
          locks: sql<number>`CASE WHEN attempt_counters.updated_at < ${forgetBefore} THEN 0 ELSE attempt_counters.locks END`,
          updated_at: nowIso,
        })
        .where(sql<boolean>`${open} AND ${failuresNow} + ${inflightNow} < ${slot<number>(4)}`),
    )
    .returning('key');
});

async function reserve(db: Db, policy: LockPolicy, key: string, now: Date): Promise<boolean> {
  const rows = await reservation(db, [
    key,
    now.toISOString(),
    new Date(now.getTime() - memoryOf(policy)).toISOString(),
    new Date(now.getTime() - STALE_RESERVATION_MS).toISOString(),
    policy.maxFailures,
  ]);
  return rows.length > 0;
}

function lockUntilFor(policy: LockPolicy, now: Date): RawBuilder<string> {
  const until = (level: number) => new Date(now.getTime() + policy.lockMs(level)).toISOString();
  const levels = Array.from(
    { length: LOCK_LEVELS - 1 },
    (_, level) => sql`WHEN ${level} THEN ${until(level)}`,
  );
  return sql<string>`CASE attempt_counters.locks ${sql.join(levels, sql` `)} ELSE ${until(LOCK_LEVELS - 1)} END`;
}

const released = sql<number>`CASE WHEN attempt_counters.inflight > 0 THEN attempt_counters.inflight - 1 ELSE 0 END`;

async function settleWrong(db: Db, policy: LockPolicy, key: string, now: Date) {
  const reachesLimit = sql<boolean>`attempt_counters.failures + 1 >= ${policy.maxFailures}`;
  const row = await db
    .updateTable('attempt_counters')
    .set({
      inflight: released,
      failures: sql<number>`attempt_counters.failures + 1`,
      locked_until: sql<
        string | null
      >`CASE WHEN ${reachesLimit} THEN ${lockUntilFor(policy, now)} ELSE NULL END`,
      locks: sql<number>`CASE WHEN ${reachesLimit} THEN attempt_counters.locks + 1 ELSE attempt_counters.locks END`,
      updated_at: now.toISOString(),
    })
    .where('key', '=', key)
    .returning(['failures', 'locked_until', 'locks'])
    .executeTakeFirstOrThrow();
  return { failures: Number(row.failures), lockedUntil: row.locked_until, locks: Number(row.locks) };
}

const rightSettlement = compiledOnce((db: Db) =>
  db
    .updateTable('attempt_counters')
    .set({ inflight: released, failures: 0, locks: 0, locked_until: null, updated_at: slot<string>(1) })
    .where('key', '=', slot<string>(0)),
);

async function settleRight(db: Db, key: string, now: Date): Promise<void> {
  await rightSettlement(db, [key, now.toISOString()]);
}

async function forgetIdleCounters(db: Db, policy: LockPolicy, now: Date): Promise<void> {
  await db
    .deleteFrom('attempt_counters')
    .where('key', 'like', `${policy.name}:%`)
    .where('updated_at', '<', new Date(now.getTime() - memoryOf(policy)).toISOString())
    .where((eb) => eb.or([eb('locked_until', 'is', null), eb('locked_until', '<=', now.toISOString())]))
    .execute();
}

/**
 * Releases every reservation. Run when a server starts, before it serves: checks that a killed
 * process left under way would otherwise hold their slots until they go stale. With several
 * instances, a restarting one also frees the slots of checks under way elsewhere; those checks
 * still count their failures when they finish, so at worst one lock comes a few guesses late.
 */
export async function releaseReservations(db: Db): Promise<void> {
  await db.updateTable('attempt_counters').set({ inflight: 0 }).where('inflight', '>', 0).execute();
}

/** Until when the lock of `subject` holds, or null when it is open. */
export function lockOf(db: Db, policy: LockPolicy, subject: string, now: Date): Promise<Date | null> {
  return lockedUntil(db, `${policy.name}:${subject}`, now);
}

async function lockedUntil(db: Db, key: string, now: Date): Promise<Date | null> {
  const row = await db
    .selectFrom('attempt_counters')
    .select('locked_until')
    .where('key', '=', key)
    .executeTakeFirst();
  const until = row?.locked_until ? new Date(row.locked_until) : null;
  return until && until > now ? until : null;
}

/**
 * Runs `check` (which compares the secret) under the lock of `subject`. `check` returns the
 * value of a right answer, or null for a wrong one; an exception releases the reservation.
 */
export async function checkWithLock<T>(
  db: Db,
  policy: LockPolicy,
  subject: string,
  now: Date,
  check: () => Promise<T | null>,
): Promise<AttemptOutcome<T>> {
  const key = `${policy.name}:${subject}`;
  if (Math.random() < CLEAN_UP_SHARE) void forgetIdleCounters(db, policy, now).catch(() => undefined);
  const waitUntil = performance.now() + WAIT_LIMIT_MS;
  while (!(await reserve(db, policy, key, now))) {
    const until = await lockedUntil(db, key, now);
    if (until) return { ok: false, reason: 'locked', until, firstLock: false };
    if (performance.now() > waitUntil) return { ok: false, reason: 'busy' };
    await sleep(WAIT_STEP_MS);
  }
  let value: T | null;
  try {
    value = await check();
  } catch (error) {
    await db.updateTable('attempt_counters').set({ inflight: released }).where('key', '=', key).execute();
    throw error;
  }
  if (value !== null) {
    await settleRight(db, key, now);
    return { ok: true, value };
  }
  const settled = await settleWrong(db, policy, key, now);
  if (settled.lockedUntil) {
    return {
      ok: false,
      reason: 'locked',
      until: new Date(settled.lockedUntil),
      firstLock: settled.locks === 1,
    };
  }
  return { ok: false, reason: 'wrong', triesLeft: Math.max(1, policy.maxFailures - settled.failures) };
}
