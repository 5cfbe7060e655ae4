// Creating and listing notifications. Creation runs inside the transaction of the event it tells
// about; the push goes out only after that transaction has committed (see PushOutbox).
import type { Db } from '../db/schema.ts';
import type { PushSender } from './push_sender.ts';

export interface NewNotification {
  userId: number;
  title: string;
  description: string;
}

/** Pushes collected during a transaction, sent once it has committed. */
export class PushOutbox {
  private readonly queued: NewNotification[] = [];

  add(notification: NewNotification): void {
    this.queued.push(notification);
  }

  /** Sends every queued push; a failed push is logged by the sender and never fails the caller. */
  async flush(sender: PushSender): Promise<void> {
    const queued = this.queued.splice(0);
    await Promise.all(queued.map((item) => sender.send(String(item.userId), item.title, item.description)));
  }
}

export async function createNotification(
  db: Db,
  notification: NewNotification,
  at: string,
  outbox: PushOutbox | null,
): Promise<void> {
  await db
    .insertInto('notifications')
    .values({
      user_id: notification.userId,
      title: notification.title,
      description: notification.description,
      seen: '0',
      favourite: '0',
      created_at: at,
      updated_at: at,
    })
    .execute();
  outbox?.add(notification);
}

const LIST_LIMIT = 100;

/** The newest notifications first, with how many of them the user had not been shown yet. */
export async function listNotifications(db: Db, userId: number) {
  const rows = await db
    .selectFrom('notifications')
    .select(['id', 'user_id', 'title', 'description', 'seen', 'favourite', 'created_at', 'updated_at'])
    .where('user_id', '=', userId)
    .orderBy('id', 'desc')
    .limit(LIST_LIMIT)
    .execute();
  const unseen = rows.filter((row) => row.seen === '0').length;
  if (unseen > 0) {
    await db
      .updateTable('notifications')
      .set({ seen: '1' })
      .where('user_id', '=', userId)
      .where('seen', '=', '0')
      .where('id', '<=', rows[0]!.id)
      .execute();
  }
  return {
    unseen,
    notifications: rows.map((row) => ({ ...row, user_id: String(row.user_id) })),
  };
}
