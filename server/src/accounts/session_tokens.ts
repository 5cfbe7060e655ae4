// Session tokens: 256 random bits handed to the client once; the database
// keeps only their SHA-256, so a copy of the database opens no session.
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/schema.ts';
import { liveUserOfSession } from './user_data.ts';
import type { SessionUser } from './user_data.ts';

const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export async function issueSession(db: Db, userId: number, now: Date, ttlHours: number): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('sessions')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + ttlHours * 3_600_000).toISOString(),
    })
    .execute();
  return token;
}

export function isTokenShaped(token: string): boolean {
  return TOKEN_PATTERN.test(token);
}

export async function findSessionUser(db: Db, token: string, now: Date): Promise<SessionUser | null> {
  if (!isTokenShaped(token)) return null;
  return liveUserOfSession(db, hashToken(token), now);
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
