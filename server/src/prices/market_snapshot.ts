// Everything about prices that is the same for every user, computed once per price tick: each
// coin's quote, and the market and trending answers already serialised.
import type { Coin } from '@quindle/chains/coin_catalogue';
import { priceUnitsOf } from '../money/usd_value.ts';
import { DAY_MS } from './price_history.ts';
import type { PriceHistory } from './price_history.ts';
import { percentText, roundTo2, usdPriceText } from '../money/price_text.ts';
import { iconFileOf } from './icon_addresses.ts';

export interface CoinQuote {
  coin: Coin;
  price: number;
  priceUnits: bigint;
  /** The price 24 hours ago, for changes of a holding over the day. */
  dayAgoPriceUnits: bigint;
  priceText: string;
  changePercent: number;
  statusText: string;
  /** The market record of the coin (id, coin_id ... h1 to h8). */
  record: Readonly<Record<string, string | number>>;
}

export interface MarketAnswers {
  trending: string;
  market: string;
}

export interface MarketSnapshot {
  at: number;
  quotes: ReadonlyMap<string, CoinQuote>;
  /** The serialised answers with icon addresses under `iconBase`, built once per snapshot and base. */
  answers(iconBase: string): MarketAnswers;
  /** How many icon bases have their answers kept (bounded, whatever the requests). */
  keptAnswers(): number;
}

export interface SnapshotOptions {
  coins: readonly Coin[];
  /** When the coins were listed; the records' "created_at". */
  listedAt: string;
  trendingCount?: number;
}

const CHART_POINTS = 8;
// Answers kept per snapshot, one per icon address (http and https of each allowed host name).
const KEPT_ICON_BASES = 8;

function quoteOf(coin: Coin, history: PriceHistory, at: number, options: SnapshotOptions): CoinQuote {
  const price = history.priceAt(coin.coinId, at) ?? coin.startPrice;
  const dayAgo = history.priceAt(coin.coinId, at - DAY_MS) ?? price;
  const changePercent = roundTo2(((price - dayAgo) / dayAgo) * 100);
  const record: Record<string, string | number> = {
    id: coin.id,
    coin_id: coin.coinId,
    coin_name: coin.coinName,
    display_name: coin.displayName,
    status: percentText(changePercent),
    in_usd: usdPriceText(price),
    icon: iconFileOf(coin),
  };
  for (let i = 0; i < CHART_POINTS; i++) {
    const pointAt = at - DAY_MS + (i * DAY_MS) / (CHART_POINTS - 1);
    record[`h${i + 1}`] = usdPriceText(history.priceAt(coin.coinId, pointAt) ?? price);
  }
  record.created_at = options.listedAt;
  record.updated_at = new Date(at).toISOString();
  return {
    coin,
    price,
    priceUnits: priceUnitsOf(price),
    dayAgoPriceUnits: priceUnitsOf(dayAgo),
    priceText: usdPriceText(price),
    changePercent,
    statusText: percentText(changePercent),
    record: Object.freeze(record),
  };
}

export function buildMarketSnapshot(
  history: PriceHistory,
  at: number,
  options: SnapshotOptions,
): MarketSnapshot {
  const quotes = new Map(options.coins.map((coin) => [coin.coinId, quoteOf(coin, history, at, options)]));
  const all = [...quotes.values()];
  const byChange = (direction: 1 | -1) => (a: CoinQuote, b: CoinQuote) =>
    direction * (b.changePercent - a.changePercent);
  const gainers = all.filter((quote) => quote.changePercent > 0).sort(byChange(1));
  const losers = all.filter((quote) => quote.changePercent < 0).sort(byChange(-1));
  const trending = [...all]
    .sort((a, b) => Math.abs(b.changePercent) - Math.abs(a.changePercent))
    .slice(0, options.trendingCount ?? 6);
  const cache = new Map<string, MarketAnswers>();
  const answers = (iconBase: string): MarketAnswers => {
    let built = cache.get(iconBase);
    if (!built) {
      const records = (list: CoinQuote[]) =>
        list.map((quote) => ({ ...quote.record, icon: `${iconBase}${quote.record.icon}` }));
      built = {
        trending: JSON.stringify({
          status: 'success',
          message: 'Trending coins',
          trending: records(trending),
        }),
        market: JSON.stringify({
          status: 'success',
          message: 'Market data',
          market: { categories: { all: records(all), gainers: records(gainers), losers: records(losers) } },
        }),
      };
      // The icon bases are the server's own (publicOriginOf); the bound holds whatever comes.
      if (cache.size < KEPT_ICON_BASES) cache.set(iconBase, built);
    }
    return built;
  };
  return { at, quotes, answers, keptAnswers: () => cache.size };
}
