/*
 * Checks with three small markets that allMarketCoins ignores letter case, skips other categories
 * and keeps the order of the coins.
 */
import { MarketModel } from '@/models/market_model';
import { TrendingModel } from '@/models/trending_model';

import { allMarketCoins } from './all_market_coins';

describe('allMarketCoins', () => {
  it('joins the coins of every category named "all", in order', () => {
    const coin = (coinId: string) => new TrendingModel({ coinId });
    const markets = [
      new MarketModel({ categoryName: 'All', coins: [coin('btc'), coin('eth')] }),
      new MarketModel({ categoryName: 'defi', coins: [coin('uni')] }),
      new MarketModel({ categoryName: 'all', coins: [coin('usdt')] }),
    ];
    expect(allMarketCoins(markets).map((c) => c.coinId)).toEqual(['btc', 'eth', 'usdt']);
    // slice(1, 2) leaves just the "defi" market, so nothing matches and the result is an empty
    // list.
    expect(allMarketCoins(markets.slice(1, 2))).toEqual([]);
  });
});
