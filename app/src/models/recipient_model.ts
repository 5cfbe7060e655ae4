import { asObject, readInteger, readText } from '@/core/utils/json_readers';

import type { RecordFields } from './record_fields';

/** A recipient the user saved in the address book under a name of their own. */
export class RecipientModel {
  id?: number;
  name?: string;
  /** Lower-case coin id ("btc", "usdttrc"). */
  coinId?: string;
  coinName?: string;
  address?: string;
  /** ISO time from which the withdrawal allowlist lets sends go to this recipient. */
  availableFrom?: string;

  constructor(fields: RecordFields<RecipientModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RecipientModel {
    const json = asObject(value, 'recipient');
    return new RecipientModel({
      id: readInteger(json, 'id'),
      name: readText(json, 'name'),
      coinId: readText(json, 'coin_id'),
      coinName: readText(json, 'coin_name'),
      address: readText(json, 'address'),
      availableFrom: readText(json, 'available_from'),
    });
  }
}

/** An address the user sent to lately, read by the backend from their history. */
export class RecentRecipientModel {
  coinId?: string;
  coinName?: string;
  address?: string;

  constructor(fields: RecordFields<RecentRecipientModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): RecentRecipientModel {
    const json = asObject(value, 'recent recipient');
    return new RecentRecipientModel({
      coinId: readText(json, 'coin_id'),
      coinName: readText(json, 'coin_name'),
      address: readText(json, 'address'),
    });
  }
}
