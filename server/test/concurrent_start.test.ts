// Instances started at the same moment on a new database: the migrations run once, behind a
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
    'PostgreSQL: both come up on one empty database',
    { skip: !adminUrl && 'set TEST_DATABASE_URL' },
    async () => {
      const name = `quindle_start_${randomBytes(6).toString('hex')}`;
      const admin = new pg.Client({ connectionString: adminUrl });
      await admin.connect();
      await admin.query(`CREATE DATABASE ${name}`);
      const url = new URL(adminUrl!);
      url.pathname = `/${name}`;
      const dirs = [0, 1].map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'quindle-start-test-')));
      try {
        await bothServe({ DATABASE_URL: url.href }, dirs as [string, string]);
      } finally {
        for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
        await admin.query(`DROP DATABASE ${name} WITH (FORCE)`);
        await admin.end();
      }
    },
  );
});
