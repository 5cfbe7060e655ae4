/*
 * Stands in for a coin list that is loading: the theme picks the two shimmer colours, and the
 * caller's label goes to the `Shimmer` around the bars.
 */
import { StyleSheet, View } from 'react-native';

import { useThemeProvider } from '@/theme_provider';
import { Shimmer, ShimmerBox } from '@/widgets/shimmer';

import { walletPalette } from './wallet_palette';

/** Three rounded full-width bars, 70 high, under the sweeping band: a coin list that is loading. */
export function PlaceholderBars({ label }: { label: string }) {
  const { isDark } = useThemeProvider();
  const palette = walletPalette(isDark);
  return (
    <Shimmer base={palette.shimmerBase} highlight={palette.shimmerHighlight} label={label}>
      <View style={styles.column}>
        <ShimmerBox style={styles.bar} />
        <ShimmerBox style={styles.bar} />
        <ShimmerBox style={styles.bar} />
      </View>
    </Shimmer>
  );
}

/**
 * Three bars of 70 and two gaps of 12 make the column 234 high.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  bar: { height: 70, width: '100%', borderRadius: 12 },
});
