// Opens a user's wallets: one ledger account and one deposit address per wallet coin. Runs in the
// sign-up transaction, and at start for accounts that lack a wallet of a coin added since.
import { randomBytes } from 'node:crypto';
import { CHAINS } from '../chain/chains.ts';
import type { RandomBytes } from '../chain/chains.ts';
import { WALLET_COINS } from '../coins/coin_catalogue.ts';
import { sql } from 'kysely';
import { compiledOnce, slot } from '../db/compiled_once.ts';
import type { Db } from '../db/schema.ts';

export async function openWallets(
  db: Db,
  userId: number,
  at: string,
  random: RandomBytes = randomBytes,
): Promise<void> {
  const existing = await db.selectFrom('wallets').select('coin_id').where('user_id', '=', userId).execute();
  const held = new Set(existing.map((row) => row.coin_id));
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
    await db
      .insertInto('wallets')
      .values({
        user_id: userId,
        coin_id: coin.coinId,
        account_id: accountId,
        address,
        address_key: chain.canonicalAddress(address),
        created_at: at,
        updated_at: at,
      })
      .execute();
  }
}

/** Gives every live account the wallets it lacks (a coin added to the catalogue since sign-up). */
export async function openMissingWallets(db: Db, at: string): Promise<void> {
  const users = await db
    .selectFrom('users')
    .leftJoin('wallets', 'wallets.user_id', 'users.id')
    .select(['users.id'])
    .where('users.is_deleted', '=', 0)
    .groupBy('users.id')
    .having((eb) => eb.fn.count('wallets.id'), '<', WALLET_COINS.length)
    .execute();
  for (const user of users) await db.transaction().execute((trx) => openWallets(trx, user.id, at));
}

export interface WalletRow {
  id: number;
  user_id: number;
  coin_id: string;
  account_id: number;
  address: string;
  balance: string;
  created_at: string;
  updated_at: string;
}

const walletsOfUser = compiledOnce((db: Db) =>
  db
    .selectFrom('wallets')
    .innerJoin('ledger_accounts', 'ledger_accounts.id', 'wallets.account_id')
    .select([
      'wallets.id',
      'wallets.user_id',
      'wallets.coin_id',
      'wallets.account_id',
      'wallets.address',
      'ledger_accounts.balance',
      'wallets.created_at',
      'wallets.updated_at',
    ])
    .where('wallets.user_id', '=', slot<number>(0)),
);

// One row per wallet and send still waiting for the chain (a wallet without one comes once, with
// a null amount), so the list needs a single query. The conditions are written out, not bound,
// so SQLite may use the partial index of waiting sends.
const walletsWithWaitingSends = compiledOnce((db: Db) =>
  db
    .selectFrom('wallets')
    .innerJoin('ledger_accounts', 'ledger_accounts.id', 'wallets.account_id')
    .leftJoin('wallet_transactions as waiting', (join) =>
      join
        .onRef('waiting.wallet_id', '=', 'wallets.id')
        .on(sql<boolean>`waiting.category = 'send' and waiting.is_pending = '0'`),
    )
    .select([
      'wallets.id',
      'wallets.user_id',
      'wallets.coin_id',
      'wallets.account_id',
      'wallets.address',
      'ledger_accounts.balance',
      'wallets.created_at',
      'wallets.updated_at',
      'waiting.amount as waiting_amount',
    ])
    .where('wallets.user_id', '=', slot<number>(0)),
);

const CATALOGUE_ORDER = new Map(WALLET_COINS.map((coin, index) => [coin.coinId, index]));

function inCatalogueOrder<T extends { coin_id: string; balance: string | number }>(rows: readonly T[]) {
  return rows
    .filter((row) => CATALOGUE_ORDER.has(row.coin_id))
    .sort((a, b) => CATALOGUE_ORDER.get(a.coin_id)! - CATALOGUE_ORDER.get(b.coin_id)!)
    .map((row) => ({ ...row, balance: String(row.balance) }));
}

/** The user's wallets in catalogue order, with their balances. */
export async function walletsOf(db: Db, userId: number): Promise<WalletRow[]> {
  return inCatalogueOrder(await walletsOfUser(db, [userId]));
}

/** The same, each with the sum of its sends still on their way to the chain. */
export async function walletsWithPendingOf(
  db: Db,
  userId: number,
): Promise<(WalletRow & { pendingUnits: bigint })[]> {
  const byId = new Map<number, WalletRow & { pendingUnits: bigint }>();
  for (const { waiting_amount: amount, ...row } of await walletsWithWaitingSends(db, [userId])) {
    const wallet = byId.get(row.id) ?? { ...row, balance: String(row.balance), pendingUnits: 0n };
    if (amount !== null) wallet.pendingUnits += BigInt(amount);
    byId.set(row.id, wallet);
  }
  return inCatalogueOrder([...byId.values()]);
}
