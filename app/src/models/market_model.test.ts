/*
 * Checks how the generator turns the backend's categories into models: their order, the lazy
 * yielding up to a failure, and the shapes it refuses. Spreading the generator is what makes it
 * run.
 */
import { marketsFromCategories } from './market_model';

describe('marketsFromCategories', () => {
  it('turns each member into a category, in member order, with its coins in list order', () => {
    // 'All' and 'all' differ in case alone and must stay two categories.
    const markets = [
      ...marketsFromCategories({
        All: [{ coin_id: 'btc' }, { coin_id: 'eth' }],
        defi: [],
        all: [{ coin_id: 'usdt' }],
      }),
    ];
    expect(markets.map((m) => m.categoryName)).toEqual(['All', 'defi', 'all']);
    expect(markets.map((m) => m.coins.map((c) => c.coinId))).toEqual([['btc', 'eth'], [], ['usdt']]);
  });

  it('keeps the order of a Map of members, number-like names included', () => {
    // A plain object would list integer-like names first, as '7', '2024', 'all'; a `Map` keeps the
    // order of insertion.
    const categories = new Map<string, unknown>([
      ['all', [{ coin_id: 'btc' }]],
      ['2024', []],
      ['7', [{ coin_id: 'eth' }]],
    ]);
    const markets = [...marketsFromCategories(categories)];
    expect(markets.map((m) => m.categoryName)).toEqual(['all', '2024', '7']);
    expect(markets[2].coins[0].coinId).toBe('eth');
  });

  it('gives no category for an empty object', () => {
    expect([...marketsFromCategories({})]).toEqual([]);
  });

  it('yields the categories before a broken one', () => {
    const read: string[] = [];
    expect(() => {
      // 'a' and 'b' are handed over before 'c' is looked at, so they survive its error, and 'd' is
      // not reached.
      for (const market of marketsFromCategories({ a: [], b: [{}], c: 'broken', d: [] })) {
        read.push(market.categoryName);
      }
    }).toThrow(TypeError);
    expect(read).toEqual(['a', 'b']);
  });

  it.each<[string, unknown]>([
    ['a member that is not a list', { all: { coin_id: 'btc' } }],
    ['a coin that is not an object', { all: ['btc'] }],
    ['a coin that does not parse', { all: [{ in_usd: 1 }] }],
    ['categories that are a list', [[]]],
  ])('fails on %s', (_name, categories) => {
    // The spread is needed: calling a generator function runs none of its body, so the bare call
    // would not throw.
    expect(() => [...marketsFromCategories(categories)]).toThrow(TypeError);
  });
});
