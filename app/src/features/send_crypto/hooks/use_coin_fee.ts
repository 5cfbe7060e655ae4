import type { Decimal } from 'decimal.js';
import { useEffect, useState } from 'react';

import type { WalletController } from '@/controllers/wallet_controller';
import { exactDecimalOrZero } from '@/features/send_crypto/domain/send_amount';

/**
 * The network fee of a coin, asked once each time the coin changes; null
 * while it is unknown (asking, failed, or no coin).
 */
export function useCoinFee(wallet: WalletController, coinName: string | undefined): Decimal | null {
  const [fee, setFee] = useState<{ coin: string; fee: Decimal | null } | null>(null);
  useEffect(() => {
    if (!coinName) return undefined;
    let current = true;
    void wallet.getTransactionRate(coinName).then((pair) => {
      if (current) setFee({ coin: coinName, fee: pair === null ? null : exactDecimalOrZero(pair.fee) });
    });
    return () => {
      current = false;
    };
  }, [wallet, coinName]);
  return fee !== null && fee.coin === coinName ? fee.fee : null;
}
