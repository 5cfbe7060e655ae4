// Table types of the account feature. Other features add their tables by
// augmenting `Database` from their own files:
//   declare module '../db/schema.ts' { interface Database { wallets: WalletsTable } }
import type { Generated, Insertable, Kysely, Selectable, Transaction } from 'kysely';

// Times are stored as ISO-8601 UTC text (Date#toISOString), which sorts in time
// order in both engines and is already the form the answers use.
export type IsoTime = string;

export interface UsersTable {
  id: Generated<number>;
  email: string;
  // Trimmed, lower-cased address: the key for uniqueness and look-ups.
  email_key: string;
  first_name: string;
  last_name: string;
  country: string;
  password_hash: string;
  pin_hash: string | null;
  kyc: Generated<string>;
  role: Generated<string>;
  status: Generated<string>;
  avatar: string | null;
  email_verified_at: IsoTime | null;
  is_deleted: Generated<number>;
  deleted_at: IsoTime | null;
  created_at: IsoTime;
  updated_at: IsoTime;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  created_at: IsoTime;
  expires_at: IsoTime;
  revoked_at: IsoTime | null;
  // What the app said it runs on ("Chrome on Linux") and its version; null for older sessions.
  device_label: string | null;
  app_version: string | null;
  // The client address, masked to its network ("203.0.113.*"): a coarse place, never the address.
  place: string | null;
  last_seen_at: IsoTime | null;
}

export interface PasswordResetCodesTable {
  id: Generated<number>;
  // Hash of the normalised address, so requests for unknown addresses are
  // counted too without keeping those addresses in the clear.
  email_key_hash: string;
  user_id: number | null;
  code_hash: string | null;
  attempts: Generated<number>;
  created_at: IsoTime;
  expires_at: IsoTime;
  used_at: IsoTime | null;
}

export interface RateLimitsTable {
  key: string;
  window_start: IsoTime;
  count: number;
}

// Failed checks of one secret (a PIN, or the password of one e-mail address), shared by every
// instance. `inflight` counts checks under way, so concurrent guesses cannot exceed the limit.
export interface AttemptCountersTable {
  key: string;
  failures: number;
  inflight: number;
  inflight_at: IsoTime;
  locked_until: IsoTime | null;
  // Locks since the last success: each one lasts longer where the policy says so.
  locks: number;
  updated_at: IsoTime;
}

export interface Database {
  users: UsersTable;
  sessions: SessionsTable;
  password_reset_codes: PasswordResetCodesTable;
  rate_limits: RateLimitsTable;
  attempt_counters: AttemptCountersTable;
}

export type Db = Kysely<Database>;
export type Trx = Transaction<Database>;
export type UserRow = Selectable<UsersTable>;
export type NewUser = Insertable<UsersTable>;
