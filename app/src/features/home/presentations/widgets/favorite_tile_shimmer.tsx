import { useDeviceSize } from '@/core/utils/device';
import { ShimmerBox } from '@/widgets/feedback/shimmer';

import { favoriteTileStyles } from './favorite_tile';

/**
 * A wallet tile while the wallets load: the same card and size, all grey
 * (its texts are empty). It sits inside a `Shimmer`, which sweeps it.
 */
export function FavoriteTileShimmer() {
  const { width } = useDeviceSize();
  return <ShimmerBox style={[favoriteTileStyles.card, { width: width * 0.4 }]} />;
}
