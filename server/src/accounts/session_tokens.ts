// Session tokens: 256 random bits handed to the client once; the database
// keeps only their SHA-256, so a copy of the database opens no session.
import { hash, randomBytes } from 'node:crypto';
import { compiledOnce, slot } from '../db/compiled_once.ts';
import type { Db } from '../db/schema.ts';
import type { DeviceInfo } from './device_info.ts';

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

// Every signed-in request hashes its token: the one-shot form skips building a Hash object.
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

/** 256 random bits as URL-safe text, and the hash that is all the database keeps of them. */
export function newSecretToken(): { token: string; hash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, hash: hashToken(token) };
}

// Every sign-in opens a session.
const insertSession = compiledOnce((db: Db) =>
  db.insertInto('sessions').values({
    user_id: slot<number>(0),
    token_hash: slot<string>(1),
    created_at: slot<string>(2),
    expires_at: slot<string>(3),
    device_label: slot<string | null>(4),
    app_version: slot<string | null>(5),
    place: slot<string | null>(6),
    last_seen_at: slot<string>(2),
  }),
);

export async function issueSession(
  db: Db,
  userId: number,
  now: Date,
  ttlHours: number,
  device: DeviceInfo,
): Promise<string> {
  const { token, hash } = newSecretToken();
  const at = now.toISOString();
  const expiresAt = new Date(now.getTime() + ttlHours * 3_600_000).toISOString();
  await insertSession(db, [userId, hash, at, expiresAt, device.label, device.appVersion, device.place]);
  return token;
}

export function isTokenShaped(token: string): boolean {
  return TOKEN_PATTERN.test(token);
}

// Ends the user's sessions, except the one that asked (a password change keeps the device signed in).
export async function revokeSessions(
  db: Db,
  userId: number,
  now: Date,
  keepSessionId?: number,
): Promise<void> {
  let query = db
    .updateTable('sessions')
    .set({ revoked_at: now.toISOString() })
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null);
  if (keepSessionId !== undefined) query = query.where('id', '!=', keepSessionId);
  await query.execute();
}

/** Ends one session (sign-out); the user's other devices stay signed in. */
export async function revokeSession(db: Db, sessionId: number, now: Date): Promise<void> {
  await db
    .updateTable('sessions')
    .set({ revoked_at: now.toISOString() })
    .where('id', '=', sessionId)
    .where('revoked_at', 'is', null)
    .execute();
}

/** Ends one open session of the user, chosen from the device list; false when it is not theirs or already ended. */
export async function revokeOwnSession(
  db: Db,
  userId: number,
  sessionId: number,
  now: Date,
): Promise<boolean> {
  const result = await db
    .updateTable('sessions')
    .set({ revoked_at: now.toISOString() })
    .where('id', '=', sessionId)
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

// Last-seen times are kept to this grain, so a busy device writes at most once per span.
const LAST_SEEN_GRAIN_MS = 5 * 60_000;

/** Moves the session's last-seen time forward when the one stored is older than the grain. */
export async function touchSession(
  db: Db,
  sessionId: number,
  lastSeenAt: string | null,
  now: Date,
): Promise<void> {
  if (lastSeenAt !== null && now.getTime() - Date.parse(lastSeenAt) < LAST_SEEN_GRAIN_MS) return;
  await db
    .updateTable('sessions')
    .set({ last_seen_at: now.toISOString() })
    .where('id', '=', sessionId)
    .execute();
}

/** The user's open sessions, the one seen most recently first. */
export async function openSessionsOf(db: Db, userId: number, now: Date) {
  return db
    .selectFrom('sessions')
    .select(['id', 'device_label', 'app_version', 'place', 'created_at', 'last_seen_at'])
    .where('user_id', '=', userId)
    .where('revoked_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .orderBy('last_seen_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}
