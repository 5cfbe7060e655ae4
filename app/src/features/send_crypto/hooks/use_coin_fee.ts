import { useEffect, useRef, useState } from 'react';

import type { WalletController } from '@/controllers/wallet_controller';
import type { FeePair } from '@/features/send_crypto/domain/fee_pair';

/**
 * The rate and network fee of a coin, asked once each time the coin changes, however often the
 * screen is drawn; null while it is unknown (asking, failed, or no coin). Only the answer to the
 * latest question is kept.
 */
export function useCoinFee(wallet: WalletController, coinName: string | undefined): FeePair | null {
  const [answer, setAnswer] = useState<{ coin: string; pair: FeePair | null } | null>(null);
  const asked = useRef<{ wallet: WalletController; coin: string } | null>(null);
  const latest = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    // A development remount for the same coin asks nothing new; the answer already asked for lands.
    const same = asked.current?.wallet === wallet && asked.current.coin === coinName;
    if (coinName && !same) {
      const request = ++latest.current;
      asked.current = { wallet, coin: coinName };
      void wallet.getTransactionRate(coinName).then((pair) => {
        if (shown.current && latest.current === request) setAnswer({ coin: coinName, pair });
      });
    } else if (!coinName) {
      asked.current = null;
      latest.current++;
    }
    return () => {
      shown.current = false;
    };
  }, [wallet, coinName]);
  return answer !== null && answer.coin === coinName ? answer.pair : null;
}
