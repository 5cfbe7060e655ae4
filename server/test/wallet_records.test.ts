// A wallet record is written as text from the wallet's own values and its coin's half, which is
// kept per price tick and icon address: each tick's price and each address must show as its own.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { coinById } from '@quindle/chains/coin_catalogue';
import type { CoinQuote } from '../src/prices/market_snapshot.ts';
import { walletRecordJson } from '../src/wallets/wallet_records.ts';

const coin = coinById('btc')!;
/**
 * Only the price text varies between quotes. The numeric prices stay 0, so the expected `in_usd`
 * can come from `priceText` alone.
 */
const quoteAt = (priceText: string): CoinQuote => ({
  coin,
  price: 0,
  priceUnits: 0n,
  dayAgoPriceUnits: 0n,
  priceText,
  changePercent: 1.5,
  statusText: '1.50',
  record: { created_at: '2026-12-01T00:00:00.000Z', updated_at: '2026-12-21T10:00:00.000Z' },
});
/**
 * The balance is in the coin's smallest unit: 150000000 / 10^8 = 1.5. The dates differ from those
 * in the quote's record, so a mix-up between the two would show.
 */
const wallet = {
  id: 7,
  user_id: 3,
  coin_id: 'btc',
  account_id: 11,
  address: 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
  balance: '150000000',
  created_at: '2026-12-02T00:00:00.000Z',
  updated_at: '2026-12-20T00:00:00.000Z',
};

describe('wallet records as text', () => {
  it("writes the wallet's values beside its coin's, each tick's price and each icon address its own", () => {
    // Parsing the text back proves it is valid JSON and leaves the order of keys free.
    const read = (quote: CoinQuote, iconBase: string, pendingUnits = 0n) =>
      JSON.parse(walletRecordJson(wallet, { coin, quote, iconBase, pendingUnits })) as Record<
        string,
        unknown
      >;
    const firstTick = quoteAt('81207.94');
    const icon = 'http://127.0.0.1:8080/api/icons/btc.png';
    const coinPart = {
      coin_id: 'btc',
      coin_name: coin.coinName,
      display_name: coin.displayName,
      fee: coin.fee,
    };
    // An extra or missing key fails as well. The 25,000,000 pending units become '0.25' and are
    // not added to the total, which stays '1.5'.
    assert.deepEqual(read(firstTick, 'http://127.0.0.1:8080/api/icons/', 25_000_000n), {
      id: 7,
      user_id: '3',
      address: wallet.address,
      balance: '1.5',
      manual_balance: '0',
      total_balance: '1.5',
      pending_balance: '0.25',
      created_at: wallet.created_at,
      updated_at: wallet.updated_at,
      ...coinPart,
      status: '1.50',
      in_usd: '81207.94',
      icon,
      wallet: {
        id: coin.id,
        ...coinPart,
        icon,
        status: '1.50',
        in_usd: '81207.94',
        created_at: '2026-12-01T00:00:00.000Z',
        updated_at: '2026-12-21T10:00:00.000Z',
      },
    });
    // Same coin and icon address, new tick: a coin half kept without regard to the tick would
    // still show 81207.94, at the top level or in the nested wallet.
    const nextTick = read(quoteAt('80000.00'), 'http://127.0.0.1:8080/api/icons/');
    assert.deepEqual(
      [nextTick.in_usd, (nextTick.wallet as { in_usd: string }).in_usd],
      ['80000.00', '80000.00'],
    );
    // The first quote again under another address, so a half kept by tick alone would show the old
    // host. Pending is back to '0', so the first call's 0.25 was not kept with the coin's half.
    const otherHost = read(firstTick, 'https://wallet.example/api/icons/');
    assert.deepEqual(
      [otherHost.icon, (otherHost.wallet as { icon: string }).icon, otherHost.pending_balance],
      ['https://wallet.example/api/icons/btc.png', 'https://wallet.example/api/icons/btc.png', '0'],
    );
  });
});
