// The US-dollar value of a user's wallets now and 24 hours ago at the same balances, in cents.
import { coinById } from '@quindle/chains/coin_catalogue';
import { centsToNumber, usdCents } from '../money/usd_value.ts';
import type { MarketSnapshot } from '../prices/market_snapshot.ts';
import { roundTo2 } from '../money/price_text.ts';
import type { WalletRow } from './wallet_data.ts';

export interface Valuation {
  cents: bigint;
  dayAgoCents: bigint;
}

export function valuationOf(wallets: readonly WalletRow[], snapshot: MarketSnapshot): Map<string, Valuation> {
  const values = new Map<string, Valuation>();
  for (const wallet of wallets) {
    const coin = coinById(wallet.coin_id);
    const quote = snapshot.quotes.get(wallet.coin_id);
    if (!coin || !quote) continue;
    const units = BigInt(wallet.balance);
    values.set(wallet.coin_id, {
      cents: usdCents(units, coin.decimals, quote.priceUnits),
      dayAgoCents: usdCents(units, coin.decimals, quote.dayAgoPriceUnits),
    });
  }
  return values;
}

export function sumOf(values: Iterable<Valuation | undefined>): Valuation {
  const total = { cents: 0n, dayAgoCents: 0n };
  for (const value of values) {
    if (!value) continue;
    total.cents += value.cents;
    total.dayAgoCents += value.dayAgoCents;
  }
  return total;
}

/** Change over the day in percent, two decimals; 0 for a holding that was worth nothing. */
export function changePercent(value: Valuation): number {
  if (value.dayAgoCents === 0n) return 0;
  return roundTo2(
    ((centsToNumber(value.cents) - centsToNumber(value.dayAgoCents)) / centsToNumber(value.dayAgoCents)) *
      100,
  );
}
