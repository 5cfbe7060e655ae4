import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAppFonts } from './core/fonts/app_fonts';
import { LocalStorage } from './core/local_storage/local_storage';
import { handleNavigationStateChange, navigationRef } from './core/navigation/navigation';
import { registerPlugins } from './core/plugin_registration';
import { pushMessaging } from './core/push/push_messaging';
import { debugLog } from './core/utils/debug_log';
import { webFrameMaxWidth } from './core/utils/device';
import { afterSplashDrawn } from './core/utils/splash_drawn';
import { runStartUpSteps } from './core/utils/start_up_steps';
import { holdStaticSplash } from './core/utils/static_splash';
import { initialWindowMetrics } from './core/utils/window_metrics';
import { AppLockHost } from './features/app_lock/presentations/widgets/app_lock_host';
import { AppNavigator } from './navigation/app_navigator';
import { loadAndWarmScreens } from './navigation/load_screens_chunk';
import { screenTitle } from './navigation/screen_titles';
import { webLinking } from './navigation/web_linking';
import { type AppTheme, colors } from './theme';
import { ThemeContext, ThemeProvider, useThemeProvider } from './theme_provider';
import { SnackbarHost } from './widgets/feedback/snackbar_host';

function navigationTheme(theme: AppTheme): Theme {
  return {
    ...DefaultTheme,
    dark: theme.dark,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.primary,
      background: theme.background,
      card: theme.appBarBackground,
      text: theme.text,
      border: theme.background,
    },
  };
}

// A window this much wider than the column shows the app as a card on the brand's page.
const FRAME_ROOM = 80;

function ThemedRoot() {
  const { theme } = useThemeProvider();
  const window = useWindowDimensions();
  const framed = Platform.OS === 'web' && window.width >= webFrameMaxWidth + FRAME_ROOM;
  return (
    <View
      style={[
        styles.window,
        {
          backgroundColor: framed
            ? theme.dark
              ? colors.backdropDark
              : colors.backdropLight
            : theme.background,
        },
      ]}
    >
      {/* Phones: the clock and battery in the colour that reads on the theme's page. */}
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      <View
        testID="app-column"
        style={[
          styles.column,
          { backgroundColor: theme.background },
          framed
            ? [styles.card, { borderColor: theme.dark ? colors.frameEdgeDark : colors.frameEdgeLight }]
            : null,
        ]}
      >
        <AppLockHost>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(theme)}
            onStateChange={handleNavigationStateChange}
            linking={Platform.OS === 'web' ? webLinking : undefined}
            documentTitle={{ formatter: (_options, route) => screenTitle(route) }}
          >
            {/* Banners float over the routes' top edge: nothing on screen moves when one shows. */}
            <SnackbarHost />
            <AppNavigator />
          </NavigationContainer>
        </AppLockHost>
      </View>
    </View>
  );
}

/** The root: one `ThemeProvider` for the whole tree; every change of it redraws everything. */
export function MyApp({ themeProvider }: { themeProvider: ThemeProvider }) {
  const [metrics] = useState(initialWindowMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeContext.Provider value={themeProvider}>
        <ThemedRoot />
      </ThemeContext.Provider>
    </SafeAreaProvider>
  );
}

const themeWaitMs = 1000;

/**
 * Start-up steps, strictly in order: the session store, messaging, then the permission request.
 * The look's stored choice is read beside messaging; the app is drawn with it.
 */
async function startUp(): Promise<ThemeProvider> {
  try {
    await LocalStorage.open();
  } catch (error) {
    debugLog('session store could not be opened', error);
  }
  // Not at once: a page's first read of its local storage can hold it for milliseconds, which
  // belong in a task of their own rather than in the one that runs the start-up chunk.
  const themeProvider = new ThemeProvider();
  try {
    await pushMessaging.initialise();
  } catch (error) {
    debugLog('messaging could not be initialised', error);
  }
  // The answer is not used; a user who denies notifications starts exactly the same.
  pushMessaging.requestPermission().catch((error: unknown) => debugLog('permission request failed', error));
  // A store that never answers must not keep the app from showing: it is then drawn in the light
  // look, and redrawn if the answer comes.
  await Promise.race([themeProvider.loaded, new Promise((resolve) => setTimeout(resolve, themeWaitMs))]);
  return themeProvider;
}

/**
 * Process entry. The root component is registered in the next start-up step (on phones at once:
 * the platform asks for it right after the bundle loads) and shows the app once start-up is done.
 */
export function main(): void {
  holdStaticSplash();
  registerPlugins();
  // Fetched while the drawn splash shows, so the screen it hands over to is drawn at once, in its
  // typeface. Nothing waits on them: a screen whose code is late shows its loading page.
  afterSplashDrawn(() => {
    loadAppFonts();
    loadAndWarmScreens().catch((error: unknown) => debugLog('screens chunk not fetched ahead', error));
  });
  const ready = startUp();
  function Root() {
    const [themeProvider, setThemeProvider] = useState<ThemeProvider | null>(null);
    useEffect(() => {
      // A transition: the first drawing of the whole app gives way to the browser every few
      // milliseconds instead of holding the page for one long task.
      void ready.then((loaded) => startTransition(() => setThemeProvider(loaded)));
    }, []);
    return themeProvider ? <MyApp themeProvider={themeProvider} /> : null;
  }
  // A step of its own: registering creates the page's root and asks for its first drawing.
  runStartUpSteps([() => registerRootComponent(Root)]);
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  // In a browser the app keeps a phone-wide column, centred in the window.
  column: {
    flex: 1,
    width: '100%',
    alignSelf: 'center',
    ...(Platform.OS === 'web' ? { maxWidth: webFrameMaxWidth } : null),
  },
  // On a desktop browser: a card with an edge and a soft shadow, clear of the window's top and bottom.
  card: {
    marginVertical: 24,
    borderWidth: 1,
    borderRadius: 24,
    overflow: 'hidden',
    boxShadow: '0 8px 32px rgba(16, 25, 45, 0.18)',
  },
});
