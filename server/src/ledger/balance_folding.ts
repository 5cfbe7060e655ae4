// Folds the pooled accounts' deltas into their stored balances now and then, so that reading or
// debiting one adds up a few rows rather than every posting since it was opened. Each account is
// folded under its row lock; several instances folding at once simply take turns.
import { startPeriodicJob } from '../db/periodic_job.ts';
import type { PeriodicJob } from '../db/periodic_job.ts';
import type { Db } from '../db/schema.ts';
import { foldDeltas, lockedBalances } from './ledger.ts';
import type { TransactionRunner } from './write_transaction.ts';

/** Folds the deltas of every pooled account that has some, each in a write transaction of its own. */
export async function foldPooledBalances(transact: TransactionRunner, db: Db, at: string): Promise<void> {
  const pending = await db.selectFrom('ledger_balance_deltas').select('account_id').distinct().execute();
  for (const { account_id: accountId } of pending) {
    await transact(async (scope) => {
      const before = (await lockedBalances(scope, [accountId])).get(accountId)!;
      const moved = await foldDeltas(scope.db, accountId);
      if (moved === 0n) return;
      await scope.db
        .updateTable('ledger_accounts')
        .set({ balance: (before + moved).toString(), updated_at: at })
        .where('id', '=', accountId)
        .execute();
    });
  }
}

/** Folds every `intervalMs`, one run at a time; stop() waits for the running one. */
export function startBalanceFolding(options: {
  transact: TransactionRunner;
  db: Db;
  clock: () => Date;
  intervalMs: number;
  onError: (error: unknown) => void;
}): PeriodicJob {
  const fold = () => foldPooledBalances(options.transact, options.db, options.clock().toISOString());
  return startPeriodicJob(fold, options.intervalMs, options.onError);
}
