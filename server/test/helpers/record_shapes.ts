// The app reads every record with strict readers: a key holds one JSON type or the record fails
// to parse. These tables say, per key, the type the app's record reader takes, so a test can
// check a real answer the way the app would read it.
import assert from 'node:assert/strict';

/** "decimal": text that reads as a number (balances, prices, changes). */
export type Kind = 'text' | 'decimal' | 'integer' | 'number' | 'date' | 'boolean' | 'object' | 'list';
/**
 * Maps a key to the kind its value must have. Keys left out of a shape are not checked.
 */
export type Shape = Record<string, Kind>;

/**
 * Takes a T or a space between date and time, and the zone may be missing or written without its
 * colon, as in +0530.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Typed by Kind, so adding a kind without its check fails to compile.
 */
const checks: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  // Number('') and Number(' ') are both 0, so blank text has to be ruled out first. The text
  // "2.50" passes, while the JSON number 2.5 fails.
  decimal: (value) => typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)),
  // No conversion takes place: 3 passes, "3" and 3.5 fail.
  integer: (value) => Number.isInteger(value),
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  // The pattern settles only the form; Date.parse then turns down impossible values such as month
  // 13.
  date: (value) => typeof value === 'string' && ISO_DATE_TIME.test(value) && !Number.isNaN(Date.parse(value)),
  boolean: (value) => typeof value === 'boolean',
  // typeof also gives 'object' for null and for arrays, so both are excluded by hand.
  object: (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  list: (value) => Array.isArray(value),
};

/**
 * Throws at the first key that does not fit, naming it after `where`. A missing key or a null
 * fails under every kind, and extra keys in the value are ignored.
 */
export function assertShape(value: unknown, shape: Shape, where: string): void {
  assert.ok(checks.object(value), `${where} must be an object`);
  for (const [key, kind] of Object.entries(shape)) {
    const found = (value as Record<string, unknown>)[key];
    assert.ok(checks[kind](found), `${where}.${key} must be ${kind}, got ${JSON.stringify(found)}`);
  }
}

/**
 * Builds the keys h1 to h8, all decimal, for spreading into TRENDING.
 */
const chart = Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`h${n}`, 'decimal'])) as Shape;

export const WALLET_INFO: Shape = {
  id: 'integer',
  coin_id: 'text',
  coin_name: 'text',
  display_name: 'text',
  icon: 'text',
  status: 'decimal',
  in_usd: 'decimal',
  fee: 'decimal',
  created_at: 'date',
  updated_at: 'date',
};

/**
 * The record's own id is an integer but user_id is text. The nested wallet is only checked to be
 * an object, so its fields need an assertShape call of their own.
 */
export const WALLET: Shape = {
  id: 'integer',
  user_id: 'text',
  coin_id: 'text',
  coin_name: 'text',
  display_name: 'text',
  address: 'text',
  balance: 'decimal',
  manual_balance: 'decimal',
  total_balance: 'decimal',
  pending_balance: 'decimal',
  created_at: 'date',
  updated_at: 'date',
  status: 'decimal',
  in_usd: 'decimal',
  wallet: 'object',
};

/**
 * confirmations and is_pending are text even though they look like a count and a flag; btn alone
 * is a real boolean.
 */
export const TRANSACTION: Shape = {
  id: 'integer',
  user_id: 'text',
  coin_id: 'text',
  coin_name: 'text',
  display_name: 'text',
  icon: 'text',
  tnxid: 'text',
  address: 'text',
  amount: 'decimal',
  fees: 'decimal',
  rate: 'decimal',
  category: 'text',
  type: 'text',
  old_balance: 'decimal',
  new_balance: 'decimal',
  confirmations: 'text',
  is_pending: 'text',
  created_at: 'date',
  updated_at: 'date',
  show_btn: 'text',
  btn: 'boolean',
};

export const TRENDING: Shape = {
  id: 'integer',
  coin_id: 'text',
  coin_name: 'text',
  display_name: 'text',
  status: 'decimal',
  in_usd: 'decimal',
  icon: 'text',
  ...chart,
  created_at: 'date',
  updated_at: 'date',
};

/**
 * These are JSON numbers, unlike the decimal text of the other records, so "12.5" fails here.
 */
export const GRAPH: Shape = {
  btc_usd: 'number',
  eth_usd: 'number',
  usdt_usd: 'number',
  total: 'number',
  status: 'number',
  btc_status: 'number',
  eth_status: 'number',
  usdt_status: 'number',
};

/**
 * seen and favourite are flags carried as text, so true or 1 would fail.
 */
export const NOTIFICATION: Shape = {
  id: 'integer',
  user_id: 'text',
  title: 'text',
  description: 'text',
  seen: 'text',
  favourite: 'text',
  created_at: 'date',
  updated_at: 'date',
};

export const RECIPIENT: Shape = {
  id: 'integer',
  name: 'text',
  coin_id: 'text',
  coin_name: 'text',
  address: 'text',
  created_at: 'date',
  updated_at: 'date',
};

export const RECENT_RECEIVER: Shape = {
  coin_id: 'text',
  coin_name: 'text',
  address: 'text',
  sent_at: 'date',
};
