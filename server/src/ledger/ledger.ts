// Posting to the ledger: a balanced set of entries, written with the balances they change, inside
// the caller's write transaction. Entries are only ever inserted (the tables refuse updates and
// deletes); a correction is a new posting.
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

function mergedPostings(postings: readonly Posting[]): Map<number, bigint> {
  const merged = new Map<number, bigint>();
  for (const { accountId, amount } of postings) merged.set(accountId, (merged.get(accountId) ?? 0n) + amount);
  for (const [accountId, amount] of merged) if (amount === 0n) merged.delete(accountId);
  if (merged.size === 0) throw new Error('a ledger transaction needs at least one non-zero entry');
  return merged;
}

export async function post(scope: WriteScope, request: PostingRequest): Promise<PostedTransaction> {
  const { db, lockRows } = scope;
  const merged = mergedPostings(request.postings);
  const ids = [...merged.keys()];
  const accounts = await db
    .selectFrom('ledger_accounts')
    .select(['id', 'coin_id', 'kind', 'balance'])
    .where('id', 'in', ids)
    // Rows are locked in id order so that two transactions over the same accounts cannot deadlock.
    .orderBy('id')
    .$if(lockRows, (query) => query.forUpdate())
    .execute();
  if (accounts.length !== ids.length) throw new UnknownAccount();

  const sums = new Map<string, bigint>();
  const balances = new Map<number, BalanceChange>();
  for (const account of accounts) {
    const amount = merged.get(account.id)!;
    sums.set(account.coin_id, (sums.get(account.coin_id) ?? 0n) + amount);
    const before = BigInt(account.balance);
    const after = before + amount;
    if (after < 0n && !MAY_GO_NEGATIVE.has(account.kind)) throw new InsufficientFunds(account.id);
    balances.set(account.id, { before, after });
  }
  for (const [coinId, sum] of sums) if (sum !== 0n) throw new UnbalancedEntries(coinId);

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
  for (const [accountId, { after }] of balances) {
    await db
      .updateTable('ledger_accounts')
      .set({ balance: after.toString(), updated_at: request.at })
      .where('id', '=', accountId)
      .execute();
  }
  return { id, balances };
}
