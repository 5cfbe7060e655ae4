// Four server instances on one database, each with its own connections, sending at once between
// the same accounts (and to an outside address) while every instance confirms sends and folds the
// service balances in the background. Some sends are retried with their Idempotency-Key on
// another instance, some sent to two instances at the same moment: the ledger stays balanced,
// every acknowledged send is booked exactly once, and the balances are what the sends add up to.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { coinById } from '@quindle/chains/coin_catalogue';
import { unitsOf } from '../src/money/decimal_units.ts';
import { signUpWithPin } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { assertLedgerBalanced } from './helpers/ledger_checks.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { deposit, walletOf } from './helpers/wallet_fixtures.ts';

const INSTANCES = 4;
const USERS = 3;
const SENDS_PER_SENDER = 4;
const PIN = '4321';
const OUTSIDE = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';
const BTC = coinById('btc')!;
const FEE = unitsOf(BTC.fee, BTC.decimals);

interface Send {
  key: string;
  from: number;
  to: number | null;
  amount: bigint;
}

for (const engine of testEngines) {
  describe(`sends from ${INSTANCES} instances on ${engine}`, () => {
    let server: TestServer;
    let instances: FastifyInstance[];
    const users: TestAccount[] = [];
    const addresses: string[] = [];

    before(async () => {
      server = await startTestServer(engine, {
        PRICE_TICK_MS: '0',
        SEND_CONFIRM_DELAY_SECONDS: '0',
        SEND_CONFIRM_POLL_MS: '20',
      });
      instances = [server.app];
      for (let i = 1; i < INSTANCES; i++) instances.push(await server.startInstance());
      for (let i = 0; i < USERS; i++) {
        const user = await signUpWithPin(server.app, PIN);
        await deposit(server.storage, user.id, 'btc', '1');
        users.push(user);
        addresses.push((await walletOf(server.storage, user.id, 'btc')).address);
      }
    });
    after(() => server.close());

    const send = (instance: number, { key, from, to, amount }: Send) =>
      call(instances[instance]!, 'POST', '/quindle-send-coins', {
        token: users[from]!.token,
        headers: { 'idempotency-key': key },
        query: {
          receiver_address: to === null ? OUTSIDE : addresses[to]!,
          amount: (Number(amount) / 1e8).toFixed(8),
          coin_name: 'BTC',
          sender_address: addresses[from]!,
          pin: PIN,
        },
      });

    it('balances the ledger and books every acknowledged send once', async () => {
      const acknowledged = new Map<string, Send>();
      const plan: Send[][] = instances.map((_, instance) =>
        users.flatMap((_, from) =>
          Array.from({ length: SENDS_PER_SENDER }, (_, k) => {
            const to = (from + 1 + ((instance + k) % USERS)) % USERS;
            return {
              key: `i${instance}-u${from}-k${k}`,
              from,
              to: to === from ? null : to,
              amount: BigInt(1000 * (instance + 1) + k),
            };
          }),
        ),
      );
      // Every instance works through its sends, one sender's in turn, all senders at once; each
      // acknowledged send is then repeated on the next instance, and the last of each plan is
      // also sent to the next instance at the same moment.
      await Promise.all(
        plan.map((sends, instance) =>
          Promise.all(
            users.map(async (_, from) => {
              for (const item of sends.filter((s) => s.from === from)) {
                const next = (instance + 1) % INSTANCES;
                const racing = item.key.endsWith(`k${SENDS_PER_SENDER - 1}`);
                const [first, twin] = await Promise.all([
                  send(instance, item),
                  racing ? send(next, item) : Promise.resolve(null),
                ]);
                if (first.status === 200 || twin?.status === 200) acknowledged.set(item.key, item);
                if (first.status !== 200) continue;
                const repeat = await send(next, item);
                assert.equal(repeat.status, 200, repeat.text);
                assert.equal(repeat.body.message, first.body.message);
              }
            }),
          ),
        ),
      );
      assert.ok(acknowledged.size >= (INSTANCES * USERS * SENDS_PER_SENDER) / 2, `${acknowledged.size} sent`);

      const { db } = server.storage;
      const booked = await db
        .selectFrom('wallet_transactions')
        .select(['user_id', 'amount'])
        .where('category', '=', 'send')
        .execute();
      assert.equal(booked.length, acknowledged.size);
      const expected = users.map(() => unitsOf('1', 8));
      for (const item of acknowledged.values()) {
        expected[item.from]! -= item.amount + FEE;
        if (item.to !== null) expected[item.to]! += item.amount;
      }
      const balances = await assertLedgerBalanced(db);
      for (let i = 0; i < USERS; i++) {
        const wallet = await walletOf(server.storage, users[i]!.id, 'btc');
        assert.equal(balances.get(wallet.account_id), expected[i], `user ${i}`);
      }
    });
  });
}
