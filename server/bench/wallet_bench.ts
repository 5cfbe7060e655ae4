// Loopback benchmark of sends, every figure a ratio to a baseline of the same run:
// - through the API (PIN check included; the clients in a process of their own) on SQLite, beside the same benchmark in a process on
//   libuv's default four-thread pool (the server before its pool was sized at start), and on
//   PostgreSQL when BENCH_DATABASE_URL (or TEST_DATABASE_URL) is set;
// - straight into the ledger on each engine;
//   the pools' own hash rates (bench/hash_rate.ts, each in a process of its own) are printed beside
//   it, as the most the pool size can give on this machine at this moment;
// - on PostgreSQL, 1, 2 and 4 instances (processes with their own connections and their own
//   users) sending at once into one database, each beside one instance: the service accounts
//   that every send of a coin credits must not make the instances wait for each other. Each
//   instance has many users and a few of them send at any moment, so sends rarely meet on a wallet.
import '../src/hashing_pool.ts';
import { execFileSync, fork } from 'node:child_process';
import { hashingPoolSize } from '../src/hashing_pool.ts';
import type { Storage } from '../src/db/database.ts';
import {
  btcWallets,
  fundAccounts,
  ledgerSendsPerSecond,
  postgresUrl,
  signUpUsers,
  withServer,
} from './bench_tools.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
// Enough users sending at once through the API to keep every hashing thread busy (each send
// checks its PIN), the same number on both pools.
const API_SENDERS = Math.max(20, 2 * hashingPoolSize());
// Per instance: its users, and how many of them send at once (twice its connections).
const USERS_PER_INSTANCE = 200;
const SENDS_AT_ONCE = 20;
const INSTANCE_COUNTS = [1, 2, 4];

async function apiSendsPerSecond(api: string, storage: Storage) {
  const users = await signUpUsers(api, API_SENDERS);
  const addresses = await fundAccounts(
    storage,
    users.map((user) => user.id),
  );
  const senders = users.map((user, i) => ({ token: user.token, address: addresses[i]! }));
  const { sent, failed, seconds } = await new Promise<{ sent: number; failed: number; seconds: number }>(
    (resolve, reject) => {
      const clients = fork(new URL('./send_clients.ts', import.meta.url).pathname, [], {
        execArgv: ['--import', 'tsx'],
        env: { ...process.env, BENCH_CLIENT_API: api, BENCH_CLIENT_SENDERS: JSON.stringify(senders) },
      });
      clients.once('message', (answer) =>
        resolve(answer as { sent: number; failed: number; seconds: number }),
      );
      clients.once('exit', (code) => reject(new Error(`the send clients exited with ${code}`)));
    },
  );
  const apiRate = sent / seconds;
  const wallets = await btcWallets(
    storage,
    users.map((user) => user.id),
  );
  return { apiRate, failed, ledgerRate: await ledgerSendsPerSecond(storage, wallets, SECONDS) };
}

/** Sends per second of `count` instance processes at once, each with USERS_PER_INSTANCE users of its own. */
async function instancesAtOnce(url: string, schema: string, userIds: number[], count: number) {
  const workers = Array.from({ length: count }, (_, i) =>
    fork(new URL('./send_worker.ts', import.meta.url).pathname, [], {
      execArgv: ['--import', 'tsx'],
      env: {
        ...process.env,
        BENCH_WORKER_URL: url,
        BENCH_WORKER_SCHEMA: schema,
        BENCH_WORKER_USERS: userIds.slice(i * USERS_PER_INSTANCE, (i + 1) * USERS_PER_INSTANCE).join(','),
        BENCH_WORKER_LOOPS: String(SENDS_AT_ONCE),
      },
    }),
  );
  const message = (worker: (typeof workers)[number]) =>
    new Promise<unknown>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('exit', (code) => reject(new Error(`a send worker exited with ${code}`)));
    });
  await Promise.all(workers.map(message));
  const rates = workers.map(message);
  for (const worker of workers) worker.send('go');
  const answers = (await Promise.all(rates)) as { rate: number }[];
  return answers.reduce((sum, answer) => sum + answer.rate, 0);
}

