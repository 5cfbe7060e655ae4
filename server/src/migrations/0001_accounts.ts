// Accounts, their sessions, password-reset codes and the shared rate-limit counters.
import { sql } from 'kysely';
import type { Engine } from '../db/database.ts';
import type { MigrationDb } from '../db/migrate.ts';
import { withIdColumn } from '../db/migration_helpers.ts';

/**
 * Creation order matters: sessions and password_reset_codes reference users.id, so users has to
 * exist first. The engine is needed only for the generated id columns.
 */
export async function up(db: MigrationDb, engine: Engine): Promise<void> {
  // The kyc default '0' equals KYC_MARKER.none, so a new account starts as not checked. pin_hash
  // may be null, so code that checks a PIN must handle an account without one.
  await withIdColumn(db.schema.createTable('users'), engine)
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('email_key', 'text', (c) => c.notNull())
    .addColumn('first_name', 'text', (c) => c.notNull())
    .addColumn('last_name', 'text', (c) => c.notNull())
    .addColumn('country', 'text', (c) => c.notNull())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('pin_hash', 'text')
    .addColumn('pin_failures', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('pin_locked_until', 'text')
    .addColumn('kyc', 'text', (c) => c.notNull().defaultTo('0'))
    .addColumn('role', 'text', (c) => c.notNull().defaultTo('user'))
    .addColumn('status', 'text', (c) => c.notNull().defaultTo('active'))
    .addColumn('avatar', 'text')
    .addColumn('email_verified_at', 'text')
    .addColumn('is_deleted', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('deleted_at', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // A deleted account frees its address for a new sign-up.
  await db.schema
    .createIndex('users_live_email_key')
    .on('users')
    .column('email_key')
    .unique()
    .where(sql<boolean>`is_deleted = 0`)
    .execute();

  // The cascade fires only when the users row itself is deleted; setting is_deleted to 1 leaves
  // the account's sessions in place.
  await withIdColumn(db.schema.createTable('sessions'), engine)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('revoked_at', 'text')
    .execute();
  // Neither SQLite nor PostgreSQL indexes a foreign key by itself; without this, the cascade from
  // users would scan the whole table.
  await db.schema.createIndex('sessions_user_id').on('sessions').column('user_id').execute();

  // user_id and code_hash are nullable, so a row can be stored for an address with no account
  // behind it.
  await withIdColumn(db.schema.createTable('password_reset_codes'), engine)
    .addColumn('email_key_hash', 'text', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.references('users.id').onDelete('cascade'))
    .addColumn('code_hash', 'text')
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .execute();
  // Not unique, so one address can have several rows; with the hash first, its rows can be read in
  // created_at order.
  await db.schema
    .createIndex('password_reset_codes_address')
    .on('password_reset_codes')
    .columns(['email_key_hash', 'created_at'])
    .execute();

  // The text key is the primary key, so each counter has one row, for example "kyc-upload:7" for
  // user 7's uploads.
  await db.schema
    .createTable('rate_limits')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('window_start', 'text', (c) => c.notNull())
    .addColumn('count', 'integer', (c) => c.notNull())
    .execute();
}
