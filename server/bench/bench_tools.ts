// Helpers of the server benchmarks: a server on a fresh SQLite file or PostgreSQL schema, users
// signed up through the API, funded wallets, and timed loops.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { CHAINS } from '@quindle/chains/chains';
import { WALLET_COINS, walletCoinByName } from '@quindle/chains/coin_catalogue';
import { buildServer } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { openStorage, sqliteFileIn } from '../src/db/database.ts';
import { migrateToLatest } from '../src/db/migrate.ts';
import type { Storage } from '../src/db/database.ts';
import type { Config } from '../src/config.ts';
import { ensureSystemAccounts } from '../src/ledger/system_accounts.ts';
import { inWriteTransaction } from '../src/ledger/write_transaction.ts';
import { unitsOf } from '../src/money/decimal_units.ts';
import { creditDeposit } from '../src/transfers/deposit.ts';
import { executeSend } from '../src/transfers/send_coins.ts';
import { hashingPoolSize } from '../src/hashing_pool.ts';

/** Runs `step` again and again until `seconds` have passed. */
export async function timedLoop(seconds: number, step: () => Promise<void>): Promise<void> {
  const end = performance.now() + seconds * 1000;
  while (performance.now() < end) await step();
}

/** Gives each account plenty of every coin and a few history records; returns their BTC addresses. */
export async function fundAccounts(storage: Storage, userIds: number[]): Promise<string[]> {
  const at = new Date().toISOString();
  await ensureSystemAccounts(storage.db, at);
  const addresses: string[] = [];
  for (const userId of userIds) {
    const wallets = await storage.db
      .selectFrom('wallets')
      .select(['id', 'coin_id', 'address'])
      .where('user_id', '=', userId)
      .execute();
    for (const coin of WALLET_COINS) {
      const wallet = wallets.find((row) => row.coin_id === coin.coinId)!;
      const chain = CHAINS[coin.chain!];
      await inWriteTransaction(storage, (scope) =>
        creditDeposit(
          scope,
          {
            walletId: wallet.id,
            amount: unitsOf('1000', coin.decimals),
            fromAddress: chain.newAddress(randomBytes),
            tnxid: chain.newTxHash(randomBytes),
            rate: '1.00',
            at,
          },
          null,
        ),
      );
    }
    addresses.push(wallets.find((row) => row.coin_id === 'btc')!.address);
  }
  return addresses;
}

export const headers = { 'content-type': 'application/json', accept: 'application/json' };
export const postgresUrl = process.env.BENCH_DATABASE_URL ?? process.env.TEST_DATABASE_URL;
export const BENCH_PASSWORD = 'Bench-pass-1';

