// Sends at the edge of the balance, for every wallet coin in its own base units: the whole balance
// less the fee goes and leaves exactly zero, one base unit more is refused and moves nothing, the
// same where the balance barely covers the fee, and concurrent sends that together overdraw by a
// single unit have exactly one of them refused. A ledger failure that is no shortfall is never
// answered as one.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CHAINS } from '@quindle/chains/chains';
import { WALLET_COINS, coinById } from '@quindle/chains/coin_catalogue';
import type { Coin } from '@quindle/chains/coin_catalogue';
import { UnknownAccount } from '../src/ledger/ledger.ts';
import { systemAccountsOf } from '../src/ledger/system_accounts.ts';
import { inWriteTransaction } from '../src/ledger/write_transaction.ts';
import { formatUnits, unitsOf } from '../src/money/decimal_units.ts';
import { executeSend } from '../src/transfers/send_coins.ts';
import { signUp, signUpWithPin } from './helpers/accounts.ts';
import type { TestAccount } from './helpers/accounts.ts';
import { call } from './helpers/api_client.ts';
import { assertRefusal, assertSuccess } from './helpers/shapes.ts';
import { startTestServer, testEngines } from './helpers/test_server.ts';
import type { TestServer } from './helpers/test_server.ts';
import { QUIET_WALLETS, accountUnits, deposit, walletOf } from './helpers/wallet_fixtures.ts';

const PIN = '1357';

interface Row {
  name: string;
  /** The sender's balance and the amount sent, in base units, from the coin's fee and a balance above it. */
  holding: (fee: bigint, aboveFee: bigint) => { balance: bigint; amount: bigint };
  /** A send that goes always leaves the sender with exactly zero here. */
  sent: boolean;
}

const rows: Row[] = [
  {
    name: 'the whole balance less the fee goes and leaves exactly zero',
    holding: (fee, balance) => ({ balance, amount: balance - fee }),
    sent: true,
  },
  {
    name: 'one base unit more than the balance less the fee is refused',
    holding: (fee, balance) => ({ balance, amount: balance - fee + 1n }),
    sent: false,
  },
  {
    name: 'one base unit goes from a balance of the fee plus one unit',
    holding: (fee) => ({ balance: fee + 1n, amount: 1n }),
    sent: true,
  },
  {
    name: 'one base unit is refused from a balance of exactly the fee',
    holding: (fee) => ({ balance: fee, amount: 1n }),
    sent: false,
  },
];

for (const engine of testEngines) {
  describe(`sends at the balance's edge on ${engine}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startTestServer(engine, QUIET_WALLETS);
    });
    after(() => server.close());

    const unitsIn = (accountId: number) => accountUnits(server.storage, accountId);
    const walletUnits = async (account: TestAccount, coin: Coin) =>
      unitsIn((await walletOf(server.storage, account.id, coin.coinId)).account_id);
    const feeUnits = async (coin: Coin) =>
      unitsIn((await systemAccountsOf(server.storage.db, coin.coinId)).fee);

    // A sender holding exactly `balance` base units and a receiver of this service with nothing.
    const pairHolding = async (coin: Coin, balance: bigint) => {
      const sender = await signUpWithPin(server.app, PIN);
      const receiver = await signUpWithPin(server.app, PIN);
      await deposit(server.storage, sender.id, coin.coinId, formatUnits(balance, coin.decimals));
      const from = (await walletOf(server.storage, sender.id, coin.coinId)).address;
      const to = (await walletOf(server.storage, receiver.id, coin.coinId)).address;
      const send = (amount: bigint) =>
        call(server.app, 'POST', '/quindle-send-coins', {
          token: sender.token,
          query: {
            receiver_address: to,
            amount: formatUnits(amount, coin.decimals),
            coin_name: coin.coinName,
            sender_address: from,
            pin: PIN,
          },
        });
      const holdings = async () => [
        await walletUnits(sender, coin),
        await walletUnits(receiver, coin),
        await feeUnits(coin),
      ];
      return { send, holdings };
    };

    it('passes on a ledger failure that is no shortfall instead of answering "Insufficient balance"', async () => {
      const coin = coinById('btc')!;
      const chain = CHAINS[coin.chain!];
      const sender = await signUp(server.app);
      await deposit(server.storage, sender.id, coin.coinId, '1');
      const wallet = await walletOf(server.storage, sender.id, coin.coinId);
      const receiverAddress = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';
      const sent = inWriteTransaction(server.storage, (scope) =>
        executeSend(scope, {
          send: {
            coin,
            chain,
            amount: 1n,
            receiverAddress,
            receiverKey: chain.canonicalAddress(receiverAddress),
            senderKey: chain.canonicalAddress(wallet.address),
          },
          // A sender whose ledger account is gone: the ledger refuses, but not for want of funds.
          sender: { ...wallet, account_id: 2_000_000_000 },
          rate: '1.00',
          at: server.clock.now().toISOString(),
          random: (length) => crypto.getRandomValues(new Uint8Array(length)),
          outbox: null,
        }),
      );
      await assert.rejects(sent, UnknownAccount);
    });

    for (const coin of WALLET_COINS) {
      describe(`${coin.coinName} (${coin.decimals} decimals)`, () => {
        const fee = unitsOf(coin.fee, coin.decimals);
        for (const row of rows) {
          it(row.name, async () => {
            // A coin more than the fee, and no round number, so that every digit of the amount counts.
            const { balance, amount } = row.holding(fee, fee + unitsOf('1', coin.decimals) + 37n);
            const { send, holdings } = await pairHolding(coin, balance);
            const feesBefore = await feeUnits(coin);
            const answer = await send(amount);
            if (row.sent) {
              assertSuccess(
                answer,
                new RegExp(`^${formatUnits(amount, coin.decimals).replace('.', '\\.')} `),
              );
              assert.deepEqual(await holdings(), [0n, amount, feesBefore + fee]);
            } else {
              assertRefusal(answer, 422, /^Insufficient balance/);
              assert.deepEqual(await holdings(), [balance, 0n, feesBefore]);
            }
          });
        }

        it('refuses exactly one of three concurrent sends that together overdraw by one unit', async () => {
          const amount = unitsOf('0.5', coin.decimals) + 3n;
          const { send, holdings } = await pairHolding(coin, 3n * (amount + fee) - 1n);
          const feesBefore = await feeUnits(coin);
          const answers = await Promise.all([send(amount), send(amount), send(amount)]);
          const refused = answers.filter((answer) => answer.status !== 200);
          assert.equal(refused.length, 1, answers.map((answer) => answer.text).join('\n'));
          assertRefusal(refused[0]!, 422, /^Insufficient balance/);
          assert.deepEqual(await holdings(), [amount + fee - 1n, 2n * amount, feesBefore + 2n * fee]);
        });
      });
    }
  });
}
