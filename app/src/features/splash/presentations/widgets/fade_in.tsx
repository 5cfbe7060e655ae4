import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { FadeInProps } from './fade_in_types';

/** A view that fades in from transparent once, easing in. */
export function FadeIn({ durationMs, delayMs = 0, onShown, style, testID, children }: FadeInProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) onShown?.();
    });
    // Runs once per showing: a later `onShown` need not restart the fade.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opacity, durationMs, delayMs]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
