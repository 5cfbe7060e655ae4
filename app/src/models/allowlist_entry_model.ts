import { asObject, readText, type JsonValue } from '@/core/utils/json_readers';

import type { RecordFields } from './record_fields';

/** A saved recipient as the withdrawal allowlist sees it: who, which coin, and from when it may receive. */
export class AllowlistEntryModel {
  id?: string;
  name?: string;
  coinName?: string;
  address?: string;
  /** ISO time from which the allowlist lets sends go to this recipient. */
  availableFrom?: string;

  constructor(fields: RecordFields<AllowlistEntryModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AllowlistEntryModel {
    const json = asObject(value, 'recipient');
    const id = json['id'];
    return new AllowlistEntryModel({
      id: typeof id === 'number' ? String(id) : readText(json, 'id'),
      name: readText(json, 'name'),
      coinName: readText(json, 'coin_name'),
      address: readText(json, 'address'),
      availableFrom: readText(json, 'available_from'),
    });
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      coin_name: this.coinName ?? null,
      address: this.address ?? null,
      available_from: this.availableFrom ?? null,
    };
  }
}
