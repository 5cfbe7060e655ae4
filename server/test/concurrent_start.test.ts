// Instances started at the same moment on a new database (or schema): the migrations run once, behind a
// lock, and both instances come up and serve (demo seed included, as `npm start` runs it).
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { Worker } from 'node:worker_threads';
import { sql } from 'kysely';
import pg from 'pg';
import { openStorage } from '../src/db/database.ts';
import { startServerProcess } from './helpers/server_process.ts';

async function bothServe(env: Record<string, string>, dataDirs: [string, string]) {
  const started = await Promise.allSettled(
    dataDirs.map((dataDir) =>
      startServerProcess({ ...env, DATA_DIR: dataDir, WEB_DIR: path.join(dataDir, 'web') }),
    ),
  );
  try {
    for (const result of started) {
      assert.equal(result.status, 'fulfilled', result.status === 'rejected' ? String(result.reason) : '');
    }
    for (const result of started) {
      if (result.status !== 'fulfilled') continue;
      const health = await fetch(`${result.value.origin}/api/health`);
      assert.equal(health.status, 200);
    }
  } finally {
    for (const result of started) if (result.status === 'fulfilled') await result.value.stop();
  }
}

describe('two instances started at the same moment on a new database', () => {
  it('SQLite: both come up on one new file', async () => {
    const shared = fs.mkdtempSync(path.join(os.tmpdir(), 'quindle-start-test-'));
    try {
      // One data folder, so one database file, for both.
      await bothServe({}, [shared, shared]);
    } finally {
      fs.rmSync(shared, { recursive: true, force: true });
    }
  });

  it('SQLite: opening a new file waits while another process holds its write lock', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quindle-start-test-'));
    const file = path.join(dir, 'quindle.sqlite');
    // A thread of its own stands in for the other process: it holds the write lock of the file, still
    // in its first (rollback journal) mode, for a moment after it says so.
    const holder = new Worker(
      `const { parentPort, workerData } = require('node:worker_threads');
       const Database = require(workerData.module);
       const db = new Database(workerData.file);
       db.exec('begin immediate');
       db.exec('create table held (x)');
       parentPort.postMessage('held');
       setTimeout(() => { db.exec('commit'); db.close(); }, 300);`,
      { eval: true, workerData: { file, module: createRequire(import.meta.url).resolve('better-sqlite3') } },
    );
    try {
      await new Promise((resolve, reject) => holder.once('message', resolve).once('error', reject));
      const storage = openStorage({ sqliteFile: file });
      const mode = await sql<{ journal_mode: string }>`pragma journal_mode`.execute(storage.db);
      assert.equal(mode.rows[0]?.journal_mode, 'wal');
      await storage.db.destroy();
    } finally {
      await holder.terminate();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  const adminUrl = process.env.TEST_DATABASE_URL;
  it(
    'PostgreSQL: both come up on one empty schema',
    { skip: !adminUrl && 'set TEST_DATABASE_URL' },
    async () => {
      // A new schema rather than a new database (or schema): the test role needs no right to create databases.
      const schema = `quindle_start_${randomBytes(6).toString('hex')}`;
      const admin = new pg.Client({ connectionString: adminUrl });
      await admin.connect();
      const dirs = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'quindle-start-test-')));
      try {
        await admin.query(`CREATE SCHEMA ${schema}`);
        const url = new URL(adminUrl!);
        url.searchParams.set('options', `-c search_path=${schema}`);
        await bothServe({ DATABASE_URL: url.href }, dirs as [string, string]);
      } finally {
        for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
        await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`).finally(() => admin.end());
      }
    },
  );
});
