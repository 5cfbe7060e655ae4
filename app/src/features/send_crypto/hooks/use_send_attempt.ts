import { useEffect, useRef } from 'react';

import type { WalletController } from '@/controllers/wallet_controller';

/**
 * Starts a new transfer (a fresh idempotency key) once per opening of the screen that calls it,
 * however often it is drawn; a development remount of the same opening starts none.
 */
export function useSendAttempt(wallet: WalletController): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    wallet.startSendAttempt();
  }, [wallet]);
}
