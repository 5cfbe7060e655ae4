import type { DateTimeValue } from '@/core/utils/date_time_value';
import {
  asObject,
  dateTimeToJson,
  readDateTime,
  readInteger,
  readObject,
  readText,
  type JsonObject,
  type JsonValue,
} from '@/core/utils/json_readers';

import type { RecordFields } from './record_fields';

/** The description of a coin as a wallet carries it (name, display name, icon). */
export class WalletInfoModel {
  id?: number;
  coinId?: string;
  /** Second line of a wallet tile. */
  coinName?: string;
  /** First line of a wallet tile. */
  displayName?: string;
  /** URL of the coin's icon image. */
  icon?: string;
  status?: string;
  inUsd?: string;
  fee?: string;
  createdAt?: DateTimeValue;
  updatedAt?: DateTimeValue;

  constructor(fields: RecordFields<WalletInfoModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): WalletInfoModel {
    const json = asObject(value, 'wallet');
    return new WalletInfoModel({
      id: readInteger(json, 'id'),
      coinId: readText(json, 'coin_id'),
      coinName: readText(json, 'coin_name'),
      displayName: readText(json, 'display_name'),
      icon: readText(json, 'icon'),
      status: readText(json, 'status'),
      inUsd: readText(json, 'in_usd'),
      fee: readText(json, 'fee'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
  }

  toJson(): Record<string, JsonValue> {
    return {
      id: this.id ?? null,
      coin_id: this.coinId ?? null,
      coin_name: this.coinName ?? null,
      display_name: this.displayName ?? null,
      icon: this.icon ?? null,
      status: this.status ?? null,
      in_usd: this.inUsd ?? null,
      fee: this.fee ?? null,
      created_at: dateTimeToJson(this.createdAt),
      updated_at: dateTimeToJson(this.updatedAt),
    };
  }
}

/** One wallet of the user in one coin. Amounts and prices stay text until a screen shows them. */
export class WalletModel {
  id?: number;
  userId?: string;
  /** A ticker such as "usdt"; the transaction filter compares it lower-cased. */
  coinId?: string;
  /** Sent as the coin name of a send request. */
  coinName?: string;
  displayName?: string;
  /** The wallet's own receiving address; the sender address of a send request. */
  address?: string;
  balance?: string;
  manualBalance?: string;
  /** Coin units held; times `inUsd` gives the wallet's USD value. */
  totalBalance?: string;
  pendingBalance?: string;
  createdAt?: DateTimeValue;
  updatedAt?: DateTimeValue;
  /** Change in percent, a signed decimal number as text. */
  status?: string;
  /** Price of one coin in US dollars. */
  inUsd?: string;
  /** Always set by `fromJson`; only a record built by hand can lack it. */
  wallet?: WalletInfoModel;

  constructor(fields: RecordFields<WalletModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): WalletModel {
    const json = asObject(value, 'wallet');
    // Not kept, but a wrong kind under it still marks the answer as malformed.
    readText(json, 'old_balance');
    return new WalletModel({
      id: readInteger(json, 'id'),
      userId: readText(json, 'user_id'),
      coinId: readText(json, 'coin_id'),
      coinName: readText(json, 'coin_name'),
      displayName: readText(json, 'display_name'),
      address: readText(json, 'address'),
      balance: readText(json, 'balance'),
      manualBalance: readText(json, 'manual_balance'),
      totalBalance: readText(json, 'total_balance'),
      pendingBalance: readText(json, 'pending_balance'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      status: readText(json, 'status'),
      inUsd: readText(json, 'in_usd'),
      wallet: WalletInfoModel.fromJson(nestedInfo(json)),
    });
  }

  /** Writes the coin id under "currency" and leaves out the coin's names. */
  toJson(): Record<string, JsonValue> {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      currency: this.coinId ?? null,
      address: this.address ?? null,
      balance: this.balance ?? null,
      manual_balance: this.manualBalance ?? null,
      total_balance: this.totalBalance ?? null,
      pending_balance: this.pendingBalance ?? null,
      created_at: dateTimeToJson(this.createdAt),
      updated_at: dateTimeToJson(this.updatedAt),
      status: this.status ?? null,
      in_usd: this.inUsd ?? null,
      wallet: this.wallet ? this.wallet.toJson() : null,
    };
  }
}

// Wallets sent without a nested "wallet" describe their coin with their own keys.
function nestedInfo(json: JsonObject): JsonObject {
  return readObject(json, 'wallet') ?? json;
}
