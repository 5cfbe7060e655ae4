/*
 * Draws a stack of placeholder bars with an endlessly repeating highlight. One animated value runs
 * from 0 to 1, and the measured width of the column turns it into the band's horizontal position.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useThemeProvider } from '@/theme_provider';

const sweepMs = 1500;
const barHeight = 40;
const gap = 15;

/**
 * Grey bars under a light band that sweeps from left to right, standing in
 * for a list while it loads. Screen readers hear one "Loading" instead.
 */
export function PlaceholderBars({ count }: { count: number }) {
  const { isDark } = useThemeProvider();
  // Stays 0 until onLayout reports the column's width, so the band has no width on the first
  // render.
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Only a transform is animated, which the native driver supports; browsers have no such
    // driver, so the web runs it in JavaScript.
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  // At a width of 300 the band is 100 wide and moves from -100 to 300, so it starts and ends just
  // outside the column, where overflow hides it.
  const bandWidth = width / 3;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, width] });
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="placeholder-bars"
      style={styles.column}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[styles.bar, { backgroundColor: isDark ? 'rgba(255, 255, 255, 0.08)' : '#E0E0E0' }]}
        />
      ))}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.band,
          {
            width: bandWidth,
            transform: [{ translateX }],
            backgroundColor: isDark ? 'rgba(255, 255, 255, 0.06)' : 'rgba(255, 255, 255, 0.5)',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap, overflow: 'hidden' },
  bar: { height: barHeight, borderRadius: 10 },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
