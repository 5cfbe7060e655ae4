// Runs the files of src/migrations in name order. Each file exports
// `up(db, engine)` (and optionally `down`), so one migration can pick the
// column types that differ between SQLite and PostgreSQL.
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Migrator, sql } from 'kysely';
import type { Kysely, Migration, MigrationProvider } from 'kysely';
import type { Engine, Storage } from './database.ts';

// Kysely<any>: a migration describes tables that the typed schema does not know yet.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type MigrationDb = Kysely<any>;

export interface EngineMigration {
  up(db: MigrationDb, engine: Engine): Promise<void>;
  down?(db: MigrationDb, engine: Engine): Promise<void>;
}

const here = fileURLToPath(import.meta.url);
const migrationsDir = path.resolve(path.dirname(here), '..', 'migrations');
// .ts when run from the sources, .js when run from the build in dist/.
const migrationExtension = path.extname(here);

class FolderProvider implements MigrationProvider {
  constructor(private readonly engine: Engine) {}

  async getMigrations(): Promise<Record<string, Migration>> {
    const names = (await fs.readdir(migrationsDir))
      .filter(
        (name) =>
          path.extname(name) === migrationExtension &&
          /^\d+_[a-z0-9_]+$/.test(path.basename(name, migrationExtension)),
      )
      .sort();
    const migrations: Record<string, Migration> = {};
    for (const name of names) {
      const module = (await import(pathToFileURL(path.join(migrationsDir, name)).href)) as EngineMigration;
      const { engine } = this;
      migrations[path.basename(name, migrationExtension)] = {
        up: (db) => module.up(db, engine),
        ...(module.down ? { down: (db: MigrationDb) => module.down!(db, engine) } : {}),
      };
    }
    return migrations;
  }
}

// Kysely looks for its bookkeeping tables in every schema unless told which
// one; on PostgreSQL that is the connection's current schema.
async function bookkeepingSchema(storage: Storage): Promise<string | undefined> {
  if (storage.engine !== 'postgres') return undefined;
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(storage.db);
  return rows[0]?.schema;
}

export async function migrateToLatest(storage: Storage): Promise<void> {
  const schema = await bookkeepingSchema(storage);
  const migrator = new Migrator({
    db: storage.db,
    provider: new FolderProvider(storage.engine),
    ...(schema === undefined ? {} : { migrationTableSchema: schema }),
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error || failed) {
    const reason = error instanceof Error ? error.message : 'unknown error';
    throw new Error(`Migration ${failed?.migrationName ?? ''} failed: ${reason}`);
  }
}
