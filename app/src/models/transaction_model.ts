import type { DateTimeValue } from '@/core/utils/date_time_value';
import {
  asObject,
  dateTimeToJson,
  readBoolean,
  readDateTime,
  readInteger,
  readText,
  type JsonValue,
} from '@/core/utils/json_readers';

import type { RecordFields } from './record_fields';

/** One transaction of the user; amounts, fees and rates stay text. */
export class TransactionModel {
  /** Asked for by the detail screen. */
  id?: number;
  userId?: string;
  /** Compared lower-cased with the coin filter. */
  coinId?: string;
  coinName?: string;
  displayName?: string;
  icon?: string;
  /** The transaction's hash on the chain. */
  tnxid?: string;
  /** The counterparty's address. */
  address?: string;
  amount?: string;
  fees?: string;
  /** US dollars per coin. */
  rate?: string;
  /** "send" or "receive", compared lower-cased. */
  category?: string;
  /** Passed unchanged to the explorer-link lookup. */
  type?: string;
  oldBalance?: string;
  newBalance?: string;
  confirmations?: string;
  isPending?: string;
  createdAt?: DateTimeValue;
  updatedAt?: DateTimeValue;
  /** Whether the detail screen offers the explorer link. */
  showButton?: boolean;
  btn?: boolean;

  constructor(fields: RecordFields<TransactionModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): TransactionModel {
    const json = asObject(value, 'transaction');
    return new TransactionModel({
      id: readInteger(json, 'id'),
      userId: readText(json, 'user_id'),
      coinId: readText(json, 'coin_id'),
      coinName: readText(json, 'coin_name'),
      displayName: readText(json, 'display_name'),
      icon: readText(json, 'icon'),
      tnxid: readText(json, 'tnxid'),
      address: readText(json, 'address'),
      amount: readText(json, 'amount'),
      fees: readText(json, 'fees'),
      rate: readText(json, 'rate'),
      category: readText(json, 'category'),
      type: readText(json, 'type'),
      oldBalance: readText(json, 'old_balance'),
      newBalance: readText(json, 'new_balance'),
      confirmations: readText(json, 'confirmations'),
      isPending: readText(json, 'is_pending'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      // The backend marks the link with the text "1"; any other value, a number 1 included, means no link.
      showButton: json['show_btn'] === '1',
      btn: readBoolean(json, 'btn') ?? true,
    });
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      coin_id: this.coinId ?? null,
      tnxid: this.tnxid ?? null,
      address: this.address ?? null,
      amount: this.amount ?? null,
      fees: this.fees ?? null,
      category: this.category ?? null,
      type: this.type ?? null,
      old_balance: this.oldBalance ?? null,
      new_balance: this.newBalance ?? null,
      confirmations: this.confirmations ?? null,
      is_pending: this.isPending ?? null,
      btn: this.btn ?? null,
      created_at: dateTimeToJson(this.createdAt),
      updated_at: dateTimeToJson(this.updatedAt),
    };
  }
}
