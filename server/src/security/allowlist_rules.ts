// The withdrawal allowlist: while it is on, sends go only to saved recipients, and a recipient can
// receive only a day after it was saved. Turning it off takes a day too, so someone holding a
// stolen session cannot switch it off and empty the wallets before the owner hears of it.
import type { Db } from '../db/schema.ts';
import { ApiRefusal } from '../http/answers.ts';
import { recipientAt } from '../recipients/recipient_data.ts';

export const ALLOWLIST_DELAY_MS = 24 * 3_600_000;

export interface AllowlistState {
  on: boolean;
  /** When a requested switch-off takes effect; null while none is pending. */
  offAt: string | null;
}

/** The moment a recipient saved at `createdAt` can first receive while the allowlist is on. */
export function availableFrom(createdAt: string): string {
  return new Date(Date.parse(createdAt) + ALLOWLIST_DELAY_MS).toISOString();
}

export async function allowlistOf(db: Db, userId: number, now: Date): Promise<AllowlistState> {
  const row = await db
    .selectFrom('withdrawal_allowlists')
    .select(['off_at'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!row || (row.off_at !== null && row.off_at <= now.toISOString())) return { on: false, offAt: null };
  return { on: true, offAt: row.off_at };
}

/** Turns the allowlist on at once, and drops a switch-off still waiting. */
export async function turnAllowlistOn(db: Db, userId: number, now: Date): Promise<void> {
  const at = now.toISOString();
  await db
    .insertInto('withdrawal_allowlists')
    .values({ user_id: userId, enabled_at: at, off_at: null })
    .onConflict((conflict) => conflict.column('user_id').doUpdateSet({ enabled_at: at, off_at: null }))
    .execute();
}

/** Asks for the switch-off a day from now; the time it takes effect, or null when it was off already. */
export async function requestAllowlistOff(db: Db, userId: number, now: Date): Promise<string | null> {
  const state = await allowlistOf(db, userId, now);
  if (!state.on) return null;
  if (state.offAt !== null) return state.offAt;
  const offAt = new Date(now.getTime() + ALLOWLIST_DELAY_MS).toISOString();
  await db
    .updateTable('withdrawal_allowlists')
    .set({ off_at: offAt })
    .where('user_id', '=', userId)
    .where('off_at', 'is', null)
    .execute();
  return (await allowlistOf(db, userId, now)).offAt;
}

/** "15:05 UTC on Dec 22": the server speaks in UTC, the app shows its own times in the device's. */
export function utcText(iso: string): string {
  const at = new Date(iso);
  const month = at.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${iso.slice(11, 16)} UTC on ${month} ${at.getUTCDate()}`;
}

export const NOT_ON_ALLOWLIST =
  'Your withdrawal allowlist is on: sends go only to saved recipients. Save this address in your address book first; it can receive 24 hours after it is saved.';

/** Refuses a send the allowlist does not let through; does nothing while the allowlist is off. */
export async function checkAllowlist(
  db: Db,
  userId: number,
  coinId: string,
  receiverKey: string,
  now: Date,
): Promise<void> {
  if (!(await allowlistOf(db, userId, now)).on) return;
  const recipient = await recipientAt(db, userId, coinId, receiverKey);
  if (!recipient) throw new ApiRefusal(403, NOT_ON_ALLOWLIST);
  const from = availableFrom(recipient.created_at);
  if (from > now.toISOString()) {
    throw new ApiRefusal(
      403,
      `${recipient.name} was saved less than 24 hours ago. Your withdrawal allowlist lets it receive from ${utcText(from)}.`,
    );
  }
}
