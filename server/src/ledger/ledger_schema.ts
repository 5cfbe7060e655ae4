// Tables of the double-entry ledger. Amounts are integer base units written as decimal text
// (TEXT in SQLite, NUMERIC(78,0) in PostgreSQL): 18-decimal coins overflow 64-bit integers.
import type { Generated } from 'kysely';
import type { IsoTime } from '../db/schema.ts';

/** A wallet of a user, or one of the service's own accounts per coin. */
export type AccountKind = 'wallet' | 'fee' | 'clearing' | 'world';

/**
 * The service's own accounts, in every posting of their coin: their postings are appended as
 * deltas rather than written into their rows, so no send waits on another's lock.
 */
export const POOLED_KINDS: ReadonlySet<AccountKind> = new Set(['fee', 'clearing', 'world']);

export interface LedgerAccountsTable {
  id: Generated<number>;
  coin_id: string;
  kind: AccountKind;
  /** "fee:btc", "clearing:btc", "world:btc" for the service's accounts; null for wallets. */
  system_key: string | null;
  /**
   * Sum of the account's entries, kept in the same transaction as the entries themselves; for a
   * pooled account, the sum of the entries folded so far (its deltas hold the rest).
   */
  balance: string;
  created_at: IsoTime;
  updated_at: IsoTime;
}

export interface LedgerTransactionsTable {
  id: Generated<number>;
  kind: string;
  memo: string;
  created_at: IsoTime;
}

export interface LedgerEntriesTable {
  id: Generated<number>;
  ledger_transaction_id: number;
  account_id: number;
  coin_id: string;
  /** Signed: credits are positive, debits negative. */
  amount: string;
  created_at: IsoTime;
}

/** An amount posted to a pooled account and not yet folded into its stored balance. */
export interface LedgerBalanceDeltasTable {
  id: Generated<number>;
  account_id: number;
  amount: string;
}

declare module '../db/schema.ts' {
  interface Database {
    ledger_accounts: LedgerAccountsTable;
    ledger_transactions: LedgerTransactionsTable;
    ledger_entries: LedgerEntriesTable;
    ledger_balance_deltas: LedgerBalanceDeltasTable;
  }
}
