// Loopback benchmark of the wallet endpoints: the home screen's burst (the six GETs that the app
// sends at once when it opens) for 50 concurrent users, beside the same burst of the trivial
// health endpoint in the same run; then concurrent sends per second on SQLite, and on PostgreSQL
// when BENCH_DATABASE_URL (or TEST_DATABASE_URL) is set. Each measurement runs BENCH_SECONDS.
import '../src/thread_pool.ts';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import pg from 'pg';
import { buildServer } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { openStorage, sqliteFileIn } from '../src/db/database.ts';
import type { Storage } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import { CHAINS } from '../src/chain/chains.ts';
import { walletCoinByName } from '../src/coins/coin_catalogue.ts';
import { inWriteTransaction } from '../src/ledger/write_transaction.ts';
import { executeSend } from '../src/transfers/send_coins.ts';
import { fundAccounts, timedLoop } from './bench_tools.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const USERS = 50;
const SENDERS = 20;
const HOME_BURST = [
  '/quindle-graph',
  '/quindle-wallet-details',
  '/quindle-get-wallets',
  '/quindle-my-transactions',
  '/quindle-trending-coins',
  '/quindle-market-data',
];
const headers = { 'content-type': 'application/json', accept: 'application/json' };

async function openBenchStorage(databaseUrl: string | undefined, dataDir: string) {
  if (!databaseUrl)
    return { storage: openStorage({ sqliteFile: sqliteFileIn(dataDir) }), drop: async () => {} };
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  return {
    storage: openStorage({ databaseUrl, pgSchema: schema }),
    drop: async () => {
      const client = new pg.Client({ connectionString: databaseUrl });
      await client.connect();
      await client.query(`DROP SCHEMA ${schema} CASCADE`);
      await client.end();
    },
  };
}

