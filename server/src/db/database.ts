// Opens the one database of the server: PostgreSQL when a URL is given,
// otherwise a SQLite file in WAL mode. Both sit behind the same Kysely schema.
import fs from 'node:fs';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { Db } from './schema.ts';
import { ServerSqliteDialect } from './sqlite_dialect.ts';

export type Engine = 'sqlite' | 'postgres';

export interface Storage {
  db: Db;
  engine: Engine;
}

export interface StorageOptions {
  // postgres:// URL; when absent, `sqliteFile` is used.
  databaseUrl?: string | null;
  sqliteFile?: string;
  // PostgreSQL schema to work in (tests give each run its own).
  pgSchema?: string;
}

export function sqliteFileIn(dataDir: string): string {
  return path.join(dataDir, 'quindle.sqlite');
}

function openSqlite(file: string): Storage {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const database = new SqliteDatabase(file);
  // First, so that another process opening the same file (switching it to WAL) is waited for.
  database.pragma('busy_timeout = 5000');
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = NORMAL');
  database.pragma('foreign_keys = ON');
  // Reads map the file instead of copying pages through read calls.
  database.pragma('mmap_size = 268435456');
  return { db: new Kysely({ dialect: new ServerSqliteDialect(database) }), engine: 'sqlite' };
}

// Reads go out as named prepared statements, so PostgreSQL parses and plans each one once per
// connection instead of at every request. Schema changes happen before the server serves
// (migrations run at start), so no statement outlives the tables it was planned for.
function withNamedReads(pool: pg.Pool) {
  const names = new Map<string, string>();
  const nameOf = (text: string) => {
    let name = names.get(text);
    if (name === undefined) {
      name = `read_${names.size}`;
      names.set(text, name);
    }
    return name;
  };
  const wrapped = new WeakMap<pg.PoolClient, pg.PoolClient>();
  return {
    async connect() {
      const client = await pool.connect();
      let wrapper = wrapped.get(client);
      if (!wrapper) {
        // A connection that breaks while checked out fails its query, which reports it; the
        // client's own error event would otherwise end the process. The pool then drops it.
        client.on('error', () => {});
        const query = (text: unknown, values?: unknown[]) =>
          typeof text === 'string' && /^select /.test(text)
            ? client.query({ name: nameOf(text), text, values })
            : client.query(text as string, values);
        wrapper = Object.assign(Object.create(client) as pg.PoolClient, {
          query,
          release: (error?: Error | boolean) => client.release(error),
        });
        wrapped.set(client, wrapper);
      }
      return wrapper;
    },
    end: () => pool.end(),
  };
}

function openPostgres(url: string, schema?: string): Storage {
  if (schema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(schema)) throw new Error('Invalid schema name');
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    ...(schema === undefined ? {} : { options: `-c search_path=${schema}` }),
  });
  // An idle connection that the database drops (a restart, a fail-over) is discarded by
  // the pool and the next query opens a new one; unheard, its error would end the process.
  pool.on('error', () => {});
  return {
    db: new Kysely({ dialect: new PostgresDialect({ pool: withNamedReads(pool) }) }),
    engine: 'postgres',
  };
}

export function openStorage(options: StorageOptions): Storage {
  if (options.databaseUrl) return openPostgres(options.databaseUrl, options.pgSchema);
  if (!options.sqliteFile) throw new Error('Either a database URL or a SQLite file is needed');
  return openSqlite(options.sqliteFile);
}
