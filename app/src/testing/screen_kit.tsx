/**
 * Shared by the account screens' component tests: renders a screen the way the
 * app shows it (theme, safe area, a navigation container around one route) and
 * registers an `AuthController` whose backend operations are jest mocks.
 * The navigation and the push service are mocked for every test by jest.setup.ts.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderAsync } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthController } from '@/controllers/auth_controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { loadedTheme } from '@/testing/render_with_theme';
import { ThemeContext } from '@/theme_provider';

const Stack = createNativeStackNavigator();

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders `Screen` as the only route, in the light theme unless `dark`. The rendering is awaited
 * inside `act`, so answers the screen asks for as it opens (a mocked fee) land within it.
 */
export async function renderScreen(Screen: ComponentType, { dark = false }: { dark?: boolean } = {}) {
  const provider = await loadedTheme(dark);
  return renderAsync(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeContext.Provider value={provider}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="/screen" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeContext.Provider>
    </SafeAreaProvider>,
  );
}

/** Registers a fresh `AuthController` (as the splash screen does) whose operations only record their calls. */
export function registerAuth(): AuthController {
  controllerRegistry.reset();
  const auth = controllerRegistry.put(new AuthController(), { permanent: true });
  for (const name of [
    'login',
    'signUp',
    'forgotPassword',
    'createPassword',
    'createUpdatePin',
    'loginViaPin',
  ] as const) {
    jest.spyOn(auth, name).mockResolvedValue(undefined);
  }
  return auth;
}

/** Raises the loading flag as a running operation does, and lets the screen redraw. */
export function startLoading(auth: AuthController): void {
  act(() => {
    auth.isLoading = true;
    auth.notify();
  });
}

const originalWindow = Dimensions.get('window');

/** Draws the screens rendered next in a window of this size (a phone, a desktop browser). */
export function setWindowSize(width: number, height: number): void {
  Dimensions.set({ window: { ...originalWindow, width, height } });
}

/** Undoes `setWindowSize`; for `afterEach`, while the screen is still drawn and redraws for the change. */
export function restoreWindowSize(): void {
  act(() => Dimensions.set({ window: originalWindow }));
}

/** The WCAG contrast ratio of two "#RRGGBB" colours: 3 is the least for outlines and large text, 4.5 for small text. */
export function contrastRatio(first: string, second: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}
