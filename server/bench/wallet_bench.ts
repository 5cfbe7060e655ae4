// Loopback benchmark of sends: concurrent sends per second through the API and straight into the
// ledger, on SQLite, and on PostgreSQL when BENCH_DATABASE_URL (or TEST_DATABASE_URL) is set.
// Each measurement runs BENCH_SECONDS.
import '../src/hashing_pool.ts';
import { randomBytes } from 'node:crypto';
import { CHAINS } from '@quindle/chains/chains';
import { walletCoinByName } from '@quindle/chains/coin_catalogue';
import type { Storage } from '../src/db/database.ts';
import { inWriteTransaction } from '../src/ledger/write_transaction.ts';
import { executeSend } from '../src/transfers/send_coins.ts';
import { fundAccounts, headers, postgresUrl, signUpUsers, timedLoop, withServer } from './bench_tools.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const SENDERS = 20;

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

const fixed = (value: number, digits = 1) => value.toFixed(digits).padStart(9);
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
