// Notifications and identity-check submissions.
import type { Engine } from '../db/database.ts';
import type { MigrationDb } from '../db/migrate.ts';
import { withIdColumn } from '../db/migration_helpers.ts';

export async function up(db: MigrationDb, engine: Engine): Promise<void> {
  // `seen` and `favourite` are flags kept as the texts '0' and '1'. There are no defaults, so an
  // insert has to give both, as `createNotification` does with '0'.
  await withIdColumn(db.schema.createTable('notifications'), engine)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('seen', 'text', (c) => c.notNull())
    .addColumn('favourite', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // Matches the query in `listNotifications`, which filters by user and takes the highest ids
  // first: the index is read backwards and stops at the limit.
  await db.schema.createIndex('notifications_user').on('notifications').columns(['user_id', 'id']).execute();

  // Only `review_note` and `reviewed_at` may be null, so a submission can be stored before anyone
  // has looked at it. `user_id` isn't unique, so a user can submit again; the next migration
  // limits them to one row with status 'submitted'.
  await withIdColumn(db.schema.createTable('kyc_submissions'), engine)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('first_name', 'text', (c) => c.notNull())
    .addColumn('last_name', 'text', (c) => c.notNull())
    .addColumn('phone_number', 'text', (c) => c.notNull())
    .addColumn('country', 'text', (c) => c.notNull())
    .addColumn('document_name', 'text', (c) => c.notNull())
    .addColumn('front_file', 'text', (c) => c.notNull())
    .addColumn('back_file', 'text', (c) => c.notNull())
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('review_note', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('reviewed_at', 'text')
    .execute();
  await db.schema
    .createIndex('kyc_submissions_user')
    .on('kyc_submissions')
    .columns(['user_id', 'id'])
    .execute();
}
