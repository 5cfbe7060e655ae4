// Tables of the double-entry ledger. Amounts are integer base units written as decimal text
// (TEXT in SQLite, NUMERIC(78,0) in PostgreSQL): 18-decimal coins overflow 64-bit integers.
import type { Generated } from 'kysely';
import type { IsoTime } from '../db/schema.ts';

/** A wallet of a user, or one of the service's own accounts per coin. */
export type AccountKind = 'wallet' | 'fee' | 'clearing' | 'world';

export interface LedgerAccountsTable {
  id: Generated<number>;
  coin_id: string;
  kind: AccountKind;
  /** "fee:btc", "clearing:btc", "world:btc" for the service's accounts; null for wallets. */
  system_key: string | null;
  /** Sum of the account's entries, kept in the same transaction as the entries themselves. */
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

declare module '../db/schema.ts' {
  interface Database {
    ledger_accounts: LedgerAccountsTable;
    ledger_transactions: LedgerTransactionsTable;
    ledger_entries: LedgerEntriesTable;
  }
}
