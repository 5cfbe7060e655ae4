// The address book's records in the answers: saved recipients and the recent receivers.
import { CHAINS } from '@quindle/chains/chains';
import { coinById } from '@quindle/chains/coin_catalogue';
import { availableFrom } from '../security/allowlist_rules.ts';
import type { RecentReceiver } from '../transfers/transaction_data.ts';
import type { RecipientRow } from './recipient_data.ts';

export function recipientRecord(row: RecipientRow) {
  return {
    id: row.id,
    name: row.name,
    coin_id: row.coin_id,
    coin_name: coinById(row.coin_id)?.coinName ?? row.coin_id.toUpperCase(),
    address: row.address,
    created_at: row.created_at,
    updated_at: row.updated_at,
    // From when the withdrawal allowlist, if it is on, lets sends go to this recipient.
    available_from: availableFrom(row.created_at),
  };
}

/** Saved recipients by name, as people look for them; equal names keep the order they were saved in. */
export function byName(rows: readonly RecipientRow[]): RecipientRow[] {
  return [...rows].sort((a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }) || a.id - b.id);
}

/**
 * The newest distinct receivers per coin, newest first. Rows that differ only in letter case of an
 * address format that ignores case (bech32, hex) are one receiver, written as most recently sent.
 */
export function recentRecords(rows: readonly RecentReceiver[], perCoin: number) {
  const seen = new Set<string>();
  const counts = new Map<string, number>();
  const records = [];
  for (const row of rows) {
    const coin = coinById(row.coin_id);
    const key = coin?.chain ? CHAINS[coin.chain].canonicalAddress(row.address) : row.address;
    const counted = counts.get(row.coin_id) ?? 0;
    if (seen.has(`${row.coin_id}:${key}`) || counted >= perCoin) continue;
    seen.add(`${row.coin_id}:${key}`);
    counts.set(row.coin_id, counted + 1);
    records.push({
      coin_id: row.coin_id,
      coin_name: coin?.coinName ?? row.coin_id.toUpperCase(),
      address: row.address,
      sent_at: row.last_at,
    });
  }
  return records;
}
