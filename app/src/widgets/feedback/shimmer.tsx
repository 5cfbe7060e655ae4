import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useReduceMotion } from '@/widgets/hooks/use_reduce_motion';

/**
 * The loading-placeholder effect: grey boxes with a lighter band sweeping
 * over them from left to right, once every 1.5 seconds (no sweep when the
 * user asked the system for less motion). One `Shimmer` runs one
 * sweep for all the boxes inside it, so they move together.
 */
interface Sweep {
  progress: Animated.Value;
  base: string;
  highlight: string;
}

const SweepContext = createContext<Sweep | null>(null);
const SWEEP_MS = 1500;

export function Shimmer({
  base,
  highlight,
  label,
  children,
}: {
  base: string;
  highlight: string;
  /** What is loading, as a screen reader announces it. */
  label: string;
  children: ReactNode;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    // With less motion asked for, the boxes stay grey without the sweep.
    if (reduceMotion) return undefined;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, reduceMotion]);
  return (
    <SweepContext.Provider value={{ progress, base, highlight }}>
      <View accessible accessibilityRole="progressbar" accessibilityLabel={label}>
        <View aria-hidden>{children}</View>
      </View>
    </SweepContext.Provider>
  );
}

/** One grey box of a `Shimmer`, of the given size and corners. */
export function ShimmerBox({ style }: { style: StyleProp<ViewStyle> }) {
  const sweep = useContext(SweepContext);
  const [width, setWidth] = useState(0);
  if (!sweep) throw new Error('ShimmerBox needs a Shimmer around it');
  const band = Math.max(width * 0.4, 24);
  const translateX = sweep.progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      style={[styles.box, style, { backgroundColor: sweep.base }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[styles.band, { width: band, backgroundColor: sweep.highlight, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, opacity: 0.7 },
});
