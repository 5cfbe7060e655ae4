import { StyleSheet, View } from 'react-native';

import { useThemeProvider } from '@/theme_provider';
import { shimmerColors } from '@/widgets/theme/surface_colors';

import { Shimmer, ShimmerBox } from './shimmer';

interface PlaceholderBarsProps {
  count: number;
  /** What is loading, as a screen reader announces it. */
  label?: string;
  barHeight?: number;
  gap?: number;
}

/** Full-width rounded grey bars under the sweeping band, standing in for a list while it loads. */
export function PlaceholderBars({
  count,
  label = 'Loading',
  barHeight = 40,
  gap = 15,
}: PlaceholderBarsProps) {
  const { isDark } = useThemeProvider();
  const { base, highlight } = shimmerColors(isDark);
  return (
    <View testID="placeholder-bars">
      <Shimmer base={base} highlight={highlight} label={label}>
        <View style={{ gap }}>
          {Array.from({ length: count }, (_, index) => (
            <ShimmerBox key={index} style={[styles.bar, { height: barHeight }]} />
          ))}
        </View>
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', borderRadius: 10 },
});
