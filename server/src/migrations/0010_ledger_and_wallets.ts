// The double-entry ledger, the users' wallets and their transaction records. Ledger entries and
// ledger transactions are append-only, enforced by triggers; balances may not go below zero
// except for the outside world's account.
import { sql } from 'kysely';
import type { Engine } from '../db/database.ts';
import type { MigrationDb } from '../db/migrate.ts';
import { amountType, withIdColumn } from '../db/migration_helpers.ts';

/**
 * Guards one table against updates and deletes, whichever engine runs. PostgreSQL lets one trigger
 * cover both events but needs a function to call, so `ledger_append_only()` has to exist before
 * this runs. The table name is spliced in as raw SQL for the trigger names, so pass fixed names
 * only.
 */
async function appendOnly(db: MigrationDb, engine: Engine, table: string): Promise<void> {
  if (engine === 'postgres') {
    await sql`create trigger ${sql.raw(`${table}_append_only`)} before update or delete on ${sql.table(table)}
      for each row execute function ledger_append_only()`.execute(db);
    return;
  }
  // A SQLite trigger handles a single event, so the table gets two, for example
  // `ledger_entries_no_update` and `ledger_entries_no_delete`.
  for (const action of ['update', 'delete']) {
    // `raise(abort, …)` undoes the offending statement and reports the error, but leaves the
    // surrounding transaction open; the caller decides whether to roll back.
    await sql`create trigger ${sql.raw(`${table}_no_${action}`)} before ${sql.raw(action)} on ${sql.table(table)}
      begin select raise(abort, 'the ledger is append-only'); end`.execute(db);
  }
}

export async function up(db: MigrationDb, engine: Engine): Promise<void> {
  const amount = amountType(engine);
  // The SQLite form looks at the sign character instead of comparing numbers: '-5' is refused, '0'
  // and '5' pass. It relies on balances being written as plain decimal integers with a leading
  // minus only when negative. A row of kind 'world' passes with either sign.
  const notNegative =
    engine === 'postgres'
      ? sql`kind = 'world' or balance >= 0`
      : sql`kind = 'world' or substr(balance, 1, 1) <> '-'`;
  // `system_key` may be null, and a unique column accepts many nulls in both engines, so only
  // accounts that carry a key have to differ from one another.
  await withIdColumn(db.schema.createTable('ledger_accounts'), engine)
    .addColumn('coin_id', 'text', (c) => c.notNull())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('system_key', 'text', (c) => c.unique())
    .addColumn('balance', amount, (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addCheckConstraint('ledger_accounts_not_negative', notNegative)
    .execute();

  // Created before the entries because each entry has a foreign key to its transaction.
  await withIdColumn(db.schema.createTable('ledger_transactions'), engine)
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('memo', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();

  // Unlike an account's balance, an entry's amount has no sign check, so a posting can record both
  // the side that gives and the side that receives.
  await withIdColumn(db.schema.createTable('ledger_entries'), engine)
    .addColumn('ledger_transaction_id', 'integer', (c) => c.notNull().references('ledger_transactions.id'))
    .addColumn('account_id', 'integer', (c) => c.notNull().references('ledger_accounts.id'))
    .addColumn('coin_id', 'text', (c) => c.notNull())
    .addColumn('amount', amount, (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Neither engine indexes the referencing side of a foreign key by itself, so reading one
  // account's entries would scan the whole table without this.
  await db.schema.createIndex('ledger_entries_account').on('ledger_entries').column('account_id').execute();
  await db.schema
    .createIndex('ledger_entries_transaction')
    .on('ledger_entries')
    .column('ledger_transaction_id')
    .execute();

  // PostgreSQL resolves the function when a trigger is created, so this must come before the
  // `appendOnly` calls. SQLite needs no counterpart, as its triggers carry their own body.
  if (engine === 'postgres') {
    await sql`create function ledger_append_only() returns trigger language plpgsql as $$
      begin raise exception 'the ledger is append-only'; end $$`.execute(db);
  }
  // Only entries and transactions are frozen. `ledger_accounts` stays writable, since its stored
  // balance changes as postings arrive.
  await appendOnly(db, engine, 'ledger_entries');
  await appendOnly(db, engine, 'ledger_transactions');

  // No cascade from users: a deleted account keeps its wallets, and so its ledger history.
  await withIdColumn(db.schema.createTable('wallets'), engine)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('coin_id', 'text', (c) => c.notNull())
    .addColumn('account_id', 'integer', (c) => c.notNull().unique().references('ledger_accounts.id'))
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('address_key', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('wallets_one_per_coin', ['user_id', 'coin_id'])
    .addUniqueConstraint('wallets_address', ['coin_id', 'address_key'])
    .execute();

  // No append-only trigger here: these rows can still change after they are written, as a later
  // migration does when it fills their `record` column. The ledger transaction they point to
  // can't.
  await withIdColumn(db.schema.createTable('wallet_transactions'), engine)
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('wallet_id', 'integer', (c) => c.notNull().references('wallets.id'))
    .addColumn('coin_id', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .addColumn('type', 'text', (c) => c.notNull())
    .addColumn('tnxid', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('amount', amount, (c) => c.notNull())
    .addColumn('fees', amount, (c) => c.notNull())
    .addColumn('old_balance', amount, (c) => c.notNull())
    .addColumn('new_balance', amount, (c) => c.notNull())
    .addColumn('rate', 'text', (c) => c.notNull())
    .addColumn('confirmations', 'integer', (c) => c.notNull())
    .addColumn('is_pending', 'text', (c) => c.notNull())
    .addColumn('ledger_transaction_id', 'integer', (c) => c.notNull().references('ledger_transactions.id'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  // With `id` second, one user's records can be read in id order, forwards or backwards, without a
  // sort.
  await db.schema
    .createIndex('wallet_transactions_user')
    .on('wallet_transactions')
    .columns(['user_id', 'id'])
    .execute();
  // The flag comes first because it is matched by equality; rows sharing a flag then lie in order
  // of creation time.
  await db.schema
    .createIndex('wallet_transactions_waiting')
    .on('wallet_transactions')
    .columns(['is_pending', 'created_at'])
    .execute();
}
