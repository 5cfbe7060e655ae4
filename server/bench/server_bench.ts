// Loopback benchmark of the server: sign-in and profile requests per second
// and p99 latency at 50 connections, each beside the same figures for the
// trivial health endpoint of the same server in the same run.
import '../src/thread_pool.ts';
import fs from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { buildServer } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { openStorage, sqliteFileIn } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 50;
const PASSWORD = 'Bench-pass-1';

const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'quindle-bench-'));
const config = loadConfig({
  DATA_DIR: dataDir,
  WEB_DIR: path.join(dataDir, 'web'),
  DEMO_SEED: 'false',
  LOG_LEVEL: 'warn',
  RATE_LIMIT_SIGNIN_MAX: '100000000',
  RATE_LIMIT_SIGNUP_MAX: '100000000',
});
const storage = openStorage({ sqliteFile: sqliteFileIn(dataDir) });
await migrateToLatest(storage);
const app = await buildServer({ config, storage, logStream: { write: () => {} } });
await app.listen({ host: '127.0.0.1', port: 0 });
const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
const api = `${origin}${config.basePath}`;

const email = 'bench@quindle.test';
const query = `email=${encodeURIComponent(email)}&password=${encodeURIComponent(PASSWORD)}`;
const headers = { 'content-type': 'application/json', accept: 'application/json' };
const signedUp = await fetch(`${api}/quindle-signup?first_name=B&last_name=Ench&country=X&${query}`, {
  method: 'POST',
  headers,
});
const token = ((await signedUp.json()) as { data: { token: string } }).data.token;

interface Figures {
  rps: number;
  p99: number;
  errors: number;
}

async function measure(
  title: string,
  url: string,
  method: 'GET' | 'POST',
  extraHeaders: Record<string, string> = {},
): Promise<Figures> {
  const result = await autocannon({
    title,
    url,
    method,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: { ...headers, ...extraHeaders },
  });
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.non2xx };
}

try {
  const rows: [string, Figures][] = [];
  const trivial = await measure('health', `${api}/health`, 'GET');
  rows.push(['health (trivial)', trivial]);
  rows.push(['sign-in', await measure('sign-in', `${api}/quindle-signin?${query}`, 'POST')]);
  rows.push([
    'profile',
    await measure('profile', `${api}/quindle-my-profile`, 'GET', { authorization: `Bearer ${token}` }),
  ]);

  const argon = config.argon2;
  console.log(
    `server benchmark: ${CONNECTIONS} connections, ${SECONDS} s each, SQLite, argon2id m=${argon.memoryKiB} KiB t=${argon.timeCost} p=${argon.parallelism}, ${process.env.UV_THREADPOOL_SIZE} pool threads`,
  );
  console.log('endpoint            req/s   p99 ms   req/s vs trivial   p99 vs trivial   failed');
  for (const [name, figures] of rows) {
    console.log(
      `${name.padEnd(18)} ${figures.rps.toFixed(0).padStart(6)} ${figures.p99.toFixed(1).padStart(8)} ${(figures.rps / trivial.rps).toFixed(3).padStart(18)} ${(figures.p99 / Math.max(trivial.p99, 0.001)).toFixed(1).padStart(16)} ${String(figures.errors).padStart(8)}`,
    );
  }
} finally {
  await app.close();
  await storage.db.destroy();
  await fs.rm(dataDir, { recursive: true, force: true });
}
