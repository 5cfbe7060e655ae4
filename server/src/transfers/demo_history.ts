// Demo history for the two demo accounts: opening deposits, then a month of deposits, sends to
// outside addresses and sends between the two accounts in every coin, two of them still on
// their way to the chain. Seeded history records no notifications but the last deposit's.
import { randomBytes } from 'node:crypto';
import { CHAINS } from '@quindle/chains/chains';
import { WALLET_COINS } from '@quindle/chains/coin_catalogue';
import type { Coin } from '@quindle/chains/coin_catalogue';
import type { Db } from '../db/schema.ts';
import { ensureSystemAccounts } from '../ledger/system_accounts.ts';
import { soleWriterTransactions } from '../ledger/write_transaction.ts';
import { unitsOf } from '../money/decimal_units.ts';
import type { DemoSeedContext } from '../module_types.ts';
import { usdPriceText } from '../money/price_text.ts';
import { PushOutbox } from '../notifications/notifications.ts';
import { walletsByCoinOf } from '../wallets/wallet_data.ts';
import { confirmDueSends } from './confirmation_worker.ts';
import { creditDeposit } from './deposit.ts';
import { executeSend } from './send_coins.ts';
import type { SenderWallet } from './send_coins.ts';

/**
 * Seeds both accounts by running creditDeposit and executeSend with past timestamps, so postings,
 * balances and history records arise the same way as for live transfers. The system accounts come
 * first because both calls look them up, then the opening deposits, since executeSend refuses a
 * send the balance does not cover. Each step is awaited before the next, as history pages are
 * ordered by record id and not by time. The pending sends must follow the confirmation run.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
type Event = 'deposit' | 'to_friend' | 'outside' | 'from_friend';
/**
 * Each pass of eight holds four credits and four debits for the demo wallet, so its balance does
 * not drift one way by count alone.
 */
const PATTERN: readonly Event[] = [
  'deposit',
  'to_friend',
  'outside',
  'from_friend',
  'outside',
  'deposit',
  'from_friend',
  'to_friend',
];
const HISTORY_EVENTS = 32;

/**
 * The texts are decimal amounts in whole coins, which unitsOf scales by the coin's decimals. A
 * wallet coin without them stops the seeding.
 */
function demoAmounts(coin: Coin): { opening: string; step: string } {
  if (coin.demo === null) throw new Error(`The coin catalogue gives ${coin.coinId} no demo amounts.`);
  return coin.demo;
}

export async function demoTransferHistory(db: Db, context: DemoSeedContext): Promise<void> {
  const transact = soleWriterTransactions(db);
  const end = context.now.getTime();
  const iso = (at: number) => new Date(at).toISOString();
  await ensureSystemAccounts(db, iso(end - 31 * DAY_MS));
  const demo = await walletsByCoinOf(db, context.demo.id);
  const friend = await walletsByCoinOf(db, context.friend.id);
  const rate = (coin: Coin) => usdPriceText(coin.startPrice);
  const outsideAddress = (coin: Coin) => CHAINS[coin.chain!].newAddress(randomBytes);

  const deposit = (
    wallet: SenderWallet,
    coin: Coin,
    amount: bigint,
    at: number,
    outbox: PushOutbox | null = null,
  ) =>
    transact((scope) =>
      creditDeposit(
        scope,
        {
          walletId: wallet.id,
          amount,
          fromAddress: outsideAddress(coin),
          tnxid: CHAINS[coin.chain!].newTxHash(randomBytes),
          rate: rate(coin),
          at: iso(at),
        },
        outbox,
      ),
    );
  // Skips checkSend and builds the checked form itself. executeSend looks up receiverKey among the
  // wallets: the friend's address books an internal transfer, a fresh outside address a pending
  // withdrawal.
  const send = (from: SenderWallet, coin: Coin, to: string, amount: bigint, at: number) =>
    transact((scope) =>
      executeSend(scope, {
        send: {
          coin,
          chain: CHAINS[coin.chain!],
          amount,
          receiverAddress: to,
          receiverKey: CHAINS[coin.chain!].canonicalAddress(to),
          senderKey: CHAINS[coin.chain!].canonicalAddress(from.address),
        },
        sender: from,
        rate: rate(coin),
        at: iso(at),
        random: randomBytes,
        outbox: null,
      }),
    );

  for (const coin of WALLET_COINS) {
    const opening = unitsOf(demoAmounts(coin).opening, coin.decimals);
    await deposit(demo.get(coin.coinId)!, coin, opening, end - 30 * DAY_MS);
    await deposit(friend.get(coin.coinId)!, coin, opening, end - 30 * DAY_MS);
  }
  for (let i = 0; i < HISTORY_EVENTS; i++) {
    const coin = WALLET_COINS[i % WALLET_COINS.length]!;
    // Spreads the events evenly: i = 0 falls 28 days before the end and i = 31 about 1.8 days
    // before it, after the opening deposits.
    const at = end - 28 * DAY_MS + (i * 27 * DAY_MS) / HISTORY_EVENTS;
    // The factor cycles through 1, 4, 2, 5, 3, so amounts run from one to five steps.
    const amount = unitsOf(demoAmounts(coin).step, coin.decimals) * BigInt(1 + ((i * 3) % 5));
    const mine = demo.get(coin.coinId)!;
    const theirs = friend.get(coin.coinId)!;
    // The pattern shifts by one on each round of the coins. With four coins and no shift, the
    // first coin would only ever meet entries 0 and 4; with it, i = 0, 4, 8 pick entries 0, 5, 2.
    switch (PATTERN[(i + Math.floor(i / WALLET_COINS.length)) % PATTERN.length]!) {
      case 'deposit':
        await deposit(mine, coin, amount, at);
        break;
      case 'to_friend':
        await send(mine, coin, theirs.address, amount, at);
        break;
      case 'from_friend':
        await send(theirs, coin, mine.address, amount, at);
        break;
      case 'outside':
        await send(mine, coin, outsideAddress(coin), amount, at);
        break;
    }
  }
  const delayMs = context.config.wallets.sends.confirmDelaySeconds * 1000;
  await confirmDueSends({ db, transact, clock: () => context.now, push: silentPush, delayMs, quiet: true });
  // Two sends still waiting for the chain when the demo starts, confirmed by the running server.
  const btc = WALLET_COINS[0]!;
  // Picked by position, so reordering the catalogue would send these fixed amounts in another
  // coin.
  const usdt = WALLET_COINS[2]!;
  const eth = WALLET_COINS[1]!;
  await send(demo.get(btc.coinId)!, btc, outsideAddress(btc), unitsOf('0.004', btc.decimals), end - 20_000);
  await send(demo.get(usdt.coinId)!, usdt, outsideAddress(usdt), unitsOf('25', usdt.decimals), end - 10_000);
  // The non-null outbox makes creditDeposit create the notification; nothing here flushes that
  // outbox.
  await deposit(demo.get(eth.coinId)!, eth, unitsOf('0.35', eth.decimals), end - 60_000, new PushOutbox());
}

/**
 * May stand below its use, as it is read only when the seeding runs, after the module has loaded.
 */
const silentPush = { send: async () => {} };
