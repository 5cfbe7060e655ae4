// The users' address books: one row per saved recipient, unique per user, coin and address.
import type { Engine } from '../db/database.ts';
import type { MigrationDb } from '../db/migrate.ts';
import { withIdColumn } from '../db/migration_helpers.ts';

export async function up(db: MigrationDb, engine: Engine): Promise<void> {
  // Uniqueness rests on `address_key`, not on `address`, so two spellings that share a key count
  // as one recipient. The same address may be saved again under another coin or by another user.
  // The constraint's index also serves lookups by user.
  await withIdColumn(db.schema.createTable('recipients'), engine)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('coin_id', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('address_key', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('recipients_one_per_address', ['user_id', 'coin_id', 'address_key'])
    .execute();
}
