import { memo } from 'react';

import type { TrendingModel } from '@/models/trending_model';
import { CoinRow, type CoinRowLook } from '@/widgets/tiles/coin_row';

const look: CoinRowLook = { framed: true, chartWidth: 90, priceWeight: 600 };

/** A trending coin on the home screen: a rounded card with a 90 by 40 chart. */
export const PortTile = memo(function PortTile({ coin }: { coin: TrendingModel }) {
  return <CoinRow coin={coin} look={look} />;
});
