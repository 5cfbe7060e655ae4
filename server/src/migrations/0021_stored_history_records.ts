// Each history record keeps its fixed part as ready-made JSON (`storedRecordOf`), so that a page of
// the history reads one text per record instead of a dozen columns. Rows written before are filled
// here, a batch at a time, oldest first.
import type { MigrationDb } from '../db/migrate.ts';
import { FIXED_COLUMNS, storedRecordOf } from '../transfers/transaction_records.ts';

const BATCH = 1000;

/** Writes the stored record of every row that has none. */
export async function fillStoredRecords(db: MigrationDb): Promise<void> {
  let after = 0;
  for (;;) {
    const rows = await db
      .selectFrom('wallet_transactions')
      .select(['id', ...FIXED_COLUMNS])
      .where('record', 'is', null)
      .where('id', '>', after)
      .orderBy('id')
      .limit(BATCH)
      .execute();
    for (const row of rows) {
      await db
        .updateTable('wallet_transactions')
        .set({ record: storedRecordOf(row) })
        .where('id', '=', row.id)
        .execute();
    }
    if (rows.length < BATCH) return;
    after = (rows.at(-1) as { id: number }).id;
  }
}

export async function up(db: MigrationDb): Promise<void> {
  await db.schema.alterTable('wallet_transactions').addColumn('record', 'text').execute();
  await fillStoredRecords(db);
}
