// Funding and reading wallets in tests, below the API: deposits as if coins had arrived on chain.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { CHAINS } from '@quindle/chains/chains';
import { coinById } from '@quindle/chains/coin_catalogue';
import type { Storage } from '../../src/db/database.ts';
import { inWriteTransaction } from '../../src/ledger/write_transaction.ts';
import { formatUnits, unitsOf } from '../../src/money/decimal_units.ts';
import { creditDeposit } from '../../src/transfers/deposit.ts';

/** Settings for tests that tick prices and confirm sends by hand. */
export const QUIET_WALLETS = { PRICE_TICK_MS: '0', SEND_CONFIRM_POLL_MS: '0' };

export async function walletOf(storage: Storage, userId: number, coinId: string) {
  return storage.db
    .selectFrom('wallets')
    .innerJoin('ledger_accounts', 'ledger_accounts.id', 'wallets.account_id')
    .select([
      'wallets.id',
      'wallets.user_id',
      'wallets.account_id',
      'wallets.address',
      'ledger_accounts.balance',
    ])
    .where('wallets.user_id', '=', userId)
    .where('wallets.coin_id', '=', coinId)
    .executeTakeFirstOrThrow();
}

/** The balance as the answers write it ("1.5"). */
export async function balanceOf(storage: Storage, userId: number, coinId: string): Promise<string> {
  const wallet = await walletOf(storage, userId, coinId);
  return formatUnits(BigInt(wallet.balance), coinById(coinId)!.decimals);
}

export async function deposit(
  storage: Storage,
  userId: number,
  coinId: string,
  amount: string,
  at = new Date(),
) {
  const coin = coinById(coinId)!;
  const chain = CHAINS[coin.chain!];
  const wallet = await walletOf(storage, userId, coinId);
  return inWriteTransaction(storage, (scope) =>
    creditDeposit(
      scope,
      {
        walletId: wallet.id,
        amount: unitsOf(amount, coin.decimals),
        fromAddress: chain.newAddress(randomBytes),
        tnxid: chain.newTxHash(randomBytes),
        rate: '1.00',
        at: at.toISOString(),
      },
      null,
    ),
  );
}

/** The books are whole: every account's balance is the sum of its entries, and each coin's sum is zero. */
export async function assertBooksBalance(storage: Storage): Promise<void> {
  const accounts = await storage.db
    .selectFrom('ledger_accounts')
    .select(['id', 'coin_id', 'balance'])
    .execute();
  const entries = await storage.db.selectFrom('ledger_entries').select(['account_id', 'amount']).execute();
  const sums = new Map<number, bigint>();
  for (const entry of entries)
    sums.set(entry.account_id, (sums.get(entry.account_id) ?? 0n) + BigInt(entry.amount));
  const perCoin = new Map<string, bigint>();
  for (const account of accounts) {
    assert.equal(
      BigInt(account.balance),
      sums.get(account.id) ?? 0n,
      `account ${account.id} differs from its entries`,
    );
    perCoin.set(account.coin_id, (perCoin.get(account.coin_id) ?? 0n) + BigInt(account.balance));
  }
  for (const [coinId, sum] of perCoin) assert.equal(sum, 0n, `${coinId} does not balance`);
}
