// The wallet feature: wallets opened at sign-up, prices, the ledger's sends and the history,
// the confirmation worker, and the demo accounts' wallet history.
import type { ServerModule } from '../module_types.ts';
import { ensureSystemAccounts } from '../ledger/system_accounts.ts';
import { writeTransactions } from '../ledger/write_transaction.ts';
import { createNotification } from '../notifications/notifications.ts';
import { demoWalletHistory } from '../seed/demo_wallets.ts';
import { startConfirmationWorker } from '../transfers/confirmation_worker.ts';
import { transactionRoutes } from '../transfers/transaction_routes.ts';
import { openMissingWallets, openWallets } from './wallet_creation.ts';
import { walletRoutes } from './wallet_routes.ts';
import { startWalletServices } from './wallet_services.ts';
import type { WalletServiceOverrides } from './wallet_services.ts';

export function walletsModule(overrides: WalletServiceOverrides = {}): ServerModule {
  return {
    name: 'wallets',
    async onUserCreated(trx, userId, now) {
      const at = now.toISOString();
      await openWallets(trx, userId, at, overrides.random);
      // Stored only: the app subscribes to the user's push topic after its first profile load.
      await createNotification(
        trx,
        {
          userId,
          title: 'Welcome to quindle',
          description: 'Your wallets are ready. Set your PIN and verify your identity to start.',
        },
        at,
        null,
      );
    },
    seedDemo: demoWalletHistory,
    async routes(api) {
      const at = api.clock().toISOString();
      await ensureSystemAccounts(api.db, at);
      await openMissingWallets(api.db, at);
      const services = await startWalletServices(api, overrides);
      await api.register(walletRoutes, { services });
      await api.register(transactionRoutes, { services });
      const { sends } = api.config.wallets;
      if (sends.confirmPollMs > 0) {
        const worker = startConfirmationWorker({
          db: api.db,
          transact: writeTransactions(services.storage),
          clock: services.clock,
          push: services.push,
          delayMs: sends.confirmDelaySeconds * 1000,
          pollMs: sends.confirmPollMs,
          onError: (error) => api.log.error({ err: error }, 'send confirmation failed'),
        });
        api.addHook('onClose', () => worker.stop());
      }
    },
  };
}
