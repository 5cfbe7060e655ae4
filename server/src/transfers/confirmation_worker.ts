// Confirms sends to outside addresses once they have waited the configured delay: the amount
// leaves the clearing account for the outside world and the record turns from "0" (pending)
// to "1" (confirmed). Each record is claimed by a conditional update, so several workers (or
// server instances) never confirm one twice.
import { coinById } from '@quindle/chains/coin_catalogue';
import { startPeriodicJob } from '../db/periodic_job.ts';
import type { PeriodicJob } from '../db/periodic_job.ts';
import type { Db } from '../db/schema.ts';
import { formatUnits } from '../money/decimal_units.ts';
import { post } from '../ledger/ledger.ts';
import { systemAccountsOf } from '../ledger/system_accounts.ts';
import type { TransactionRunner } from '../ledger/write_transaction.ts';
import { PushOutbox, createNotification } from '../notifications/notifications.ts';
import type { PushSender } from '../notifications/push_sender.ts';
import { addPendingUnits } from '../wallets/wallet_data.ts';
import { claimConfirmation, dueSends } from './transaction_data.ts';

export interface ConfirmationOptions {
  db: Db;
  transact: TransactionRunner;
  clock: () => Date;
  push: PushSender;
  delayMs: number;
  batchSize?: number;
  /** Seeded history is confirmed without notifications. */
  quiet?: boolean;
}

/** Confirms every send that is due; returns how many it confirmed. */
export async function confirmDueSends(options: ConfirmationOptions): Promise<number> {
  const now = options.clock();
  const dueBefore = new Date(now.getTime() - options.delayMs).toISOString();
  const due = await dueSends(options.db, dueBefore, options.batchSize ?? 100);
  let confirmed = 0;
  for (const send of due) {
    const outbox = new PushOutbox();
    const done = await options.transact(async (scope) => {
      const at = now.toISOString();
      if (!(await claimConfirmation(scope.db, send.id, at))) return false;
      const system = await systemAccountsOf(scope.db, send.coin_id);
      const amount = BigInt(send.amount);
      await addPendingUnits(scope, send.wallet_id, -amount);
      await post(scope, {
        kind: 'withdrawal_confirmed',
        memo: `${send.coin_id} send ${send.id} confirmed on chain`,
        postings: [
          { accountId: system.clearing, amount: -amount },
          { accountId: system.world, amount },
        ],
        at,
      });
      if (options.quiet) return true;
      const coin = coinById(send.coin_id)!;
      await createNotification(
        scope.db,
        {
          userId: send.user_id,
          title: `${coin.coinName} send confirmed`,
          description: `Your send of ${formatUnits(amount, coin.decimals)} ${coin.coinName} is confirmed on the chain.`,
        },
        at,
        outbox,
      );
      return true;
    });
    if (done) confirmed++;
    await outbox.flush(options.push);
  }
  return confirmed;
}

/** Runs confirmDueSends every `pollMs`, one run at a time; stop() waits for the running one. */
export function startConfirmationWorker(
  options: ConfirmationOptions & { pollMs: number; onError: (error: unknown) => void },
): PeriodicJob {
  return startPeriodicJob(() => confirmDueSends(options), options.pollMs, options.onError);
}
