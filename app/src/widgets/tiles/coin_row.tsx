/*
 * Draws a coin row from a coin's raw figures. The price and change go through the tile formatters,
 * which give each figure a text for the eye and words for a screen reader, while the sign of the
 * change picks the text colour and is handed to the chart. Colours come from the palette of the
 * current theme, and the caller's look settles the frame, the chart width and the price weight.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type FontWeight, textStyle12, textStyle14, withWeight } from '@/core/style';
import type { TrendingModel } from '@/models/trending_model';
import { useThemeProvider } from '@/theme_provider';
import { ChartSection } from '@/widgets/charts/chart_section';
import { CachedIcon } from '@/widgets/icons/cached_icon';
import { walletPalette } from '@/widgets/theme/wallet_palette';

import { dollars, goingUp, percent } from './tile_formats';

export interface CoinRowLook {
  /** A rounded card around the row, or a bare row. */
  framed: boolean;
  /**
   * Only the width varies between looks; the chart height is fixed at 40 in the row.
   */
  chartWidth: number;
  priceWeight: FontWeight;
}

/**
 * One coin in one row: icon and names, its small price chart, its price over
 * its change. The home screen's `PortTile` and the market's `TrendingTile` differ only in `look`.
 */
export function CoinRow({ coin, look }: { coin: TrendingModel; look: CoinRowLook }) {
  const { isDark } = useThemeProvider();
  const palette = walletPalette(isDark);
  // An absent or unreadable status counts as 0 here, so its dash is drawn in the gain colour. With
  // "-2.35" this is false: the row shows "-2.35%" in the loss colour and speaks "down 2.35
  // percent".
  const up = goingUp(coin.status);
  const price = dollars(coin.inUsd);
  const change = percent(coin.status, 2);
  const name = coin.coinName ?? '';
  const displayName = coin.displayName ?? '';
  // The outer view speaks for the whole row through its label, so the content inside is hidden
  // from screen readers and the figures are not read twice.
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={`${name}, ${displayName}, ${price.spoken}, ${change.spoken}`}
      style={[styles.row, look.framed && [styles.card, { backgroundColor: palette.card }]]}
    >
      <View aria-hidden style={styles.content}>
        <View style={styles.coin}>
          <View style={styles.icon}>
            <CachedIcon uri={coin.icon ?? ''} size={40} />
          </View>
          <View style={styles.names}>
            <Text style={[styles.name, { color: palette.text }]} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[styles.displayName, { color: palette.muted }]} numberOfLines={1}>
              {displayName}
            </Text>
          </View>
        </View>
        <ChartSection model={coin} goingUp={up} width={look.chartWidth} height={40} />
        <View style={styles.figures}>
          <Text
            style={[withWeight(textStyle14, look.priceWeight), { color: palette.text }]}
            numberOfLines={1}
          >
            {price.text}
          </Text>
          <Text style={[styles.change, { color: up ? palette.gainText : palette.lossText }]}>
            {change.text}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The card style follows the row style in the array, so its vertical padding of 12 replaces the 6.
 * The coin and figures columns both have flex 1 and share equally the width the chart leaves.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 6 },
  card: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 12 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  coin: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1 },
  name: withWeight(textStyle14, 700),
  displayName: withWeight(textStyle12, 500),
  figures: { flex: 1, alignItems: 'flex-end' },
  change: withWeight(textStyle12, 600),
});
