import { useCallback, useEffect, useRef, useState } from 'react';

import type { WalletController } from '@/controllers/wallet_controller';
import type { FeePair } from '@/features/send_crypto/domain/fee_pair';

/** A coin's fee answer as a screen shows it. */
export interface CoinFee {
  /** Null while it is unknown: being asked, failed, or no coin. */
  pair: FeePair | null;
  /** The last question got no readable answer (no connection, the time-out, a broken answer). */
  failed: boolean;
  /** Asks again after a failure. */
  retry: () => void;
}

/**
 * The rate and network fee of a coin, asked once each time the coin changes (or `retry` is
 * called), however often the screen is drawn. Only the answer to the latest question is kept.
 */
export function useCoinFee(wallet: WalletController, coinName: string | undefined): CoinFee {
  const [answer, setAnswer] = useState<{ coin: string; pair: FeePair | null; round: number } | null>(null);
  const [round, setRound] = useState(0);
  const asked = useRef<{ wallet: WalletController; coin: string; round: number } | null>(null);
  const latest = useRef(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    // A development remount for the same question asks nothing new; the answer already asked for lands.
    const same =
      asked.current?.wallet === wallet && asked.current.coin === coinName && asked.current.round === round;
    if (coinName && !same) {
      const request = ++latest.current;
      asked.current = { wallet, coin: coinName, round };
      void wallet.getTransactionRate(coinName).then((pair) => {
        if (shown.current && latest.current === request) setAnswer({ coin: coinName, pair, round });
      });
    } else if (!coinName) {
      asked.current = null;
      latest.current++;
    }
    return () => {
      shown.current = false;
    };
  }, [wallet, coinName, round]);
  const retry = useCallback(() => setRound((value) => value + 1), []);
  const current = answer !== null && answer.coin === coinName && answer.round === round ? answer : null;
  return { pair: current?.pair ?? null, failed: current !== null && current.pair === null, retry };
}