async function scalingCurve(url: string) {
  return withServer(url, async (api, storage, _config, schema) => {
    const most = Math.max(...INSTANCE_COUNTS);
    const users = await signUpUsers(api, USERS_PER_INSTANCE * most);
    const userIds = users.map((user) => user.id);
    await fundAccounts(storage, userIds);
    const curve: [number, number][] = [];
    for (const count of INSTANCE_COUNTS)
      curve.push([count, await instancesAtOnce(url, schema!, userIds, count)]);
    return curve;
  });
}

const fixed = (value: number, digits = 1) => value.toFixed(digits).padStart(9);

// The child run on libuv's default pool answers its figures as JSON and stops there.
if (process.env.BENCH_DEFAULT_POOL_CHILD) {
  console.log(JSON.stringify(await withServer(undefined, apiSendsPerSecond)));
  process.exit(0);
}

/** Password checks per second of a pool of `threads`, sized before its process started. */
function hashRateOfPool(threads: number): number {
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', new URL('./hash_rate.ts', import.meta.url).pathname],
    { env: { ...process.env, UV_THREADPOOL_SIZE: String(threads) }, encoding: 'utf8' },
  );
  return (JSON.parse(output.trim().split('\n').at(-1)!) as { rate: number }).rate;
}

console.log(
  `\nconcurrent sends: ${API_SENDERS} users sending BTC to each other in a ring, ${SECONDS} s each`,
);
const sqlite = await withServer(undefined, apiSendsPerSecond);
const onDefaultPool = JSON.parse(
  execFileSync(process.execPath, [...process.execArgv, new URL(import.meta.url).pathname], {
    env: { ...process.env, UV_THREADPOOL_SIZE: '4', BENCH_DEFAULT_POOL_CHILD: '1' },
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .at(-1)!,
) as typeof sqlite;
console.log(
  `SQLite         ${fixed(sqlite.apiRate)} sends/s through the API (${sqlite.failed} refused), ${fixed(sqlite.ledgerRate, 0)} sends/s straight into the ledger`,
);
const [defaultPoolHashes, fullPoolHashes] = [hashRateOfPool(4), hashRateOfPool(hashingPoolSize())];
console.log(
  `  through the API vs libuv's default 4-thread pool (${fixed(onDefaultPool.apiRate).trim()}/s): ${(sqlite.apiRate / onDefaultPool.apiRate).toFixed(2)}x  (goal >= 2)`,
);
console.log(
  `  the pools alone: ${fullPoolHashes.toFixed(0)} PIN checks/s with ${hashingPoolSize()} threads vs ${defaultPoolHashes.toFixed(0)}/s with 4 = ${(fullPoolHashes / defaultPoolHashes).toFixed(2)}x, the most the pool size can give now`,
);

if (!postgresUrl) {
  console.log('PostgreSQL     skipped (set BENCH_DATABASE_URL)');
} else {
  const postgres = await withServer(postgresUrl, apiSendsPerSecond);
  console.log(
    `PostgreSQL     ${fixed(postgres.apiRate)} sends/s through the API (${postgres.failed} refused), ${fixed(postgres.ledgerRate, 0)} sends/s straight into the ledger`,
  );
  const curve = await scalingCurve(postgresUrl);
  const one = curve[0]![1];
  console.log(
    `PostgreSQL, instances at once (each its own process and connections, ${USERS_PER_INSTANCE} users of which ${SENDS_AT_ONCE} send at once; straight into the ledger):`,
  );
  for (const [count, rate] of curve) {
    const goal = count === 4 ? '  (goal >= 2.5)' : '';
    console.log(
      `  ${String(count).padStart(2)} instance${count === 1 ? ' ' : 's'} ${fixed(rate, 0)} sends/s  ${(rate / one).toFixed(2)}x one instance${goal}`,
    );
  }
}
