// Instances started at the same moment on a new database (or schema): the migrations run once, behind a
// lock, and both instances come up and serve (demo seed included, as `npm start` runs it).
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import pg from 'pg';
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
