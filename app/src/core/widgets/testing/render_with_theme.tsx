import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ThemeContext, ThemeProvider } from '@/theme_provider';

/** A `ThemeProvider` whose stored choice has loaded, switched to the wanted look. */
export async function loadedTheme(dark: boolean): Promise<ThemeProvider> {
  const provider = new ThemeProvider();
  // The stored choice loads in the background and ends with a notification.
  await new Promise<void>((resolve) => {
    const stop = provider.subscribe(() => {
      stop();
      resolve();
    });
  });
  if (provider.isDark !== dark) provider.toggleTheme();
  return provider;
}

/** Renders `ui` below a loaded theme (light unless asked otherwise), as the app root provides it. */
export async function renderWithTheme(ui: ReactElement, { dark = false } = {}) {
  const provider = await loadedTheme(dark);
  return render(<ThemeContext.Provider value={provider}>{ui}</ThemeContext.Provider>);
}
