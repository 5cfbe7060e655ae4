import { type ComponentType, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeProvider } from '@/theme_provider';

/**
 * A route's screen whose code is fetched when the route first opens, so the
 * start-up chunk carries only what the first screen needs. Until the code has
 * arrived the page shows the theme's plain background, as the splash does.
 *
 * Use it in the route table with a literal `import()`, which the bundler splits
 * into a chunk of its own:
 *   lazyScreen(async () => (await import('./features/home/presentations/views/home')).HomeScreen)
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen() {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen />
      </Suspense>
    );
  }
  return LazyScreen;
}

function ScreenLoading() {
  const { theme } = useThemeProvider();
  return <View style={[styles.page, { backgroundColor: theme.background }]} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
