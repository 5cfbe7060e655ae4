// Tables of the users' wallets and of the transaction records they see in their history.
import type { Generated } from 'kysely';
import type { IsoTime } from '../db/schema.ts';

export interface WalletsTable {
  id: Generated<number>;
  user_id: number;
  coin_id: string;
  /** The ledger account that holds the wallet's balance. */
  account_id: number;
  /** Deposit address of the service, as handed out. */
  address: string;
  /** The address in the form it is looked up by (bech32 and hex folded to lower case). */
  address_key: string;
  /** Base units of the wallet's sends still waiting for the chain, kept by the sends and their confirmations. */
  pending_units: Generated<string>;
  created_at: IsoTime;
  updated_at: IsoTime;
}

export type TransactionCategory = 'send' | 'receive';
/** "auto": a transfer on the coin's chain; "internal": between two wallets of this service. */
export type TransactionType = 'auto' | 'internal';

export interface WalletTransactionsTable {
  id: Generated<number>;
  user_id: number;
  wallet_id: number;
  coin_id: string;
  category: TransactionCategory;
  type: TransactionType;
  tnxid: string;
  /** The counterparty: the receiver of a send, the sender of a receive (when known). */
  address: string;
  /** Base units, as decimal text. */
  amount: string;
  fees: string;
  old_balance: string;
  new_balance: string;
  /** US dollars per coin when the transaction was made. */
  rate: string;
  confirmations: number;
  /** "0" while a send waits for the chain, "1" once it is confirmed. */
  is_pending: string;
  ledger_transaction_id: number;
  created_at: IsoTime;
  updated_at: IsoTime;
  /**
   * The record's fixed part as JSON (`storedRecordOf`), written with the row; null only in rows
   * written by an instance older than the column.
   */
  record: string | null;
}

declare module '../db/schema.ts' {
  interface Database {
    wallets: WalletsTable;
    wallet_transactions: WalletTransactionsTable;
  }
}
