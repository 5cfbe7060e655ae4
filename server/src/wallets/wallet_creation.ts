// Opens a user's wallets: one ledger account and one deposit address per wallet coin. Runs in the
// sign-up transaction, and at start for accounts that lack a wallet of a coin added since.
import { randomBytes } from 'node:crypto';
import { CHAINS } from '@quindle/chains/chains';
import type { RandomBytes } from '@quindle/chains/chains';
import { WALLET_COINS } from '@quindle/chains/coin_catalogue';
import type { Db } from '../db/schema.ts';
import { heldCoinIds, insertWallet, usersLackingWallets } from './wallet_data.ts';

export async function openWallets(
  db: Db,
  userId: number,
  at: string,
  random: RandomBytes = randomBytes,
): Promise<void> {
  const held = await heldCoinIds(db, userId);
  for (const coin of WALLET_COINS) {
    if (held.has(coin.coinId)) continue;
    const chain = CHAINS[coin.chain!];
    const { id: accountId } = await db
      .insertInto('ledger_accounts')
      .values({
        coin_id: coin.coinId,
        kind: 'wallet',
        system_key: null,
        balance: '0',
        created_at: at,
        updated_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const address = chain.newAddress(random);
    await insertWallet(db, {
      user_id: userId,
      coin_id: coin.coinId,
      account_id: accountId,
      address,
      address_key: chain.canonicalAddress(address),
      created_at: at,
      updated_at: at,
    });
  }
}

/** Gives every live account the wallets it lacks (a coin added to the catalogue since sign-up). */
export async function openMissingWallets(db: Db, at: string): Promise<void> {
  for (const userId of await usersLackingWallets(db))
    await db.transaction().execute((trx) => openWallets(trx, userId, at));
}
