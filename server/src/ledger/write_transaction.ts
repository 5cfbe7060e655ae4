// The one way to change balances: a transaction that holds the write lock from its first read.
// SQLite: BEGIN IMMEDIATE on the single connection, so no other writer runs between the balance
// check and the debit. PostgreSQL: an ordinary transaction whose balance reads take row locks.
import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { Storage } from '../db/database.ts';
import type { Database } from '../db/schema.ts';

export interface WriteScope {
  db: Kysely<Database>;
  /** Whether balance reads must take row locks (PostgreSQL); SQLite's write lock already covers them. */
  lockRows: boolean;
}

export async function inWriteTransaction<T>(
  storage: Storage,
  work: (scope: WriteScope) => Promise<T>,
): Promise<T> {
  if (storage.engine === 'postgres')
    return storage.db.transaction().execute((db) => work({ db, lockRows: true }));
  return storage.db.connection().execute(async (db) => {
    await sql`begin immediate`.execute(db);
    try {
      const result = await work({ db, lockRows: false });
      await sql`commit`.execute(db);
      return result;
    } catch (error) {
      await sql`rollback`.execute(db);
      throw error;
    }
  });
}

export type TransactionRunner = <T>(work: (scope: WriteScope) => Promise<T>) => Promise<T>;

export function writeTransactions(storage: Storage): TransactionRunner {
  return (work) => inWriteTransaction(storage, work);
}

/**
 * Plain transactions for a writer that runs alone, such as the demo seed before the server
 * listens: with no concurrent writer there is nothing to lock against.
 */
export function soleWriterTransactions(db: Kysely<Database>): TransactionRunner {
  return (work) => db.transaction().execute((trx) => work({ db: trx, lockRows: false }));
}
