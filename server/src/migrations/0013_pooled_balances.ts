// The service's own accounts take part in every posting of their coin, so their rows would be the
// one row that every send waits on. Their postings are appended instead: each also adds its
// amount to ledger_balance_deltas, and an account's balance is its stored balance plus its deltas
// until a fold moves them into the stored balance. Wallets keep the running total of their sends
// still waiting for the chain, so the wallet list need not add those sends up.
import type { Engine } from '../db/database.ts';
import type { MigrationDb } from '../db/migrate.ts';
import { amountType, withIdColumn } from '../db/migration_helpers.ts';

export async function up(db: MigrationDb, engine: Engine): Promise<void> {
  const amount = amountType(engine);
  await withIdColumn(db.schema.createTable('ledger_balance_deltas'), engine)
    .addColumn('account_id', 'integer', (c) => c.notNull().references('ledger_accounts.id'))
    .addColumn('amount', amount, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('ledger_balance_deltas_account')
    .on('ledger_balance_deltas')
    .column('account_id')
    .execute();

  await db.schema
    .alterTable('wallets')
    .addColumn('pending_units', amount, (c) => c.notNull().defaultTo('0'))
    .execute();
  // Added up here, not in SQL: SQLite's sum overflows on 18-decimal amounts.
  const waiting: { wallet_id: number; amount: string }[] = await db
    .selectFrom('wallet_transactions')
    .select(['wallet_id', 'amount'])
    .where('category', '=', 'send')
    .where('is_pending', '=', '0')
    .execute();
  const totals = new Map<number, bigint>();
  for (const send of waiting)
    totals.set(send.wallet_id, (totals.get(send.wallet_id) ?? 0n) + BigInt(send.amount));
  for (const [walletId, total] of totals) {
    await db
      .updateTable('wallets')
      .set({ pending_units: total.toString() })
      .where('id', '=', walletId)
      .execute();
  }
}
