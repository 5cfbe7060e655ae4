// The service's own accounts, one of each kind per wallet coin: collected fees, sends on their way
// to the chain, and the outside world (the counterpart of deposits and of confirmed sends).
import type { Kysely } from 'kysely';
import { WALLET_COINS } from '@quindle/chains/coin_catalogue';
import type { Database } from '../db/schema.ts';
import type { AccountKind } from './ledger_schema.ts';

export type SystemKind = Exclude<AccountKind, 'wallet'>;
const SYSTEM_KINDS: readonly SystemKind[] = ['fee', 'clearing', 'world'];

export function systemKey(kind: SystemKind, coinId: string): string {
  return `${kind}:${coinId}`;
}

/** Creates the accounts that are missing; safe to run at every start and concurrently. */
export async function ensureSystemAccounts(db: Kysely<Database>, at: string): Promise<void> {
  const rows = WALLET_COINS.flatMap((coin) =>
    SYSTEM_KINDS.map((kind) => ({
      coin_id: coin.coinId,
      kind,
      system_key: systemKey(kind, coin.coinId),
      balance: '0',
      created_at: at,
      updated_at: at,
    })),
  );
  await db
    .insertInto('ledger_accounts')
    .values(rows)
    .onConflict((conflict) => conflict.column('system_key').doNothing())
    .execute();
}

export type SystemAccountIds = Record<SystemKind, number>;

export async function systemAccountsOf(db: Kysely<Database>, coinId: string): Promise<SystemAccountIds> {
  const rows = await db
    .selectFrom('ledger_accounts')
    .select(['id', 'kind'])
    .where(
      'system_key',
      'in',
      SYSTEM_KINDS.map((kind) => systemKey(kind, coinId)),
    )
    .execute();
  const ids = Object.fromEntries(rows.map((row) => [row.kind, row.id])) as Partial<SystemAccountIds>;
  if (ids.fee === undefined || ids.clearing === undefined || ids.world === undefined) {
    throw new Error(`the service accounts of ${coinId} are missing`);
  }
  return ids as SystemAccountIds;
}