async function withServer<T>(
  databaseUrl: string | undefined,
  work: (api: string, storage: Storage) => Promise<T>,
) {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'quindle-wallet-bench-'));
  const config = loadConfig({
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'web'),
    DEMO_SEED: 'false',
    LOG_LEVEL: 'warn',
    SEND_CONFIRM_POLL_MS: '0',
    RATE_LIMIT_SIGNUP_MAX: '100000000',
    RATE_LIMIT_PIN_MAX: '100000000',
  });
  const { storage, drop } = await openBenchStorage(databaseUrl, dataDir);
  await migrateToLatest(storage);
  const app = await buildServer({ config, storage, logStream: { write: () => {} } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    return await work(
      `http://127.0.0.1:${(app.server.address() as AddressInfo).port}${config.basePath}`,
      storage,
    );
  } finally {
    await app.close();
    await storage.db.destroy();
    await drop();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

async function signUpUsers(api: string, count: number) {
  const users: { id: number; token: string }[] = [];
  for (let i = 0; i < count; i++) {
    const query = `first_name=B&last_name=U&country=X&email=bench${i}%40quindle.test&password=Bench-pass-1`;
    const answer = (await (
      await fetch(`${api}/quindle-signup?${query}`, { method: 'POST', headers })
    ).json()) as {
      data: { id: number; token: string };
    };
    const auth = { ...headers, authorization: `Bearer ${answer.data.token}` };
    await fetch(`${api}/quindle-set-pin?pin=1234&type=new`, { method: 'POST', headers: auth });
    users.push({ id: answer.data.id, token: answer.data.token });
  }
  return users;
}

/**
 * Each user holds one connection per request of the burst, so its six requests are in flight at
 * once, as when the app's home screen opens; 50 users make 300 connections.
 */
async function burst(api: string, tokens: string[], paths: string[]) {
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
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.errors + result.non2xx,
  };
}

async function sendsPerSecond(api: string, storage: Storage) {
  const users = await signUpUsers(api, SENDERS);
  const addresses = await fundAccounts(
    storage,
    users.map((user) => user.id),
  );
  let sent = 0;
  let failed = 0;
  const started = performance.now();
  await Promise.all(
    users.map((user, i) =>
      timedLoop(SECONDS, async () => {
        const to = addresses[(i + 1) % users.length]!;
        const query = `receiver_address=${to}&amount=0.00001&coin_name=BTC&sender_address=${addresses[i]}&pin=1234`;
        const response = await fetch(`${api}/quindle-send-coins?${query}`, {
          method: 'POST',
          headers: { ...headers, authorization: `Bearer ${user.token}` },
        });
        const body = (await response.json()) as { status: string };
        if (body.status === 'success') sent++;
        else failed++;
      }),
    ),
  );
  const apiRate = sent / ((performance.now() - started) / 1000);
  return {
    apiRate,
    ledgerRate: await ledgerSendsPerSecond(
      storage,
      users.map((user) => user.id),
    ),
    failed,
  };
}

/** The same sends straight into the ledger, without HTTP and the PIN check (argon2 dominates above). */
async function ledgerSendsPerSecond(storage: Storage, userIds: number[]) {
  const wallets = await Promise.all(
    userIds.map((userId) =>
      storage.db
        .selectFrom('wallets')
        .select(['id', 'user_id', 'account_id', 'address'])
        .where('user_id', '=', userId)
        .where('coin_id', '=', 'btc')
        .executeTakeFirstOrThrow(),
    ),
  );
  const coin = walletCoinByName('BTC')!;
  const chain = CHAINS.bitcoin;
  let sent = 0;
  const started = performance.now();
  await Promise.all(
    wallets.map((sender, i) =>
      timedLoop(SECONDS, async () => {
        const receiver = wallets[(i + 1) % wallets.length]!;
        const send = {
          coin,
          chain,
          amount: 1000n,
          receiverAddress: receiver.address,
          receiverKey: receiver.address,
          senderKey: sender.address,
        };
        const execution = {
          send,
          sender,
          rate: '1.00',
          at: new Date().toISOString(),
          random: randomBytes,
          outbox: null,
        };
        await inWriteTransaction(storage, (scope) => executeSend(scope, execution));
        sent++;
      }),
    ),
  );
  return sent / ((performance.now() - started) / 1000);
}

const home = await withServer(undefined, async (api, storage) => {
  const users = await signUpUsers(api, USERS);
  await fundAccounts(
    storage,
    users.map((user) => user.id),
  );
  const tokens = users.map((user) => user.token);
  const trivial = await burst(
    api,
    tokens,
    HOME_BURST.map(() => '/health'),
  );
  const wallet = await burst(api, tokens, HOME_BURST);
  // BENCH_EACH=1: each endpoint of the burst alone, to find the slow one.
  const each: [string, Awaited<ReturnType<typeof burst>>][] = [];
  if (process.env.BENCH_EACH) {
    for (const route of HOME_BURST)
      each.push([
        route,
        await burst(
          api,
          tokens,
          HOME_BURST.map(() => route),
        ),
      ]);
  }
  return { trivial, wallet, each };
});

const fixed = (value: number, digits = 1) => value.toFixed(digits).padStart(9);
console.log(
  `\nhome-screen burst: ${USERS} users, ${HOME_BURST.length} GETs at once each, ${SECONDS} s, SQLite`,
);
console.log(`${''.padEnd(26)}     req/s    p50 ms    p99 ms   failed`);
for (const [name, row] of [
  ['health (trivial)', home.trivial],
  ['getMyData burst', home.wallet],
  ...home.each,
] as const) {
  console.log(
    `${name.padEnd(26)} ${fixed(row.rps, 0)} ${fixed(row.p50)} ${fixed(row.p99)} ${String(row.failed).padStart(8)}`,
  );
}
console.log(
  `${'burst / trivial'.padEnd(26)} ${fixed(home.wallet.rps / home.trivial.rps, 3)} ${fixed(home.wallet.p50 / home.trivial.p50)} ${fixed(home.wallet.p99 / home.trivial.p99)}`,
);

const postgresUrl = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;
console.log(
  `\nconcurrent sends: ${SENDERS} users sending BTC to each other through the API (PIN check included), ${SECONDS} s`,
);
for (const [engine, url] of [
  ['SQLite', undefined],
  ['PostgreSQL', postgresUrl],
] as const) {
  if (engine === 'PostgreSQL' && !url) {
    console.log('PostgreSQL     skipped (set BENCH_DATABASE_URL)');
    continue;
  }
  const result = await withServer(url, sendsPerSecond);
  console.log(
    `${engine.padEnd(14)} ${fixed(result.apiRate)} sends/s through the API (${result.failed} refused), ${fixed(result.ledgerRate, 0)} sends/s straight into the ledger`,
  );
}
