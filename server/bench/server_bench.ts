// Loopback benchmark of the read paths and sign-in, at 100 connections, on SQLite and (with
// BENCH_DATABASE_URL or TEST_DATABASE_URL) PostgreSQL. Every figure is printed beside the trivial
// health endpoint of the same server in the same run: profile and wallets alone, the home
// screen's six-GET burst for 50 users beside the same burst of the health endpoint, and sign-in
// beside what the machine's cores can hash (cores / one hash's time).
import '../src/hashing_pool.ts';
import os from 'node:os';
import autocannon from 'autocannon';
import { verifySecret, hashSecret } from '../src/auth/secret_hash.ts';
import type { Config } from '../src/config.ts';
import {
  BENCH_PASSWORD,
  fundAccounts,
  headers,
  postgresUrl,
  signUpUsers,
  withServer,
} from './bench_tools.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 100;
const BURST_USERS = 50;
const HOME_BURST = [
  '/quindle-graph',
  '/quindle-wallet-details',
  '/quindle-get-wallets',
  '/quindle-my-transactions',
  '/quindle-trending-coins',
  '/quindle-market-data',
];

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  failed: number;
}

const figuresOf = (result: autocannon.Result): Figures => ({
  rps: result.requests.average,
  p50: result.latency.p50,
  p99: result.latency.p99,
  failed: result.errors + result.non2xx,
});

async function measure(url: string, token?: string): Promise<Figures> {
  const auth = token === undefined ? {} : { authorization: `Bearer ${token}` };
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: { ...headers, ...auth },
  });
  return figuresOf(result);
}

/**
 * Each user holds one connection per request of the burst, so its six requests are in flight at
 * once, as when the app's home screen opens; 50 users make 300 connections.
 */
async function burst(api: string, tokens: string[], paths: string[]): Promise<Figures> {
  let next = 0;
  const base = new URL(api).pathname;
  const result = await autocannon({
    url: api,
    connections: tokens.length * paths.length,
    duration: SECONDS,
    // The context belongs to one connection: each takes the next user's token on its first request.
    requests: paths.map((route) => ({
      method: 'GET' as const,
      path: `${base}${route}`,
      setupRequest: (request: autocannon.Request, context: object) => {
        const held = context as { token?: string };
        held.token ??= tokens[next++ % tokens.length];
        return { ...request, headers: { ...headers, authorization: `Bearer ${held.token}` } };
      },
    })),
  });
  return figuresOf(result);
}

/** Sign-ins spread over the users (each connection signs one in again and again), as many phones would. */
async function signins(api: string, users: number): Promise<Figures> {
  let next = 0;
  const base = new URL(api).pathname;
  const result = await autocannon({
    url: api,
    connections: CONNECTIONS,
    duration: SECONDS,
    requests: [
      {
        method: 'POST',
        setupRequest: (request: autocannon.Request, context: object) => {
          const held = context as { user?: number };
          held.user ??= next++ % users;
          const query = `email=bench${held.user}%40quindle.test&password=${BENCH_PASSWORD}`;
          return { ...request, path: `${base}/quindle-signin?${query}`, headers };
        },
      },
    ],
  });
  return figuresOf(result);
}

/** Milliseconds of one password check with the configured argon2 settings, on one thread. */
async function oneHashMs(config: Config): Promise<number> {
  const hash = await hashSecret(config.argon2, BENCH_PASSWORD);
  const rounds = 10;
  const started = performance.now();
  for (let i = 0; i < rounds; i++) await verifySecret(hash, BENCH_PASSWORD);
  return (performance.now() - started) / rounds;
}

/** Checks per second with every pool thread hashing at once: what the machine really gives. */
async function parallelHashRate(config: Config): Promise<number> {
  const hash = await hashSecret(config.argon2, BENCH_PASSWORD);
  const threads = Number(process.env.UV_THREADPOOL_SIZE ?? 4);
  let checks = 0;
  const started = performance.now();
  const end = started + Math.min(SECONDS, 3) * 1000;
  await Promise.all(
    Array.from({ length: threads }, async () => {
      while (performance.now() < end) {
        await verifySecret(hash, BENCH_PASSWORD);
        checks++;
      }
    }),
  );
  return checks / ((performance.now() - started) / 1000);
}

