// The table of the users' saved recipients (their address book).
import type { Generated } from 'kysely';
import type { IsoTime } from '../db/schema.ts';

export interface RecipientsTable {
  id: Generated<number>;
  user_id: number;
  coin_id: string;
  /** The user's own name for the recipient, trimmed, at most 40 characters. */
  name: string;
  /** The address as the user gave it (trimmed). */
  address: string;
  /** The address in the form it is compared by (bech32 and hex folded to lower case). */
  address_key: string;
  created_at: IsoTime;
  updated_at: IsoTime;
}

declare module '../db/schema.ts' {
  interface Database {
    recipients: RecipientsTable;
  }
}
