import { asList, membersOf } from '@/core/utils/json_readers';

import { TrendingModel } from './trending_model';

/** One market category with its coins, in the backend's order. */
export class MarketModel {
  /** The backend's name; the category named "all" (any case) is the one the market screen lists. */
  categoryName: string;
  coins: TrendingModel[];

  constructor(fields: { categoryName: string; coins: TrendingModel[] }) {
    this.categoryName = fields.categoryName;
    this.coins = fields.coins;
  }
}

/**
 * The market answer's "categories" object (or the `Map` of its members in the
 * answer's order), one member per category (name to list of coin objects), as
 * models in member order. Yields each category once
 * it is complete, so a caller that appends them keeps the ones read before a
 * failure. A member that is not a list, or a coin that is not an object, throws a `TypeError`.
 */
export function* marketsFromCategories(categories: unknown): Generator<MarketModel, void, undefined> {
  for (const [categoryName, coins] of membersOf(categories, 'categories')) {
    yield new MarketModel({
      categoryName,
      coins: asList(coins, categoryName).map((coin) => TrendingModel.fromJson(coin)),
    });
  }
}
