// Posting to the ledger: a balanced set of entries, written with the balances they change, inside
// the caller's write transaction. Entries are only ever inserted (the tables refuse updates and
// deletes); a correction is a new posting. The service's pooled accounts take part in every send
// of their coin, so their credits are appended as deltas instead of locking and writing their row;
// a debit that must not overdraw one locks it and folds its deltas first.
import type { Db } from '../db/schema.ts';
import { POOLED_KINDS } from './ledger_schema.ts';
import type { AccountKind } from './ledger_schema.ts';
import type { WriteScope } from './write_transaction.ts';

export interface Posting {
  accountId: number;
  /** Signed base units: positive credits, negative debits. */
  amount: bigint;
}

export interface PostingRequest {
  kind: string;
  memo: string;
  postings: readonly Posting[];
  at: string;
}

export interface BalanceChange {
  before: bigint;
  after: bigint;
}

export interface PostedTransaction {
  id: number;
  balances: ReadonlyMap<number, BalanceChange>;
}

/** A debit that would take an account below zero; the whole transaction is refused. */
export class InsufficientFunds extends Error {
  constructor(readonly accountId: number) {
    super('Insufficient balance');
    this.name = 'InsufficientFunds';
  }
}

/** Entries of one coin that do not sum to zero: coins would be made or lost. */
export class UnbalancedEntries extends Error {
  constructor(readonly coinId: string) {
    super(`Entries in ${coinId} do not balance`);
    this.name = 'UnbalancedEntries';
  }
}

/** A posting to an account that does not exist. */
export class UnknownAccount extends Error {
  constructor() {
    super('A posting names an unknown account');
    this.name = 'UnknownAccount';
  }
}

/** Only the outside world's account may be negative: it stands for everything off the service. */
const MAY_GO_NEGATIVE: ReadonlySet<AccountKind> = new Set(['world']);

/**
 * Whether a posting must read the account's balance under its lock: a wallet's balance is recorded
 * with the transaction, and a debit must not take an account below zero. Credits to the service's
 * pooled accounts, and debits of the outside world, are appended as deltas without a lock.
 */
function readsBalance(kind: AccountKind, amount: bigint): boolean {
  return !POOLED_KINDS.has(kind) || (amount < 0n && !MAY_GO_NEGATIVE.has(kind));
}

function mergedPostings(postings: readonly Posting[]): Map<number, bigint> {
  const merged = new Map<number, bigint>();
  for (const { accountId, amount } of postings) merged.set(accountId, (merged.get(accountId) ?? 0n) + amount);
  for (const [accountId, amount] of merged) if (amount === 0n) merged.delete(accountId);
  if (merged.size === 0) throw new Error('a ledger transaction needs at least one non-zero entry');
  return merged;
}

/** The stored balances of `ids`, row-locked on PostgreSQL in id order, so that two postings cannot deadlock. */
export async function lockedBalances(
  scope: WriteScope,
  ids: readonly number[],
): Promise<Map<number, bigint>> {
  if (ids.length === 0) return new Map();
  const rows = await scope.db
    .selectFrom('ledger_accounts')
    .select(['id', 'balance'])
    .where('id', 'in', ids)
    // Rows are locked in id order so that two transactions over the same accounts cannot deadlock.
    .orderBy('id')
    .$if(scope.lockRows, (query) => query.forNoKeyUpdate())
    .execute();
  return new Map(rows.map((row) => [row.id, BigInt(row.balance)]));
}

/**
 * Moves a pooled account's committed deltas into its stored balance and returns their sum; the
 * caller holds the account's row lock. Deltas committed later stay for the next fold.
 */
export async function foldDeltas(db: Db, accountId: number): Promise<bigint> {
  const moved = await db
    .deleteFrom('ledger_balance_deltas')
    .where('account_id', '=', accountId)
    .returning('amount')
    .execute();
  return moved.reduce((sum, row) => sum + BigInt(row.amount), 0n);
}

export async function post(scope: WriteScope, request: PostingRequest): Promise<PostedTransaction> {
  const { db } = scope;
  const merged = mergedPostings(request.postings);
  // An account's kind and coin never change, so they are read without a lock.
  const accounts = await db
    .selectFrom('ledger_accounts')
    .select(['id', 'coin_id', 'kind'])
    .where('id', 'in', [...merged.keys()])
    .orderBy('id')
    .execute();
  if (accounts.length !== merged.size) throw new UnknownAccount();
  const read = accounts.filter((account) => readsBalance(account.kind, merged.get(account.id)!));
  const stored = await lockedBalances(
    scope,
    read.map((account) => account.id),
  );

  const sums = new Map<string, bigint>();
  for (const account of accounts) {
    sums.set(account.coin_id, (sums.get(account.coin_id) ?? 0n) + merged.get(account.id)!);
  }
  for (const [coinId, sum] of sums) if (sum !== 0n) throw new UnbalancedEntries(coinId);

  const balances = new Map<number, BalanceChange>();
  for (const account of read) {
    const pooled = POOLED_KINDS.has(account.kind);
    const before = stored.get(account.id)! + (pooled ? await foldDeltas(db, account.id) : 0n);
    const after = before + merged.get(account.id)!;
    if (after < 0n && !MAY_GO_NEGATIVE.has(account.kind)) throw new InsufficientFunds(account.id);
    balances.set(account.id, { before, after });
  }

  const { id } = await db
    .insertInto('ledger_transactions')
    .values({ kind: request.kind, memo: request.memo, created_at: request.at })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db
    .insertInto('ledger_entries')
    .values(
      accounts.map((account) => ({
        ledger_transaction_id: id,
        account_id: account.id,
        coin_id: account.coin_id,
        amount: merged.get(account.id)!.toString(),
        created_at: request.at,
      })),
    )
    .execute();
  const appended = accounts.filter((account) => !balances.has(account.id));
  if (appended.length > 0) {
    await db
      .insertInto('ledger_balance_deltas')
      .values(
        appended.map((account) => ({ account_id: account.id, amount: merged.get(account.id)!.toString() })),
      )
      .execute();
  }
  for (const [accountId, { after }] of balances) {
    await db
      .updateTable('ledger_accounts')
      .set({ balance: after.toString(), updated_at: request.at })
      .where('id', '=', accountId)
      .execute();
  }
  return { id, balances };
}

/** Postings made so far (the ledger is append-only, so this only grows), for the metrics. */
export async function countPostings(db: Db): Promise<number> {
  const row = await db
    .selectFrom('ledger_transactions')
    .select((eb) => eb.fn.countAll<string | number>().as('count'))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/**
 * Balances as the entries add up: the stored balance and, for pooled accounts, the deltas not yet
 * folded into it. One statement, so a fold committing meanwhile is seen wholly or not at all.
 */
export async function balancesOf(db: Db, ids: readonly number[]): Promise<Map<number, bigint>> {
  if (ids.length === 0) return new Map();
  const rows = await db
    .selectFrom('ledger_accounts as account')
    .leftJoin('ledger_balance_deltas as delta', 'delta.account_id', 'account.id')
    .select(['account.id', 'account.balance', 'delta.amount'])
    .where('account.id', 'in', ids)
    .execute();
  const balances = new Map<number, bigint>();
  for (const row of rows) {
    // Every row of an account repeats its stored balance; each adds one delta.
    const sum = balances.get(row.id) ?? BigInt(row.balance);
    balances.set(row.id, row.amount === null ? sum : sum + BigInt(row.amount));
  }
  return balances;
}
