/*
 * Checks how `GraphModel` reads the backend's JSON, which malformed values it refuses, and what it
 * writes back.
 */
import { GraphModel } from './graph_model';

describe('GraphModel.fromJson', () => {
  it('gives five zeros for an empty object, as the bare constructor does', () => {
    expect(GraphModel.fromJson({})).toEqual(new GraphModel());
    expect(new GraphModel().toJson()).toEqual({ btc_usd: 0, eth_usd: 0, usdt_usd: 0, total: 0, status: 0 });
  });

  it('reads numbers, null as 0 and the status from text or a number', () => {
    // "btc_status" and "eth_status" are well formed here but leave no trace in the model, while
    // the text '2.5' becomes the number 2.5.
    const graph = GraphModel.fromJson({
      btc_usd: 100,
      eth_usd: 20.5,
      usdt_usd: null,
      total: 120.5,
      status: '2.5',
      btc_status: '-1',
      eth_status: 3,
    });
    expect(graph).toEqual(
      new GraphModel({ btcUsd: 100, ethUsd: 20.5, usdtUsd: 0, total: 120.5, status: 2.5 }),
    );
    expect(GraphModel.fromJson({ status: -0.5 }).status).toBe(-0.5);
  });

  // The per-coin statuses are read and then dropped, so a bad one must still throw; amounts are
  // stricter than statuses, and '100' as text fails.
  it.each<[string, Record<string, unknown>]>([
    ['"status" that is no number', { status: 'abc' }],
    ['"status" as a boolean', { status: true }],
    ['"total" as text', { total: '100' }],
    ['"btc_usd" as text', { btc_usd: '1' }],
    ['"eth_usd" as an object', { eth_usd: {} }],
    ['"btc_status" that is no number, though it is not kept', { btc_status: 'x' }],
    ['"usdt_status" as a list', { usdt_status: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => GraphModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes its five keys in order', () => {
    // Comparing the key list checks the order, which `toEqual` on the object itself would ignore.
    expect(Object.keys(GraphModel.fromJson({ status: '1' }).toJson())).toEqual([
      'btc_usd',
      'eth_usd',
      'usdt_usd',
      'total',
      'status',
    ]);
  });
});
