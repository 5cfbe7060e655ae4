// The ledger's own invariants, whatever operations ran: every transaction balances in each coin,
// each account's balance is the sum of its entries (pooled accounts' unfolded deltas included),
// no balance but the outside world's is negative, every coin's accounts add up to zero, and each
// wallet's running total of waiting sends is what its waiting records add up to. Everything is
// read in one snapshot: the servers' confirmation and folding workers may still be posting.
import assert from 'node:assert/strict';
import type { Db } from '../../src/db/schema.ts';
import { balancesOf } from '../../src/ledger/ledger.ts';

const add = <K>(map: Map<K, bigint>, key: K, amount: bigint) => map.set(key, (map.get(key) ?? 0n) + amount);

/** Checks every invariant and returns each account's balance. */
export function assertLedgerBalanced(db: Db): Promise<Map<number, bigint>> {
  return db
    .transaction()
    .setIsolationLevel('repeatable read')
    .execute((snapshot) => assertBalancedIn(snapshot));
}

async function assertBalancedIn(db: Db): Promise<Map<number, bigint>> {
  // Summed here rather than in SQL: 18-decimal amounts overflow SQLite's integers.
  const entries = await db
    .selectFrom('ledger_entries')
    .select(['ledger_transaction_id', 'account_id', 'coin_id', 'amount'])
    .execute();
  const perTransaction = new Map<string, bigint>();
  const perAccount = new Map<number, bigint>();
  for (const entry of entries) {
    add(perTransaction, `${entry.ledger_transaction_id}:${entry.coin_id}`, BigInt(entry.amount));
    add(perAccount, entry.account_id, BigInt(entry.amount));
  }
  for (const [key, total] of perTransaction) assert.equal(total, 0n, `transaction ${key} does not balance`);

  const accounts = await db.selectFrom('ledger_accounts').select(['id', 'kind', 'coin_id']).execute();
  const balances = await balancesOf(
    db,
    accounts.map((account) => account.id),
  );
  const perCoin = new Map<string, bigint>();
  for (const account of accounts) {
    const balance = balances.get(account.id)!;
    assert.equal(balance, perAccount.get(account.id) ?? 0n, `account ${account.id} and its entries`);
    if (account.kind !== 'world') assert.ok(balance >= 0n, `account ${account.id} is negative`);
    add(perCoin, account.coin_id, balance);
  }
  for (const [coinId, total] of perCoin) assert.equal(total, 0n, `${coinId} is not conserved`);

  const waiting = await db
    .selectFrom('wallet_transactions')
    .select(['wallet_id', 'amount'])
    .where('category', '=', 'send')
    .where('is_pending', '=', '0')
    .execute();
  const waitingPerWallet = new Map<number, bigint>();
  for (const send of waiting) add(waitingPerWallet, send.wallet_id, BigInt(send.amount));
  for (const wallet of await db.selectFrom('wallets').select(['id', 'pending_units']).execute()) {
    assert.equal(
      BigInt(wallet.pending_units),
      waitingPerWallet.get(wallet.id) ?? 0n,
      `wallet ${wallet.id} waiting sends`,
    );
  }
  return balances;
}
