// Opens the one database of the server: PostgreSQL when a URL is given,
// otherwise a SQLite file in WAL mode. Both sit behind the same Kysely schema.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';
import type { Db } from './schema.ts';
import { ServerSqliteDialect } from './sqlite_dialect.ts';
import { storageFailureOf } from './storage_failure.ts';

export type Engine = 'sqlite' | 'postgres';

export interface Storage {
  db: Db;
  engine: Engine;
  /**
   * Where lost database connections are reported (the server logs them). A lost connection is
   * dropped and replaced on the next query; it never ends the process.
   */
  onConnectionError?(listener: (error: Error) => void): void;
}

export interface StorageOptions {
  // postgres:// URL; when absent, `sqliteFile` is used.
  databaseUrl?: string | null;
  sqliteFile?: string;
  // PostgreSQL schema to work in (tests give each run its own).
  pgSchema?: string;
  // How the connections name themselves to PostgreSQL (pg_stat_activity); default "quindle".
  applicationName?: string;
}

export function sqliteFileIn(dataDir: string): string {
  return path.join(dataDir, 'quindle.sqlite');
}

// The file holds personal data and password hashes: only the server's user may read it, and the
// same goes for the folder beside it (the mail outbox holds recovery codes).
const PRIVATE_DIR = 0o700;
const PRIVATE_FILE = 0o600;

const BUSY_TIMEOUT_MS = 5000;
const WAL_RETRY_PAUSE_MS = 10;

// SQLite answers "database is locked" at once, without its busy handler, when the switch to WAL
// meets another process's write lock, as when two instances open one new file at the same moment.
// The switch is tried again for as long as any other statement would wait.
function switchToWal(database: SqliteDatabase.Database) {
  const pause = new Int32Array(new SharedArrayBuffer(4));
  const deadline = Date.now() + BUSY_TIMEOUT_MS;
  for (;;) {
    try {
      database.pragma('journal_mode = WAL');
      return;
    } catch (error) {
      const busy = error instanceof SqliteDatabase.SqliteError && error.code === 'SQLITE_BUSY';
      if (!busy || Date.now() >= deadline) throw error;
      // Opening runs before the server serves, so blocking this thread for a moment costs nothing.
      Atomics.wait(pause, 0, 0, WAL_RETRY_PAUSE_MS);
    }
  }
}

function openSqlite(file: string): Storage {
  const dir = path.dirname(file);
  fs.mkdirSync(dir, { recursive: true, mode: PRIVATE_DIR });
  fs.chmodSync(dir, PRIVATE_DIR);
  // Created (or narrowed) before SQLite opens it: SQLite gives its -wal and -shm files the
  // database file's mode.
  fs.closeSync(fs.openSync(file, 'a', PRIVATE_FILE));
  for (const companion of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(companion)) fs.chmodSync(companion, PRIVATE_FILE);
  }
  const database = new SqliteDatabase(file);
  database.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  switchToWal(database);
  database.pragma('synchronous = NORMAL');
  database.pragma('foreign_keys = ON');
  // No memory map: mapped pages of the file count in the process's RSS, which then grew with
  // the data for as long as the map allowed (the soak showed it). Reads go through SQLite's
  // page cache and the operating system's file cache instead, as fast in the benchmarks.
  database.pragma('mmap_size = 0');
  return {
    db: new Kysely({ dialect: new ServerSqliteDialect(database) }),
    // One file on local disk: its failures come back as errors of the query that met them.
    engine: 'sqlite',
  };
}

// Reads and writes go out as named prepared statements, so PostgreSQL parses and plans each one
// once per connection instead of at every request. Writes are named too: a sign-in makes five, and
// with each parsed and planned anew, the pool's connections, not the password check, set the pace
// of sign-ins. Transaction control and schema changes stay unnamed. Schema changes happen
// before the server serves (migrations run at start), so no statement outlives the tables it was
// planned for. Each name stays bound to its text for the life of every connection, so names are
// never reused: past KEPT_NAMES distinct texts (IN lists of new lengths ...), further statements
// simply go unnamed.
const KEPT_NAMES = 500;
const PREPARED_KINDS = /^(select|insert|update|delete|with) /;

function withNamedStatements(pool: pg.Pool, onClientError: (error: Error) => void) {
  const names = new Map<string, string>();
  const nameOf = (text: string) => {
    let name = names.get(text);
    if (name === undefined && names.size < KEPT_NAMES) {
      name = `statement_${names.size}`;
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
        // A connection that dies while checked out, between two queries, emits 'error' on the
        // client (the pool only listens while it is idle); unheard, that would end the process.
        client.on('error', onClientError);
        // A query that met a lost connection can fail before the client itself learns that the
        // connection is gone; released as usual, it would go back to the pool and fail the next
        // request too. It is released as broken instead (Kysely releases with false for a sound
        // connection), so the pool closes it.
        let broken = false;
        const query = async (text: unknown, values?: unknown[]) => {
          const name = typeof text === 'string' && PREPARED_KINDS.test(text) ? nameOf(text) : undefined;
          try {
            return await (name === undefined
              ? client.query(text as string, values)
              : client.query({ name, text: text as string, values }));
          } catch (error) {
            if (storageFailureOf(error)) broken = true;
            throw error;
          }
        };
        wrapper = Object.assign(Object.create(client) as pg.PoolClient, {
          query,
          release: (error?: Error | boolean) => client.release(error || broken),
        });
        wrapped.set(client, wrapper);
      }
      return wrapper;
    },
    end: () => pool.end(),
  };
}

export const POSTGRES_APPLICATION_NAME = 'quindle';
const POSTGRES_CONNECT_TIMEOUT_MS = 5_000;

// One connection per core, and at least 10. A sign-in's seven statements come before and after
// its password check, which runs on a thread per core: with fewer connections than those threads,
// sign-ins waited for a connection while hashing threads stood idle.
const MIN_POOL_CONNECTIONS = 10;
const connectionsOfPool = () => Math.max(MIN_POOL_CONNECTIONS, os.availableParallelism());

function openPostgres(url: string, schema?: string, applicationName = POSTGRES_APPLICATION_NAME): Storage {
  if (schema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(schema)) throw new Error('Invalid schema name');
  const pool = new pg.Pool({
    connectionString: url,
    max: connectionsOfPool(),
    application_name: applicationName,
    // While the database is away, a request fails after this instead of waiting for ever.
    connectionTimeoutMillis: POSTGRES_CONNECT_TIMEOUT_MS,
    ...(schema === undefined ? {} : { options: `-c search_path=${schema}` }),
  });
  const listeners: ((error: Error) => void)[] = [];
  const report = (error: Error) => {
    for (const listener of listeners) listener(error);
  };
  // An idle connection that the database ends (a restart, pg_terminate_backend) is reported
  // here and dropped by the pool; the next query opens a new one.
  pool.on('error', report);
  return {
    db: new Kysely({ dialect: new PostgresDialect({ pool: withNamedStatements(pool, report) }) }),
    engine: 'postgres',
    onConnectionError: (listener) => listeners.push(listener),
  };
}

export function openStorage(options: StorageOptions): Storage {
  if (options.databaseUrl)
    return openPostgres(options.databaseUrl, options.pgSchema, options.applicationName);
  if (!options.sqliteFile) throw new Error('Either a database URL or a SQLite file is needed');
  return openSqlite(options.sqliteFile);
}
