// The transaction record of the answers, from a stored row and its coin.
import { coinById } from '@quindle/chains/coin_catalogue';
import { iconFileOf } from '../prices/icon_addresses.ts';
import { formatUnits } from '../money/decimal_units.ts';
import type { Selectable } from 'kysely';
import type { WalletTransactionsTable } from '../wallets/wallet_schema.ts';

/** The columns a record is made of (the wallet and the ledger transaction stay inside). */
export const RECORD_COLUMNS = [
  'id',
  'user_id',
  'coin_id',
  'tnxid',
  'address',
  'amount',
  'fees',
  'rate',
  'category',
  'type',
  'old_balance',
  'new_balance',
  'confirmations',
  'is_pending',
  'created_at',
  'updated_at',
] as const;

export type TransactionRow = Pick<Selectable<WalletTransactionsTable>, (typeof RECORD_COLUMNS)[number]>;

/** Only transfers on a chain have a hash a block explorer knows. */
export function hasExplorerLink(row: Pick<TransactionRow, 'type'>): boolean {
  return row.type === 'auto';
}

const unitsWriter = (coinId: string) => {
  const decimals = coinById(coinId)?.decimals ?? 0;
  return (value: string | number) => formatUnits(BigInt(value), decimals);
};

/** The coin's part of a record: its names and icon, from the catalogue and the request's icon address. */
function coinFields(coinId: string, iconBase: string) {
  const coin = coinById(coinId);
  return {
    coin_name: coin?.coinName ?? coinId.toUpperCase(),
    display_name: coin?.displayName ?? coinId.toUpperCase(),
    icon: coin ? `${iconBase}${iconFileOf(coin)}` : '',
  };
}

// What a confirmation changes, and the id, which the database gives only once the row is written.
const CHANGING_COLUMNS = ['id', 'confirmations', 'is_pending', 'updated_at'] as const;
type FixedColumns = Exclude<(typeof RECORD_COLUMNS)[number], (typeof CHANGING_COLUMNS)[number]>;

/** The columns of a record's fixed part (`storedRecordOf`). */
export const FIXED_COLUMNS = RECORD_COLUMNS.filter(
  (column): column is FixedColumns => !(CHANGING_COLUMNS as readonly string[]).includes(column),
);

/** The part of a record that never changes once it is written (a confirmation changes only the rest). */
function fixedFields(row: Pick<TransactionRow, FixedColumns>) {
  const units = unitsWriter(row.coin_id);
  return {
    user_id: String(row.user_id),
    coin_id: row.coin_id,
    tnxid: row.tnxid,
    address: row.address,
    amount: units(row.amount),
    fees: units(row.fees),
    rate: row.rate,
    category: row.category,
    type: row.type,
    old_balance: units(row.old_balance),
    new_balance: units(row.new_balance),
    created_at: row.created_at,
    show_btn: hasExplorerLink(row) ? '1' : '0',
    btn: true,
  };
}

export function transactionRecord(row: TransactionRow, iconBase: string) {
  return {
    id: row.id,
    ...coinFields(row.coin_id, iconBase),
    ...fixedFields(row),
    confirmations: String(row.confirmations),
    is_pending: row.is_pending,
    updated_at: row.updated_at,
  };
}

/**
 * The fixed part of a record as JSON, kept in the row's "record" column when the row is written:
 * a history page then reads one text per record instead of a dozen columns, and formats nothing.
 */
export function storedRecordOf(row: Pick<TransactionRow, FixedColumns>): string {
  return JSON.stringify(fixedFields(row));
}

/** The columns a history page is written from: the stored record and what a confirmation changes. */
export const PAGE_COLUMNS = [...CHANGING_COLUMNS, 'coin_id', 'record'] as const;

export type PageRow = Pick<Selectable<WalletTransactionsTable>, (typeof PAGE_COLUMNS)[number]>;

/**
 * Writes the page's records as JSON text, the same records as `transactionRecord`. A row without a
 * stored record (written by an instance that predates the column) is given as the record itself.
 */
export function pageRecordsJson(rows: readonly (PageRow | TransactionRow)[], iconBase: string): string {
  const coinTexts = new Map<string, string>();
  const coinText = (coinId: string) => {
    let text = coinTexts.get(coinId);
    if (text === undefined) {
      text = JSON.stringify(coinFields(coinId, iconBase)).slice(1, -1);
      coinTexts.set(coinId, text);
    }
    return text;
  };
  const records = rows.map((row) => {
    if (!('record' in row) || row.record === null)
      return JSON.stringify(transactionRecord(row as TransactionRow, iconBase));
    const changing = `"confirmations":"${row.confirmations}","is_pending":${JSON.stringify(row.is_pending)},"updated_at":${JSON.stringify(row.updated_at)}`;
    return `{"id":${row.id},${coinText(row.coin_id)},${changing},${row.record.slice(1)}`;
  });
  return `[${records.join(',')}]`;
}

const text = { type: 'string' } as const;

/** The record's JSON schema, so that lists of records are written by a compiled serialiser. */
export const TRANSACTION_RECORD_SCHEMA = {
  type: 'object',
  properties: {
    id: { type: 'integer' },
    // Every other key is text: the columns (numbers among them written as text) and the coin's.
    ...Object.fromEntries(
      [
        ...RECORD_COLUMNS.filter((column) => column !== 'id'),
        'coin_name',
        'display_name',
        'icon',
        'show_btn',
      ].map((key) => [key, text]),
    ),
    btn: { type: 'boolean' },
  },
} as const;
