/*
 * Covers one coin's market record: reading it, rejecting wrong kinds, and the key order and date
 * form when it is written. All cases start from one complete sample, and the failing ones replace
 * a single key in it.
 */
import { TrendingModel } from './trending_model';

/**
 * Builds h1 "10" up to h8 "80"; the values differ, so a level read from another level's key can be
 * told apart.
 */
const levels = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`h${n}`, String(n * 10)]));
const full = {
  id: 2,
  coin_id: 'btc',
  coin_name: 'Bitcoin',
  display_name: 'BTC',
  status: '+2.5',
  in_usd: '43000',
  icon: 'btc.png',
  ...levels,
  created_at: '2024-01-01',
  updated_at: '2024-01-02 03:04:05',
};

describe('TrendingModel', () => {
  it('reads every field', () => {
    const coin = TrendingModel.fromJson(full);
    expect(coin).toMatchObject({
      id: 2,
      coinId: 'btc',
      coinName: 'Bitcoin',
      displayName: 'BTC',
      status: '+2.5',
      inUsd: '43000',
      icon: 'btc.png',
      h1: '10',
      h8: '80',
    });
    // The 5 is the end of "03:04:05", which shows that a space between date and time is accepted.
    expect(coin.updatedAt?.second).toBe(5);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a chart level as a number', { h3: 30 }],
    ['"in_usd" as a number', { in_usd: 43000 }],
    ['"id" as text', { id: '2' }],
    ['an unreadable "created_at"', { created_at: '01.01.2024' }],
  ])('fails on %s', (_name, change) => {
    expect(() => TrendingModel.fromJson({ ...full, ...change })).toThrow(TypeError);
  });

  it('writes its keys in order', () => {
    expect(Object.keys(TrendingModel.fromJson(full).toJson())).toEqual([
      'id',
      'coin_id',
      'coin_name',
      'display_name',
      'icon',
      'status',
      'in_usd',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'h7',
      'h8',
      'created_at',
      'updated_at',
    ]);
    // A date without a time is written as midnight, with no offset because the input had none.
    expect(TrendingModel.fromJson(full).toJson().created_at).toBe('2024-01-01T00:00:00.000');
  });
});
