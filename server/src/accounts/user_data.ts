// Every query of the accounts (the users table): creating one, finding a live one by its address,
// its id or its session, and writing its password, PIN, identity-check marker and deletion.
// Other features reach the accounts through these functions.
import { sql } from 'kysely';
import { coalescedReads } from '../db/coalesced_reads.ts';
import { compiledOnce, slot } from '../db/compiled_once.ts';
import type { Storage } from '../db/database.ts';
import { NOT_DELETED } from '../db/index_terms.ts';
import type { Db, NewUser, UserRow } from '../db/schema.ts';

export async function insertUser(db: Db, user: NewUser): Promise<UserRow> {
  return db.insertInto('users').values(user).returningAll().executeTakeFirstOrThrow();
}

// Every sign-in reads its account by the address's key.
const liveUserOfEmailKey = compiledOnce((db: Db) =>
  db
    .selectFrom('users')
    .selectAll()
    .where('email_key', '=', slot<string>(0))
    .where('is_deleted', '=', NOT_DELETED),
);

/** The live account of an e-mail address, by its key (`emailKeyOf`). */
export async function liveUserByEmailKey(db: Db, emailKey: string): Promise<UserRow | undefined> {
  return (await liveUserOfEmailKey(db, [emailKey]))[0];
}

export async function liveUserById(db: Db, userId: number): Promise<UserRow | undefined> {
  return db
    .selectFrom('users')
    .selectAll()
    .where('id', '=', userId)
    .where('is_deleted', '=', NOT_DELETED)
    .executeTakeFirst();
}

export async function isLiveUser(db: Db, userId: number): Promise<boolean> {
  const row = await db
    .selectFrom('users')
    .select('id')
    .where('id', '=', userId)
    .where('is_deleted', '=', NOT_DELETED)
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Holds the account's row lock until the caller's transaction ends (PostgreSQL), so writes
 * that check a per-account count cannot pass it together. SQLite's write lock already does.
 */
export async function lockUserRow(db: Db, userId: number, lockRows: boolean): Promise<void> {
  if (!lockRows) return;
  await db.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
}

/** Whether any account was ever created, deleted ones included. */
export async function hasAnyUser(db: Db): Promise<boolean> {
  return (await db.selectFrom('users').select('id').limit(1).executeTakeFirst()) !== undefined;
}

/** The ids of live accounts, as a subquery for the queries of tables that belong to accounts. */
export function liveUserIds(db: Db) {
  return db.selectFrom('users').select('users.id').where('users.is_deleted', '=', NOT_DELETED);
}

/** The e-mail address of each of the accounts, deleted ones included. */
export async function emailsOf(db: Db, userIds: readonly number[]): Promise<Map<number, string>> {
  if (userIds.length === 0) return new Map();
  const rows = await db.selectFrom('users').select(['id', 'email']).where('id', 'in', userIds).execute();
  return new Map(rows.map((row) => [row.id, row.email]));
}

export interface SessionUser {
  user: UserRow;
  sessionId: number;
  expiresAt: string;
  lastSeenAt: string | null;
}

/** The live account of an open session, with the session's own columns, before its key is chosen. */
function sessionUsers(db: Db) {
  return db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .selectAll('users')
    .select([
      'sessions.id as session_id',
      'sessions.token_hash as session_token_hash',
      'sessions.expires_at as session_expires_at',
      'sessions.last_seen_at as session_last_seen_at',
    ])
    .where('sessions.revoked_at', 'is', null)
    .where('users.is_deleted', '=', NOT_DELETED);
}

// Every signed-in request runs one of these: SQLite answers in-process, so each lookup is a
// statement of its own; on PostgreSQL the lookups of requests arriving together share one.
const userOfSession = compiledOnce((db: Db) =>
  sessionUsers(db).where('sessions.token_hash', '=', slot<string>(0)),
);
const usersOfSessions = compiledOnce((db: Db) =>
  sessionUsers(db).where(sql<boolean>`sessions.token_hash = any(${slot<string[]>(0)})`),
);
const coalescedUserOfSession = coalescedReads(async (db: Db, tokenHashes: string[]) => {
  const rows = await usersOfSessions(db, [tokenHashes]);
  return new Map(rows.map((row) => [row.session_token_hash, row]));
});

/** The live account of the session whose token hashes to `tokenHash`, while it is open at `now`. */
export async function liveUserOfSession(
  storage: Pick<Storage, 'db' | 'engine'>,
  tokenHash: string,
  now: Date,
): Promise<SessionUser | null> {
  const row =
    storage.engine === 'postgres'
      ? await coalescedUserOfSession(storage.db, tokenHash)
      : (await userOfSession(storage.db, [tokenHash]))[0];
  // Checked here rather than in the statement, which requests asking at different times share;
  // both sides are ISO times of the same form, so their text order is their time order.
  if (!row || !(row.session_expires_at > now.toISOString())) return null;
  const {
    session_id: sessionId,
    session_token_hash: _tokenHash,
    session_expires_at: expiresAt,
    session_last_seen_at: lastSeenAt,
    ...user
  } = row;
  return { user, sessionId, expiresAt, lastSeenAt };
}

/** The PIN hash as stored now (null: no PIN set), not as the request's user was loaded. */
export async function pinHashOf(db: Db, userId: number): Promise<string | null> {
  const row = await db.selectFrom('users').select('pin_hash').where('id', '=', userId).executeTakeFirst();
  return row?.pin_hash ?? null;
}

/**
 * Writes the PIN hash; with `onlyIfUnset` only while the account has none, so two racing first
 * PINs cannot both be set. Returns whether it was written.
 */
export async function setPinHash(
  db: Db,
  userId: number,
  pinHash: string,
  at: string,
  { onlyIfUnset }: { onlyIfUnset: boolean },
): Promise<boolean> {
  const result = await db
    .updateTable('users')
    .set({ pin_hash: pinHash, updated_at: at })
    .where('id', '=', userId)
    .$if(onlyIfUnset, (query) => query.where('pin_hash', 'is', null))
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Writes the password hash of a live account; false when it has been deleted meanwhile. */
export async function setPasswordHash(
  db: Db,
  userId: number,
  passwordHash: string,
  at: string,
): Promise<boolean> {
  const result = await db
    .updateTable('users')
    .set({ password_hash: passwordHash, updated_at: at })
    .where('id', '=', userId)
    .where('is_deleted', '=', NOT_DELETED)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** The profile's "kyc" marker, which follows the latest identity check. */
export async function setKycMarker(db: Db, userId: number, marker: string, at: string): Promise<void> {
  await db.updateTable('users').set({ kyc: marker, updated_at: at }).where('id', '=', userId).execute();
}

/** The account is kept, marked deleted: it never signs in again and frees its address. */
export async function markUserDeleted(db: Db, userId: number, at: string): Promise<void> {
  await db
    .updateTable('users')
    .set({ is_deleted: 1, deleted_at: at, updated_at: at })
    .where('id', '=', userId)
    .execute();
}

/** A demo account's PIN, verified address and identity-check marker, in one write. */
export async function setUpDemoUser(
  db: Db,
  userId: number,
  demo: { pinHash: string; kyc: string; at: string },
): Promise<void> {
  await db
    .updateTable('users')
    .set({ pin_hash: demo.pinHash, kyc: demo.kyc, email_verified_at: demo.at, updated_at: demo.at })
    .where('id', '=', userId)
    .execute();
}
