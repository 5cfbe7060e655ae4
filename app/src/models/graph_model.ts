import { asObject, readDecimal, readNumber, type JsonValue } from '@/core/utils/json_readers';

import type { RecordFields } from './record_fields';

/** Per-coin figures in US dollars with a total and a status; every field defaults to 0. */
export class GraphModel {
  btcUsd: number;
  ethUsd: number;
  usdtUsd: number;
  total: number;
  status: number;

  constructor(fields: Partial<RecordFields<GraphModel>> = {}) {
    this.btcUsd = fields.btcUsd ?? 0;
    this.ethUsd = fields.ethUsd ?? 0;
    this.usdtUsd = fields.usdtUsd ?? 0;
    this.total = fields.total ?? 0;
    this.status = fields.status ?? 0;
  }

  /** Amounts must be JSON numbers; the statuses may also be decimal text. */
  static fromJson(value: unknown): GraphModel {
    const json = asObject(value, 'graph');
    // The per-coin statuses are not kept, but malformed ones still mark the answer as broken.
    for (const key of ['btc_status', 'eth_status', 'usdt_status']) readDecimal(json, key);
    return new GraphModel({
      btcUsd: readNumber(json, 'btc_usd'),
      ethUsd: readNumber(json, 'eth_usd'),
      usdtUsd: readNumber(json, 'usdt_usd'),
      total: readNumber(json, 'total'),
      status: readDecimal(json, 'status'),
    });
  }

  toJson(): Record<string, JsonValue> {
    return {
      btc_usd: this.btcUsd,
      eth_usd: this.ethUsd,
      usdt_usd: this.usdtUsd,
      total: this.total,
      status: this.status,
    };
  }
}