async function runEngine(url: string | undefined) {
  return withServer(url, async (api, storage, config) => {
    const users = await signUpUsers(api, BURST_USERS);
    await fundAccounts(
      storage,
      users.map((user) => user.id),
    );
    const token = users[0]!.token;
    const health = await measure(`${api}/health`);
    const rows: [string, Figures][] = [
      ['profile', await measure(`${api}/quindle-my-profile`, token)],
      ['wallets', await measure(`${api}/quindle-get-wallets`, token)],
    ];
    const tokens = users.map((user) => user.token);
    const healthBurst = await burst(
      api,
      tokens,
      HOME_BURST.map(() => '/health'),
    );
    const homeBurst = await burst(api, tokens, HOME_BURST);
    const signin = await signins(api, BURST_USERS);
    const hashMs = await oneHashMs(config);
    return {
      health,
      rows,
      healthBurst,
      homeBurst,
      signin,
      hashMs,
      hashRate: await parallelHashRate(config),
      config,
    };
  });
}

const pad = (value: number, digits = 0, width = 9) => value.toFixed(digits).padStart(width);
const line = (name: string, figures: Figures, baseline: Figures) =>
  `${name.padEnd(22)}${pad(figures.rps)}${pad(figures.p50, 1)}${pad(figures.p99, 1)}${pad(figures.rps / baseline.rps, 3, 12)}${String(figures.failed).padStart(8)}`;

const results: Record<string, Awaited<ReturnType<typeof runEngine>>> = {};
for (const [engine, url] of [
  ['SQLite', undefined],
  ['PostgreSQL', postgresUrl],
] as const) {
  if (engine === 'PostgreSQL' && !url) {
    console.log('\nPostgreSQL: skipped (set BENCH_DATABASE_URL)');
    continue;
  }
  const result = await runEngine(url);
  results[engine] = result;
  const cores = os.availableParallelism();
  const argon = result.config.argon2;
  console.log(
    `\n${engine}: ${CONNECTIONS} connections (burst: ${BURST_USERS} users x ${HOME_BURST.length}), ${SECONDS} s each; argon2id m=${argon.memoryKiB} KiB t=${argon.timeCost}; ${cores} cores, ${process.env.UV_THREADPOOL_SIZE} pool threads`,
  );
  console.log(`${''.padEnd(22)}    req/s   p50 ms   p99 ms  vs baseline  failed`);
  console.log(line('health (baseline)', result.health, result.health));
  for (const [name, figures] of result.rows) console.log(line(name, figures, result.health));
  console.log(line('health burst (base)', result.healthBurst, result.healthBurst));
  console.log(line('home burst', result.homeBurst, result.healthBurst));
  const hashBound = (cores * 1000) / result.hashMs;
  console.log(
    `${'sign-in'.padEnd(22)}${pad(result.signin.rps)}${pad(result.signin.p50, 1)}${pad(result.signin.p99, 1)}${pad(result.signin.rps / hashBound, 3, 12)}${String(result.signin.failed).padStart(8)}   (baseline: ${cores} cores / ${result.hashMs.toFixed(1)} ms per hash = ${hashBound.toFixed(0)}/s)`,
  );
  console.log(
    `${'sign-in vs hashing'.padEnd(22)}${pad(result.hashRate)}${''.padStart(18)}${pad(result.signin.rps / result.hashRate, 3, 12)}           (baseline: checks/s with every pool thread hashing, measured now)`,
  );
}

const sqlite = results.SQLite;
const postgres = results.PostgreSQL;
if (sqlite && postgres) {
  console.log('\nPostgreSQL / SQLite (each as its ratio to its own baseline)');
  const ratio = (p: Figures, pb: Figures, s: Figures, sb: Figures) =>
    (p.rps / pb.rps / (s.rps / sb.rps)).toFixed(3);
  for (let i = 0; i < sqlite.rows.length; i++) {
    console.log(
      `${sqlite.rows[i]![0].padEnd(22)}${ratio(postgres.rows[i]![1], postgres.health, sqlite.rows[i]![1], sqlite.health).padStart(9)}`,
    );
  }
  console.log(
    `${'home burst'.padEnd(22)}${ratio(postgres.homeBurst, postgres.healthBurst, sqlite.homeBurst, sqlite.healthBurst).padStart(9)}`,
  );
  console.log(`${'sign-in'.padEnd(22)}${(postgres.signin.rps / sqlite.signin.rps).toFixed(3).padStart(9)}`);
}
