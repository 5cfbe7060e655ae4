// Column shapes that differ between the two engines, for use in migrations.
import { sql } from 'kysely';
import type { CreateTableBuilder } from 'kysely';
import type { Engine } from './database.ts';

// An auto-numbered integer primary key named "id".
export function withIdColumn<T extends string>(table: CreateTableBuilder<T, never>, engine: Engine) {
  return engine === 'postgres'
    ? table.addColumn('id', 'serial', (column) => column.primaryKey())
    : table.addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement());
}

// Integer base units as decimal text: 18-decimal coins overflow 64-bit integers.
export function amountType(engine: Engine) {
  return engine === 'postgres' ? sql`numeric(78, 0)` : sql`text`;
}
