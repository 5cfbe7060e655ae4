import type { MarketModel } from '@/models/market_model';
import type { TrendingModel } from '@/models/trending_model';

/**
 * The market list's coins: those of every category named "all" in any letter case, one category
 * after the other. Returns a new list and leaves the markets alone.
 */
export function allMarketCoins(markets: readonly MarketModel[]): TrendingModel[] {
  return markets.filter((market) => market.categoryName.toLowerCase() === 'all').flatMap((m) => m.coins);
}
