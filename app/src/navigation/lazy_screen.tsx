import { type ComponentType, lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeProvider } from '@/theme_provider';

import { ScreenLoadBoundary } from './screen_load_boundary';

/** A screen's code that has not arrived by then counts as failed (and can be tried again). */
export const screenLoadTimeoutMs = 30_000;

function withTimeout<T>(loading: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`screen code did not arrive within ${ms} ms`)), ms);
    loading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * A route's screen whose code is fetched when the route first opens, so the
 * start-up chunk carries only what the first screen needs. Until the code has
 * arrived the page shows the theme's plain background, as the splash does; if
 * it fails or takes too long, the page says so and offers to try again.
 *
 * `load` should reach the code through a literal `import()`, which the bundler
 * splits into a chunk of its own; the route table's screens all share the one
 * of `loadScreensChunk`. `loaded` hands the screen over when its code is already
 * in memory: it is then drawn in the route's first frame, without suspending,
 * since React holds a suspended screen back for a while even once it is ready.
 */
export function lazyScreen(
  load: () => Promise<ComponentType>,
  loaded: () => ComponentType | undefined = () => undefined,
): ComponentType {
  // React remembers a failed load for good, so a retry needs a fresh lazy component.
  const makeScreen = () => lazy(async () => ({ default: await withTimeout(load(), screenLoadTimeoutMs) }));
  let Screen = makeScreen();
  function LazyScreen() {
    // Chosen once: switching a drawn screen between the two ways would draw it anew and lose its state.
    const [Ready] = useState(loaded);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = makeScreen();
      setAttempt((count) => count + 1);
    };
    return (
      <ScreenLoadBoundary key={attempt} onRetry={retry}>
        {Ready === undefined ? (
          <Suspense fallback={<ScreenLoading />}>
            <Screen />
          </Suspense>
        ) : (
          <Ready />
        )}
      </ScreenLoadBoundary>
    );
  }
  return LazyScreen;
}

function ScreenLoading() {
  const { theme } = useThemeProvider();
  return <View style={[styles.page, { backgroundColor: theme.background }]} testID="screen-loading" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
