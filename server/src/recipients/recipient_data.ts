// Every query of the address book (the recipients table). Each one names the user, so an id of
// another user's recipient matches nothing.
import type { Selectable } from 'kysely';
import type { Db } from '../db/schema.ts';
import type { RecipientsTable } from './recipient_schema.ts';

export type RecipientRow = Selectable<RecipientsTable>;

export interface NewRecipient {
  userId: number;
  coinId: string;
  name: string;
  address: string;
  addressKey: string;
  at: string;
}

export async function recipientsOf(db: Db, userId: number): Promise<RecipientRow[]> {
  return db.selectFrom('recipients').selectAll().where('user_id', '=', userId).orderBy('id').execute();
}

/** The user's saved recipient of this coin at the address (by its compared form), if any. */
export async function recipientAt(
  db: Db,
  userId: number,
  coinId: string,
  addressKey: string,
): Promise<RecipientRow | undefined> {
  return db
    .selectFrom('recipients')
    .selectAll()
    .where('user_id', '=', userId)
    .where('coin_id', '=', coinId)
    .where('address_key', '=', addressKey)
    .executeTakeFirst();
}

export async function recipientCountOf(db: Db, userId: number): Promise<number> {
  const { count } = await db
    .selectFrom('recipients')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(count);
}

export async function insertRecipient(db: Db, recipient: NewRecipient): Promise<RecipientRow> {
  return db
    .insertInto('recipients')
    .values({
      user_id: recipient.userId,
      coin_id: recipient.coinId,
      name: recipient.name,
      address: recipient.address,
      address_key: recipient.addressKey,
      created_at: recipient.at,
      updated_at: recipient.at,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** The renamed row, or nothing when the id is not one of the user's recipients. */
export async function renameRecipient(
  db: Db,
  userId: number,
  id: number,
  name: string,
  at: string,
): Promise<RecipientRow | undefined> {
  return db
    .updateTable('recipients')
    .set({ name, updated_at: at })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .returningAll()
    .executeTakeFirst();
}

/** Whether a recipient of the user's was deleted. */
export async function deleteRecipient(db: Db, userId: number, id: number): Promise<boolean> {
  const result = await db
    .deleteFrom('recipients')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return result.numDeletedRows === 1n;
}

export async function deleteRecipientsOf(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('recipients').where('user_id', '=', userId).execute();
}
