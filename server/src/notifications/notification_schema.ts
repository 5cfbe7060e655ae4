// The users' notifications.
import type { Generated } from 'kysely';
import type { IsoTime } from '../db/schema.ts';

export interface NotificationsTable {
  id: Generated<number>;
  user_id: number;
  title: string;
  description: string;
  /** "0" until the list has been shown to the user once, then "1". */
  seen: string;
  favourite: string;
  created_at: IsoTime;
  updated_at: IsoTime;
}

declare module '../db/schema.ts' {
  interface Database {
    notifications: NotificationsTable;
  }
}
