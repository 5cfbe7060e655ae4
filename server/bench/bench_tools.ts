// Small helpers of the wallet benchmark.
import { randomBytes } from 'node:crypto';
import { CHAINS } from '../src/chain/chains.ts';
import { WALLET_COINS } from '../src/coins/coin_catalogue.ts';
import type { Storage } from '../src/db/database.ts';
import { ensureSystemAccounts } from '../src/ledger/system_accounts.ts';
import { inWriteTransaction } from '../src/ledger/write_transaction.ts';
import { unitsOf } from '../src/money/decimal_units.ts';
import { creditDeposit } from '../src/transfers/deposit.ts';

/** Runs `step` again and again until `seconds` have passed. */
export async function timedLoop(seconds: number, step: () => Promise<void>): Promise<void> {
  const end = performance.now() + seconds * 1000;
  while (performance.now() < end) await step();
}

/** Gives each account plenty of every coin and a few history records; returns their BTC addresses. */
export async function fundAccounts(storage: Storage, userIds: number[]): Promise<string[]> {
  const at = new Date().toISOString();
  await ensureSystemAccounts(storage.db, at);
  const addresses: string[] = [];
  for (const userId of userIds) {
    const wallets = await storage.db
      .selectFrom('wallets')
      .select(['id', 'coin_id', 'address'])
      .where('user_id', '=', userId)
      .execute();
    for (const coin of WALLET_COINS) {
      const wallet = wallets.find((row) => row.coin_id === coin.coinId)!;
      const chain = CHAINS[coin.chain!];
      await inWriteTransaction(storage, (scope) =>
        creditDeposit(
          scope,
          {
            walletId: wallet.id,
            amount: unitsOf('1000', coin.decimals),
            fromAddress: chain.newAddress(randomBytes),
            tnxid: chain.newTxHash(randomBytes),
            rate: '1.00',
            at,
          },
          null,
        ),
      );
    }
    addresses.push(wallets.find((row) => row.coin_id === 'btc')!.address);
  }
  return addresses;
}
