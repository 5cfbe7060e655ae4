import { memo } from 'react';

import type { TrendingModel } from '@/models/trending_model';

import { CoinRow, type CoinRowLook } from './coin_row';

const look: CoinRowLook = { framed: false, chartWidth: 70, priceWeight: 500 };

/** A coin of the market list: a bare row with a 70 by 40 chart. */
export const TrendingTile = memo(function TrendingTile({ coin }: { coin: TrendingModel }) {
  return <CoinRow coin={coin} look={look} />;
});
