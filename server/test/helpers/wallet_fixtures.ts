// Funding and reading wallets in tests, below the API: deposits as if coins had arrived on chain.
import { randomBytes } from 'node:crypto';
import { CHAINS } from '@quindle/chains/chains';
import { coinById } from '@quindle/chains/coin_catalogue';
import type { Storage } from '../../src/db/database.ts';
import { balancesOf } from '../../src/ledger/ledger.ts';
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

/**
 * A ledger account's balance in base units, as its entries add up: for the service's pooled
 * accounts that is the stored balance plus the deltas not yet folded into it.
 */
export async function accountUnits(storage: Storage, accountId: number): Promise<bigint> {
  const balance = (await balancesOf(storage.db, [accountId])).get(accountId);
  if (balance === undefined) throw new Error(`no ledger account ${accountId}`);
  return balance;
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
