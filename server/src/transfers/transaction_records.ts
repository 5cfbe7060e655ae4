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

export function transactionRecord(row: TransactionRow, iconBase: string) {
  const coin = coinById(row.coin_id);
  const decimals = coin?.decimals ?? 0;
  const units = (value: string | number) => formatUnits(BigInt(value), decimals);
  return {
    id: row.id,
    user_id: String(row.user_id),
    coin_id: row.coin_id,
    coin_name: coin?.coinName ?? row.coin_id.toUpperCase(),
    display_name: coin?.displayName ?? row.coin_id.toUpperCase(),
    icon: coin ? `${iconBase}${iconFileOf(coin)}` : '',
    tnxid: row.tnxid,
    address: row.address,
    amount: units(row.amount),
    fees: units(row.fees),
    rate: row.rate,
    category: row.category,
    type: row.type,
    old_balance: units(row.old_balance),
    new_balance: units(row.new_balance),
    confirmations: String(row.confirmations),
    is_pending: row.is_pending,
    created_at: row.created_at,
    updated_at: row.updated_at,
    show_btn: hasExplorerLink(row) ? '1' : '0',
    btn: true,
  };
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
