// Every query of the two-factor tables: the TOTP secret of an account (pending until its first code
// confirms it), the last time step taken, and the recovery codes, kept only as hashes.
import { compiledOnce, slot } from '../db/compiled_once.ts';
import type { Db } from '../db/schema.ts';

// Every sign-in asks whether its account has two-factor on.
const secretOfUser = compiledOnce((db: Db) =>
  db
    .selectFrom('two_factor_secrets')
    .select(['secret', 'enabled_at', 'last_step'])
    .where('user_id', '=', slot<number>(0)),
);

export async function twoFactorOf(db: Db, userId: number) {
  return (await secretOfUser(db, [userId]))[0];
}

export async function isTwoFactorOn(db: Db, userId: number): Promise<boolean> {
  return ((await twoFactorOf(db, userId))?.enabled_at ?? null) !== null;
}

/** A new pending secret, replacing an earlier pending one; false when two-factor is already on. */
export async function savePendingSecret(
  db: Db,
  userId: number,
  secret: string,
  at: string,
): Promise<boolean> {
  const row = await db
    .insertInto('two_factor_secrets')
    .values({ user_id: userId, secret, enabled_at: null, last_step: 0, created_at: at })
    .onConflict((conflict) =>
      conflict
        .column('user_id')
        .doUpdateSet({ secret, last_step: 0, created_at: at })
        .where('two_factor_secrets.enabled_at', 'is', null),
    )
    .returning('user_id')
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Takes the time step of a right code, once: only a step later than the last one taken is
 * written, so the same code (or an older one) can never pass twice, also not at the same moment.
 */
export async function takeStep(db: Db, userId: number, step: number): Promise<boolean> {
  const result = await db
    .updateTable('two_factor_secrets')
    .set({ last_step: step })
    .where('user_id', '=', userId)
    .where('last_step', '<', step)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** Turns two-factor on with its recovery codes, in one transaction. */
export async function enableTwoFactor(db: Db, userId: number, codeHashes: readonly string[], at: string) {
  await db.transaction().execute(async (trx) => {
    await trx
      .updateTable('two_factor_secrets')
      .set({ enabled_at: at })
      .where('user_id', '=', userId)
      .execute();
    await trx.deleteFrom('recovery_codes').where('user_id', '=', userId).execute();
    await trx
      .insertInto('recovery_codes')
      .values(codeHashes.map((codeHash) => ({ user_id: userId, code_hash: codeHash, created_at: at })))
      .execute();
  });
}

export async function disableTwoFactor(db: Db, userId: number): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('recovery_codes').where('user_id', '=', userId).execute();
    await trx.deleteFrom('two_factor_secrets').where('user_id', '=', userId).execute();
  });
}

/** Marks an unused recovery code of the user as used; false when there is none with that hash. */
export async function spendRecoveryCode(
  db: Db,
  userId: number,
  codeHash: string,
  at: string,
): Promise<boolean> {
  const result = await db
    .updateTable('recovery_codes')
    .set({ used_at: at })
    .where('user_id', '=', userId)
    .where('code_hash', '=', codeHash)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function recoveryCodesLeft(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('recovery_codes')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', userId)
    .where('used_at', 'is', null)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}
