import { useEffect } from 'react';
import { View, type ViewStyle } from 'react-native';

import type { FadeInProps } from './fade_in_types';

/**
 * Web twin: the same fade as a CSS animation (react-native-web writes the
 * keyframes), so the start-up chunk needs no animation library and the fade
 * runs off the script thread while the rest of the app loads.
 */
export function FadeIn({ durationMs, delayMs = 0, onShown, style, testID, children }: FadeInProps) {
  useEffect(() => {
    if (!onShown) return undefined;
    const timer = setTimeout(onShown, delayMs + durationMs);
    return () => clearTimeout(timer);
    // Runs once per showing, as the animation does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [delayMs, durationMs]);
  const fade = {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationDuration: `${durationMs}ms`,
    animationDelay: `${delayMs}ms`,
    animationTimingFunction: 'ease-in',
    animationFillMode: 'both',
  } as unknown as ViewStyle;
  return (
    <View style={[style, fade]} testID={testID}>
      {children}
    </View>
  );
}
