// The transfer feature: the ledger's service accounts, sends, the history and its explorer
// links, the worker that confirms sends to outside addresses, and the demo accounts' history.
import { randomBytes } from 'node:crypto';
import { startBalanceFolding } from '../ledger/balance_folding.ts';
import { ensureSystemAccounts } from '../ledger/system_accounts.ts';
import { writeTransactions } from '../ledger/write_transaction.ts';
import type { ServerModule } from '../module_types.ts';
import { pushSenderFrom } from '../notifications/push_sender.ts';
import { marketBoardOf } from '../prices/server_board.ts';
import { startConfirmationWorker } from './confirmation_worker.ts';
import { demoTransferHistory } from './demo_history.ts';
import type { TransferDeps } from './send_coins.ts';
import { transactionRoutes } from './transaction_routes.ts';

// The background work runs with the confirmation worker: tests that move the clock turn both off.
const FOLD_INTERVAL_MS = 1000;

export const transfersModule: ServerModule = {
  name: 'transfers',
  seedDemo: demoTransferHistory,
  async routes(api) {
    await ensureSystemAccounts(api.db, api.clock().toISOString());
    const deps: TransferDeps = {
      storage: { db: api.db, engine: api.engine },
      clock: api.clock,
      board: await marketBoardOf(api),
      push: pushSenderFrom(api.config, api.log),
      random: randomBytes,
    };
    await api.register(transactionRoutes, { deps });
    const { sends } = api.config.wallets;
    if (sends.confirmPollMs > 0) {
      const worker = startConfirmationWorker({
        db: api.db,
        transact: writeTransactions(deps.storage),
        clock: deps.clock,
        push: deps.push,
        delayMs: sends.confirmDelaySeconds * 1000,
        pollMs: sends.confirmPollMs,
        onError: (error) => api.log.error({ err: error }, 'send confirmation failed'),
      });
      const folding = startBalanceFolding({
        transact: writeTransactions(deps.storage),
        db: api.db,
        clock: deps.clock,
        intervalMs: FOLD_INTERVAL_MS,
        onError: (error) => api.log.error({ err: error }, 'folding the service balances failed'),
      });
      api.addHook('onClose', () => Promise.all([worker.stop(), folding.stop()]));
    }
  },
};