async function openBenchStorage(databaseUrl: string | undefined, dataDir: string) {
  if (!databaseUrl)
    return {
      storage: openStorage({ sqliteFile: sqliteFileIn(dataDir) }),
      schema: undefined,
      drop: async () => {},
    };
  const schema = `bench_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: databaseUrl });
  await admin.connect();
  await admin.query(`CREATE SCHEMA ${schema}`);
  await admin.end();
  return {
    storage: openStorage({ databaseUrl, pgSchema: schema }),
    schema,
    drop: async () => {
      const client = new pg.Client({ connectionString: databaseUrl });
      await client.connect();
      await client.query(`DROP SCHEMA ${schema} CASCADE`);
      await client.end();
    },
  };
}

export async function withServer<T>(
  databaseUrl: string | undefined,
  work: (api: string, storage: Storage, config: Config, schema: string | undefined) => Promise<T>,
) {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'quindle-wallet-bench-'));
  const config: Config = loadConfig({
    DATA_DIR: dataDir,
    WEB_DIR: path.join(dataDir, 'web'),
    DEMO_SEED: 'false',
    LOG_LEVEL: 'warn',
    SEND_CONFIRM_POLL_MS: '0',
    RATE_LIMIT_SIGNUP_MAX: '100000000',
    RATE_LIMIT_PIN_MAX: '100000000',
    RATE_LIMIT_SIGNIN_MAX: '100000000',
    // As behind a load balancer: a client's address is the one the proxy on this host names.
    TRUST_PROXY: '127.0.0.1',
  });
  const { storage, schema, drop } = await openBenchStorage(databaseUrl, dataDir);
  await migrateToLatest(storage);
  const app = await buildServer({ config, storage, logStream: { write: () => {} } });
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    return await work(
      `http://127.0.0.1:${(app.server.address() as AddressInfo).port}${config.basePath}`,
      storage,
      config,
      schema,
    );
  } finally {
    await app.close();
    await storage.db.destroy();
    await drop();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

/** Signs `count` users up (and sets their PIN), as many at once as the hashing pool has threads; in order. */
export async function signUpUsers(api: string, count: number) {
  const signUp = async (i: number) => {
    const query = `first_name=B&last_name=U&country=X&email=bench${i}%40quindle.test&password=${BENCH_PASSWORD}`;
    const answer = (await (
      await fetch(`${api}/quindle-signup?${query}`, { method: 'POST', headers })
    ).json()) as {
      data: { id: number; token: string };
    };
    const auth = { ...headers, authorization: `Bearer ${answer.data.token}` };
    await fetch(`${api}/quindle-set-pin?pin=1234&type=new`, { method: 'POST', headers: auth });
    return { id: answer.data.id, token: answer.data.token };
  };
  const users: { id: number; token: string }[] = [];
  const atOnce = hashingPoolSize();
  for (let start = 0; start < count; start += atOnce) {
    const batch = Array.from({ length: Math.min(atOnce, count - start) }, (_, i) => signUp(start + i));
    users.push(...(await Promise.all(batch)));
  }
  return users;
}

export interface SenderWallet {
  id: number;
  user_id: number;
  account_id: number;
  address: string;
}

/** The BTC wallets of the users, in their order. */
export async function btcWallets(storage: Storage, userIds: number[]): Promise<SenderWallet[]> {
  return Promise.all(
    userIds.map((userId) =>
      storage.db
        .selectFrom('wallets')
        .select(['id', 'user_id', 'account_id', 'address'])
        .where('user_id', '=', userId)
        .where('coin_id', '=', 'btc')
        .executeTakeFirstOrThrow(),
    ),
  );
}

/** A send's write transaction as an instance runs it, without HTTP and the PIN check; `to` null sends outside. */
export async function ledgerSend(storage: Storage, sender: SenderWallet, to: SenderWallet | null) {
  const coin = walletCoinByName('BTC')!;
  const receiverAddress = to?.address ?? OUTSIDE_BTC;
  const send = {
    coin,
    chain: CHAINS.bitcoin,
    amount: 1000n,
    receiverAddress,
    receiverKey: CHAINS.bitcoin.canonicalAddress(receiverAddress),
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
}

export const OUTSIDE_BTC = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';

/** Every wallet sends to the next one in a ring, all at once, for `seconds`; returns sends per second. */
export async function ledgerSendsPerSecond(storage: Storage, wallets: SenderWallet[], seconds: number) {
  let sent = 0;
  const started = performance.now();
  await Promise.all(
    wallets.map((sender, i) =>
      timedLoop(seconds, async () => {
        await ledgerSend(storage, sender, wallets[(i + 1) % wallets.length]!);
        sent++;
      }),
    ),
  );
  return sent / ((performance.now() - started) / 1000);
}

/**
 * Many users, a few of them sending at any moment: `loops` sends at once for `seconds`, each loop
 * taking the next sender of its share of `wallets` and a receiver drawn from all of them, so two
 * sends rarely meet on a wallet, as with many phones. Returns sends per second.
 */
export async function spreadSendsPerSecond(
  storage: Storage,
  wallets: SenderWallet[],
  loops: number,
  seconds: number,
) {
  let sent = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: loops }, (_, loop) => {
      let next = loop;
      return timedLoop(seconds, async () => {
        const from = next % wallets.length;
        next += loops;
        const to = (from + 1 + Math.floor(Math.random() * (wallets.length - 1))) % wallets.length;
        await ledgerSend(storage, wallets[from]!, wallets[to]!);
        sent++;
      });
    }),
  );
  return sent / ((performance.now() - started) / 1000);
}
