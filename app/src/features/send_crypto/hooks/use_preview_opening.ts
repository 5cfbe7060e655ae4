import { useEffect, useRef, useState } from 'react';

import type { WalletController } from '@/controllers/wallet_controller';
import type { FeePair } from '@/features/send_crypto/domain/fee_pair';

/**
 * What one opening of the preview does once, however often the screen is
 * drawn: it starts a new transfer (a fresh idempotency key) and asks for the
 * fee once; the one answer feeds every figure. Null while waiting and after a
 * failed request, which leaves the figures waiting.
 */
export function usePreviewOpening(wallet: WalletController): FeePair | null {
  const [pair, setPair] = useState<FeePair | null>(null);
  const started = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    // A development remount of the same opening must not ask again or start another transfer.
    if (!started.current) {
      started.current = true;
      wallet.startSendAttempt();
      void wallet.getTransactionRate(wallet.sendWallet?.coinName || '-').then((answer) => {
        if (shown.current) setPair(answer);
      });
    }
    return () => {
      shown.current = false;
    };
  }, [wallet]);
  return pair;
}
