// A server on a fresh database for one test: a temporary SQLite file, or a
// schema of its own in TEST_DATABASE_URL's PostgreSQL database. Its clock can
// be moved and its log lines are kept for inspection.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildServer } from '../../src/app.ts';
import { loadConfig } from '../../src/config.ts';
import type { Config } from '../../src/config.ts';
import { openStorage, sqliteFileIn } from '../../src/db/database.ts';
import type { Engine, Storage } from '../../src/db/database.ts';
import { migrateToLatest } from '../../src/db/migrate.ts';

/**
 * PostgreSQL is added only when its URL is set, so a test looping over this list still runs on
 * SQLite without it.
 */
export const testEngines: readonly Engine[] = process.env.TEST_DATABASE_URL
  ? ['sqlite', 'postgres']
  : ['sqlite'];

// Arrow properties, so `clock.now` can be handed on alone.
export interface TestClock {
  now: () => Date;
  /**
   * The clock moves only through this call; between calls, time stands still for the server.
   */
  advance: (ms: number) => void;
}

export interface TestServer {
  app: FastifyInstance;
  config: Config;
  storage: Storage;
  dataDir: string;
  clock: TestClock;
  /**
   * Lines from the main app alone; instances made by startInstance discard theirs.
   */
  logs: string[];
  /** Another server instance on the same database, with connections of its own; closed with this one. */
  startInstance(): Promise<FastifyInstance>;
  close(): Promise<void>;
}

// Limits high enough that only tests about limits meet them.
const RELAXED_LIMITS: Record<string, string> = {
  RATE_LIMIT_SIGNIN_MAX: '10000',
  RATE_LIMIT_SIGNUP_MAX: '10000',
  RATE_LIMIT_OTP_MAX: '10000',
  RATE_LIMIT_PIN_MAX: '10000',
  RATE_LIMIT_KYC_MAX: '10000',
  OTP_PER_ADDRESS_PER_HOUR: '1000',
};

/**
 * Returns the first storage, a way to open further ones on the same database, and the clean-up
 * that close() runs last but one.
 */
async function openTestStorage(engine: Engine, dataDir: string) {
  if (engine === 'sqlite') {
    return {
      storage: openStorage({ sqliteFile: sqliteFileIn(dataDir) }),
      reopen: () => openStorage({ sqliteFile: sqliteFileIn(dataDir) }),
      // Nothing to drop for SQLite, since the database file goes with the data folder.
      dropSchema: async () => {},
    };
  }
  const url = process.env.TEST_DATABASE_URL;
  if (!url) throw new Error('TEST_DATABASE_URL is not set');
  // Twelve random hex digits keep parallel tests apart, and the name needs no quoting in the SQL
  // below.
  const schema = `test_${randomBytes(6).toString('hex')}`;
  // A short-lived connection makes the schema before any storage is opened on it.
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  return {
    storage: openStorage({ databaseUrl: url, pgSchema: schema }),
    reopen: () => openStorage({ databaseUrl: url, pgSchema: schema }),
    dropSchema: async () => {
      // The first client has ended and cannot be reused, so dropping takes a new one. CASCADE
      // removes the tables along with the schema.
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      await client.query(`DROP SCHEMA ${schema} CASCADE`);
      await client.end();
    },
  };
}

/**
 * Values in env are spread last, so a test about limits can pass RATE_LIMIT_PIN_MAX as '3' and
 * override the relaxed 10000.
 */
export async function startTestServer(engine: Engine, env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'quindle-server-test-'));
  const config = loadConfig({
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'web'),
    PUBLIC_DIR: path.join(dataDir, 'public'),
    DEMO_SEED: 'false',
    ...RELAXED_LIMITS,
    ...env,
  });
  const { storage, reopen, dropSchema } = await openTestStorage(engine, dataDir);
  // The tables must exist before the server is built on this storage.
  await migrateToLatest(storage);
  let current = new Date();
  const clock: TestClock = {
    // Hands out a copy, so a caller that changes its Date does not move the clock.
    now: () => new Date(current.getTime()),
    advance: (ms) => (current = new Date(current.getTime() + ms)),
  };
  const logs: string[] = [];
  const app = await buildServer({
    config,
    storage,
    now: clock.now,
    logStream: { write: (line: string) => void logs.push(line) },
  });
  // The app is made ready without listening on a port; requests reach it through inject.
  await app.ready();
  const instances: { app: FastifyInstance; storage: Storage }[] = [];
  return {
    app,
    config,
    storage,
    dataDir,
    clock,
    logs,
    async startInstance() {
      // A storage of its own gives the instance separate connections, while config and clock are
      // shared, so advancing the clock moves all servers together. The database is already
      // migrated.
      const own = reopen();
      const instance = await buildServer({
        config,
        storage: own,
        now: clock.now,
        logStream: { write: () => {} },
      });
      await instance.ready();
      // Recorded so that close() can shut it down together with its storage.
      instances.push({ app: instance, storage: own });
      return instance;
    },
    async close() {
      // The order matters: each server closes before the storage it uses, and all connections end
      // before the schema is dropped and the folder removed.
      for (const instance of instances) {
        await instance.app.close();
        await instance.storage.db.destroy();
      }
      await app.close();
      await storage.db.destroy();
      await dropSchema();
      await fs.rm(dataDir, { recursive: true, force: true });
    },
  };
}
