// Every query of the users' wallets (the wallets table, with the balances of their ledger
// accounts): opening, listing, and finding a wallet by owner, id or deposit address.
import { WALLET_COINS } from '@quindle/chains/coin_catalogue';
import { sql } from 'kysely';
import type { Insertable } from 'kysely';
import { liveUserIds } from '../accounts/user_data.ts';
import { coalescedReads } from '../db/coalesced_reads.ts';
import { compiledOnce, slot } from '../db/compiled_once.ts';
import type { Storage } from '../db/database.ts';
import type { Db } from '../db/schema.ts';
import type { WriteScope } from '../ledger/write_transaction.ts';
import type { WalletsTable } from './wallet_schema.ts';

export async function heldCoinIds(db: Db, userId: number): Promise<Set<string>> {
  const rows = await db.selectFrom('wallets').select('coin_id').where('user_id', '=', userId).execute();
  return new Set(rows.map((row) => row.coin_id));
}

export async function insertWallet(db: Db, wallet: Insertable<WalletsTable>): Promise<void> {
  await db.insertInto('wallets').values(wallet).execute();
}

/** Live accounts with fewer wallets than the catalogue has wallet coins. */
export async function usersLackingWallets(db: Db): Promise<number[]> {
  const users = await db
    .selectFrom(liveUserIds(db).as('live'))
    .leftJoin('wallets', 'wallets.user_id', 'live.id')
    .select(['live.id'])
    .groupBy('live.id')
    .having((eb) => eb.fn.count('wallets.id'), '<', WALLET_COINS.length)
    .execute();
  return users.map((user) => user.id);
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

const WALLET_COLUMNS = [
  'wallets.id',
  'wallets.user_id',
  'wallets.coin_id',
  'wallets.account_id',
  'wallets.address',
  'ledger_accounts.balance',
  'wallets.created_at',
  'wallets.updated_at',
] as const;

function walletsWithPending(db: Db) {
  return db
    .selectFrom('wallets')
    .innerJoin('ledger_accounts', 'ledger_accounts.id', 'wallets.account_id')
    .select([...WALLET_COLUMNS, 'wallets.pending_units']);
}

// Every wallet, portfolio and graph request reads one of these: SQLite answers in-process, so each
// read is a statement of its own; on PostgreSQL the reads of requests arriving together (a home
// screen's burst among them) share one.
const walletsOfUser = compiledOnce((db: Db) =>
  walletsWithPending(db).where('wallets.user_id', '=', slot<number>(0)),
);
const walletsOfUsers = compiledOnce((db: Db) =>
  walletsWithPending(db).where(sql<boolean>`wallets.user_id = any(${slot<number[]>(0)})`),
);
type PendingWalletRow = Awaited<ReturnType<typeof walletsOfUser>>[number];
const coalescedWalletsOfUser = coalescedReads(async (db: Db, userIds: number[]) => {
  const byUser = new Map<number, PendingWalletRow[]>();
  for (const row of await walletsOfUsers(db, [userIds])) {
    const rows = byUser.get(row.user_id);
    if (rows === undefined) byUser.set(row.user_id, [row]);
    else rows.push(row);
  }
  return byUser;
});

const CATALOGUE_ORDER = new Map(WALLET_COINS.map((coin, index) => [coin.coinId, index]));

/** The user's wallets in catalogue order, with their balances and the sum of their sends still on their way to the chain. */
export async function walletsOf(
  storage: Pick<Storage, 'db' | 'engine'>,
  userId: number,
): Promise<(WalletRow & { pendingUnits: bigint })[]> {
  const rows =
    storage.engine === 'postgres'
      ? ((await coalescedWalletsOfUser(storage.db, userId)) ?? [])
      : await walletsOfUser(storage.db, [userId]);
  return rows
    .filter((row) => CATALOGUE_ORDER.has(row.coin_id))
    .sort((a, b) => CATALOGUE_ORDER.get(a.coin_id)! - CATALOGUE_ORDER.get(b.coin_id)!)
    .map(({ pending_units: pending, ...row }) => ({
      ...row,
      balance: String(row.balance),
      pendingUnits: BigInt(pending),
    }));
}

/**
 * Adds to the wallet's running total of sends waiting for the chain (a confirmation subtracts).
 * Added up here, as SQLite's arithmetic on 18-decimal amounts would round; the row is locked
 * first on PostgreSQL, as a send and a confirmation may change it at once.
 */
export async function addPendingUnits(scope: WriteScope, walletId: number, units: bigint): Promise<void> {
  const { pending_units: pending } = await scope.db
    .selectFrom('wallets')
    .select('pending_units')
    .where('id', '=', walletId)
    .$if(scope.lockRows, (query) => query.forNoKeyUpdate())
    .executeTakeFirstOrThrow();
  await scope.db
    .updateTable('wallets')
    .set({ pending_units: (BigInt(pending) + units).toString() })
    .where('id', '=', walletId)
    .execute();
}

/** The user's wallet of a coin, with its address as looked up. */
export async function walletOfCoin(db: Db, userId: number, coinId: string) {
  return db
    .selectFrom('wallets')
    .select(['id', 'user_id', 'account_id', 'address', 'address_key'])
    .where('user_id', '=', userId)
    .where('coin_id', '=', coinId)
    .executeTakeFirst();
}

/** The user's wallets keyed by coin. */
export async function walletsByCoinOf(db: Db, userId: number) {
  const rows = await db
    .selectFrom('wallets')
    .select(['id', 'user_id', 'account_id', 'address', 'coin_id'])
    .where('user_id', '=', userId)
    .execute();
  return new Map(rows.map((row) => [row.coin_id, row]));
}

export async function walletById(db: Db, walletId: number) {
  return db
    .selectFrom('wallets')
    .select(['id', 'user_id', 'coin_id', 'account_id'])
    .where('id', '=', walletId)
    .executeTakeFirstOrThrow();
}

/** The wallet of this service that owns `addressKey` in this coin, if any (a closed account's too). */
export async function walletAt(db: Db, coinId: string, addressKey: string) {
  return db
    .selectFrom('wallets')
    .select(['id', 'user_id', 'account_id', 'address'])
    .where('coin_id', '=', coinId)
    .where('address_key', '=', addressKey)
    .executeTakeFirst();
}

/** Which of `coinIds` has a wallet of this service at `addressKey`, if any. */
export async function coinOfAddress(db: Db, coinIds: readonly string[], addressKey: string) {
  if (coinIds.length === 0) return undefined;
  const row = await db
    .selectFrom('wallets')
    .select('coin_id')
    .where('coin_id', 'in', coinIds)
    .where('address_key', '=', addressKey)
    .executeTakeFirst();
  return row?.coin_id;
}

/** The ledger account and balance of each of the user's wallets (row-locked where asked). */
export async function walletAccountsOf(db: Db, userId: number, lockRows: boolean) {
  const rows = await db
    .selectFrom('ledger_accounts')
    .innerJoin('wallets', 'wallets.account_id', 'ledger_accounts.id')
    .select(['ledger_accounts.id', 'ledger_accounts.coin_id', 'ledger_accounts.balance'])
    .where('wallets.user_id', '=', userId)
    .orderBy('ledger_accounts.id')
    .$if(lockRows, (query) => query.forUpdate())
    .execute();
  return rows.map((row) => ({ accountId: row.id, coinId: row.coin_id, units: BigInt(row.balance) }));
}
