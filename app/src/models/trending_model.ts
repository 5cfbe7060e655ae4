/*
 * Carries a coin's market figures from backend JSON to the app and back. `fromJson` passes every
 * key through a reader that checks its kind, then builds the record in one go; `toJson` maps the
 * fields back to the same snake_case keys. Prices and chart levels stay text throughout, so code
 * that calculates or draws with them has to parse them first.
 */
import type { DateTimeValue } from '@/core/utils/date_time_value';
import {
  asObject,
  dateTimeToJson,
  readDateTime,
  readInteger,
  readText,
  type JsonValue,
} from '@/core/utils/json_readers';

import type { RecordFields } from './record_fields';

/** One coin with its market figures and eight chart levels (h1 leftmost to h8 rightmost). */
export class TrendingModel {
  id?: number;
  coinId?: string;
  coinName?: string;
  displayName?: string;
  /** Change in percent, a signed decimal number as text; its sign picks the colour. */
  status?: string;
  /** Price of one coin in US dollars. */
  inUsd?: string;
  icon?: string;
  /**
   * A level is text like the price: "30" is read, while the number 30 makes `fromJson` throw.
   */
  h1?: string;
  h2?: string;
  h3?: string;
  h4?: string;
  h5?: string;
  h6?: string;
  h7?: string;
  h8?: string;
  createdAt?: DateTimeValue;
  updatedAt?: DateTimeValue;

  /**
   * Copies the given fields without checking them; a field not given stays undefined.
   */
  constructor(fields: RecordFields<TrendingModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * One key of the wrong kind rejects the whole coin with a `TypeError`, so a partly read record
   * never comes out.
   */
  static fromJson(value: unknown): TrendingModel {
    const json = asObject(value, 'coin');
    return new TrendingModel({
      id: readInteger(json, 'id'),
      coinId: readText(json, 'coin_id'),
      coinName: readText(json, 'coin_name'),
      displayName: readText(json, 'display_name'),
      status: readText(json, 'status'),
      inUsd: readText(json, 'in_usd'),
      icon: readText(json, 'icon'),
      h1: readText(json, 'h1'),
      h2: readText(json, 'h2'),
      h3: readText(json, 'h3'),
      h4: readText(json, 'h4'),
      h5: readText(json, 'h5'),
      h6: readText(json, 'h6'),
      h7: readText(json, 'h7'),
      h8: readText(json, 'h8'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
  }

  /**
   * The order of the keys is tested, and it is not the order of the fields: `icon` comes before
   * `status` and `in_usd` here.
   */
  toJson(): Record<string, JsonValue> {
    return {
      id: this.id ?? null,
      coin_id: this.coinId ?? null,
      coin_name: this.coinName ?? null,
      display_name: this.displayName ?? null,
      icon: this.icon ?? null,
      status: this.status ?? null,
      in_usd: this.inUsd ?? null,
      h1: this.h1 ?? null,
      h2: this.h2 ?? null,
      h3: this.h3 ?? null,
      h4: this.h4 ?? null,
      h5: this.h5 ?? null,
      h6: this.h6 ?? null,
      h7: this.h7 ?? null,
      h8: this.h8 ?? null,
      created_at: dateTimeToJson(this.createdAt),
      updated_at: dateTimeToJson(this.updatedAt),
    };
  }
}
