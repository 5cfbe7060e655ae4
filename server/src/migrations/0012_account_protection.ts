// Counters of failed secret checks (PIN and sign-in) shared by every instance, the answers of
// sends made with an idempotency key, an index of waiting sends, and at most one identity check
// waiting per user.
import { sql } from 'kysely';
import type { Engine } from '../db/database.ts';
import type { MigrationDb } from '../db/migrate.ts';

export async function up(db: MigrationDb, _engine: Engine): Promise<void> {
  await db.schema
    .createTable('attempt_counters')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('failures', 'integer', (c) => c.notNull())
    .addColumn('inflight', 'integer', (c) => c.notNull())
    .addColumn('inflight_at', 'text', (c) => c.notNull())
    .addColumn('locked_until', 'text')
    .addColumn('locks', 'integer', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // The PIN's counter moved to attempt_counters.
  await db.schema.alterTable('users').dropColumn('pin_failures').execute();
  await db.schema.alterTable('users').dropColumn('pin_locked_until').execute();

  await db.schema
    .createTable('send_requests')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('idempotency_key', 'text', (c) => c.notNull())
    .addColumn('fingerprint', 'text', (c) => c.notNull())
    .addColumn('answer', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('send_requests_key', ['user_id', 'idempotency_key'])
    .execute();

  // The wallet list adds up each user's sends still waiting for the chain.
  await db.schema
    .createIndex('wallet_transactions_waiting_sends')
    .on('wallet_transactions')
    .column('wallet_id')
    .where(sql<boolean>`category = 'send' and is_pending = '0'`)
    .execute();

  await db.schema
    .createIndex('kyc_submissions_one_waiting')
    .on('kyc_submissions')
    .column('user_id')
    .unique()
    .where(sql<boolean>`status = 'submitted'`)
    .execute();
}
