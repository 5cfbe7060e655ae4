// The wallet feature: wallets opened at sign-up (and at start for coins added since), the wallet
// list, the portfolio figures and the market lists.
import type { ServerModule } from '../module_types.ts';
import { createNotification } from '../notifications/notifications.ts';
import { marketBoardOf } from '../prices/server_board.ts';
import { closeWallets } from './closing_dust.ts';
import { openMissingWallets, openWallets } from './wallet_creation.ts';
import { walletRoutes } from './wallet_routes.ts';

export const walletsModule: ServerModule = {
  name: 'wallets',
  async onUserCreated(trx, userId, now) {
    const at = now.toISOString();
    await openWallets(trx, userId, at);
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
  // Nobody could reach the coins of a closed account.
  onUserClosing: closeWallets,
  async routes(api) {
    await openMissingWallets(api.db, api.clock().toISOString());
    await api.register(walletRoutes, { board: await marketBoardOf(api) });
  },
};
