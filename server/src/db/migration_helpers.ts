// Column shapes that differ between the two engines, for use in migrations.
import type { CreateTableBuilder } from 'kysely';
import type { Engine } from './database.ts';

// An auto-numbered integer primary key named "id".
export function withIdColumn<T extends string>(table: CreateTableBuilder<T, never>, engine: Engine) {
  return engine === 'postgres'
    ? table.addColumn('id', 'serial', (column) => column.primaryKey())
    : table.addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement());
}
