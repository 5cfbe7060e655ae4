import { useEffect } from 'react';

import { SendStatusPoller } from '@/controllers/send_status_poller';
import type { WalletController } from '@/controllers/wallet_controller';
import { controllerRegistry } from '@/core/registry/controller_registry';

/** While the calling screen is open, its pending sends are followed by the app's one status loop. */
export function useSendStatusWatch(wallet: WalletController): void {
  useEffect(() => controllerRegistry.permanent(SendStatusPoller).watch(wallet), [wallet]);
}
