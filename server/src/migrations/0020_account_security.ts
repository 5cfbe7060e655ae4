// The account security centre: what each session's device is and when it was last seen, the
// devices an account has signed in from (for sign-in alerts), two-factor codes with their recovery
// codes and sign-in challenges, and the withdrawal allowlist's setting.
import type { Engine } from '../db/database.ts';
import type { MigrationDb } from '../db/migrate.ts';
import { withIdColumn } from '../db/migration_helpers.ts';

export async function up(db: MigrationDb, engine: Engine): Promise<void> {
  // Sessions made before this migration have no device: the list shows them as an unknown one.
  await db.schema.alterTable('sessions').addColumn('device_label', 'text').execute();
  await db.schema.alterTable('sessions').addColumn('app_version', 'text').execute();
  await db.schema.alterTable('sessions').addColumn('place', 'text').execute();
  await db.schema.alterTable('sessions').addColumn('last_seen_at', 'text').execute();

  await db.schema
    .createTable('known_devices')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('device_label', 'text', (c) => c.notNull())
    .addColumn('first_seen_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('known_devices_key', ['user_id', 'device_label'])
    .execute();

  await db.schema
    .createTable('two_factor_secrets')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('secret', 'text', (c) => c.notNull())
    // Null while the enrolment waits for its first code.
    .addColumn('enabled_at', 'text')
    // The time step of the last code taken: a code of that step or an earlier one is refused.
    .addColumn('last_step', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  await withIdColumn(db.schema.createTable('recovery_codes'), engine)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('code_hash', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .execute();
  await db.schema.createIndex('recovery_codes_user').on('recovery_codes').column('user_id').execute();

  await withIdColumn(db.schema.createTable('signin_challenges'), engine)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
    .addColumn('challenge_hash', 'text', (c) => c.notNull().unique())
    .addColumn('device_label', 'text', (c) => c.notNull())
    .addColumn('app_version', 'text', (c) => c.notNull())
    .addColumn('place', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .execute();

  await db.schema
    .createTable('withdrawal_allowlists')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('enabled_at', 'text', (c) => c.notNull())
    // When a request to turn the allowlist off takes effect; null while none is pending.
    .addColumn('off_at', 'text')
    .execute();
}
