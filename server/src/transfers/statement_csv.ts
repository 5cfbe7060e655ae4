// The statement's CSV: one line per history record (RFC 4180 quoting, CRLF line ends), amounts as
// exact decimal texts and the dollar value at the time of the transaction to the cent.
import { coinById } from '@quindle/chains/coin_catalogue';
import { formatUnits, parseDecimalUnits } from '../money/decimal_units.ts';
import { PRICE_DECIMALS, usdCents } from '../money/usd_value.ts';
import type { TransactionRow } from './transaction_records.ts';

export const STATEMENT_HEADER = [
  'date',
  'type',
  'coin',
  'amount',
  'fee',
  'usd_value',
  'status',
  'address',
  'transaction_id',
] as const;

// A spreadsheet reads a cell that starts with one of these as a formula; text from outside (an
// address a deposit came from) must never run as one, so such a cell is kept as text.
const FORMULA_START = /^[=+\-@\t\r]/;

function cell(value: string): string {
  const safe = FORMULA_START.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export function csvLine(values: readonly string[]): string {
  return `${values.map(cell).join(',')}\r\n`;
}

/** Cents as a dollar text with two decimals ("1234.50"); empty when the rate is not a price. */
function usdValueText(amount: bigint, decimals: number, rate: string): string {
  const price = parseDecimalUnits(rate, PRICE_DECIMALS);
  if (!price.ok) return '';
  const cents = usdCents(amount, decimals, price.units);
  return `${cents / 100n}.${(cents % 100n).toString().padStart(2, '0')}`;
}

export function statementLine(row: TransactionRow): string {
  const coin = coinById(row.coin_id);
  const decimals = coin?.decimals ?? 0;
  const amount = BigInt(row.amount);
  return csvLine([
    row.created_at,
    row.category,
    coin?.coinName ?? row.coin_id.toUpperCase(),
    formatUnits(amount, decimals),
    formatUnits(BigInt(row.fees), decimals),
    usdValueText(amount, decimals, row.rate),
    // The words the history shows.
    row.is_pending === '0' ? 'Pending' : 'Confirmed',
    row.address,
    row.tnxid,
  ]);
}
