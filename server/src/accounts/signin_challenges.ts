// The first step of a sign-in with two-factor codes: the password was right, and the client gets
// a short-lived challenge instead of a token. Only the challenge plus a right code opens a
// session; the database keeps the challenge's SHA-256, as it does for tokens.
import type { Db } from '../db/schema.ts';
import type { DeviceInfo } from './device_info.ts';
import { hashToken, newSecretToken } from './session_tokens.ts';

export const CHALLENGE_MINUTES = 5;
const CHALLENGE_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export async function issueChallenge(db: Db, userId: number, device: DeviceInfo, now: Date): Promise<string> {
  const { token: challenge, hash } = newSecretToken();
  await db
    .insertInto('signin_challenges')
    .values({
      user_id: userId,
      challenge_hash: hash,
      device_label: device.label,
      app_version: device.appVersion,
      place: device.place,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + CHALLENGE_MINUTES * 60_000).toISOString(),
    })
    .execute();
  // Expired challenges are of no use to anyone: each new one clears the account's old ones.
  await db
    .deleteFrom('signin_challenges')
    .where('user_id', '=', userId)
    .where('expires_at', '<=', now.toISOString())
    .execute();
  return challenge;
}

/** The open challenge and the device it was made for; undefined when unknown, used or expired. */
export async function openChallenge(db: Db, challenge: string, now: Date) {
  if (!CHALLENGE_PATTERN.test(challenge)) return undefined;
  const row = await db
    .selectFrom('signin_challenges')
    .select(['id', 'user_id', 'device_label', 'app_version', 'place'])
    .where('challenge_hash', '=', hashToken(challenge))
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .executeTakeFirst();
  if (!row) return undefined;
  const device: DeviceInfo = { label: row.device_label, appVersion: row.app_version, place: row.place };
  return { id: row.id, userId: row.user_id, device };
}

/** Uses the challenge up; false when another request already did. */
export async function closeChallenge(db: Db, challengeId: number, now: Date): Promise<boolean> {
  const result = await db
    .updateTable('signin_challenges')
    .set({ used_at: now.toISOString() })
    .where('id', '=', challengeId)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}
