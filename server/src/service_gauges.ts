// The service's own figures for the metrics, read when they are scraped: the
// ledger's postings, the sends waiting for the chain and the secret-hash queue.
import { secretHashesInFlight } from './auth/secret_hash.ts';
import type { Db } from './db/schema.ts';
import type { GaugeSource } from './http/metrics.ts';
import { countPostings } from './ledger/ledger.ts';
import { countPendingSends } from './transfers/transaction_data.ts';

// The entry points size the pool (hashing_pool.ts); libuv's own default is 4.
function hashThreads(): number {
  return Number(process.env.UV_THREADPOOL_SIZE ?? 4);
}

export function serviceGauges(db: Db): GaugeSource[] {
  return [
    {
      name: 'quindle_ledger_postings',
      help: 'Ledger postings in the database (every instance)',
      read: () => countPostings(db),
    },
    {
      name: 'quindle_sends_pending',
      help: 'Sends to outside addresses waiting for their confirmation (every instance)',
      read: () => countPendingSends(db),
    },
    {
      name: 'quindle_secret_hashes_in_flight',
      help: 'argon2id hashes and checks under way in this instance',
      read: secretHashesInFlight,
    },
    {
      name: 'quindle_secret_hash_queue',
      help: 'argon2id hashes and checks waiting for a thread of this instance',
      read: () => Math.max(0, secretHashesInFlight() - hashThreads()),
    },
  ];
}
