import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ThemeContext, ThemeProvider } from '@/theme_provider';

/** A `ThemeProvider` whose stored choice has loaded, switched to the wanted look. */
export async function loadedTheme(dark: boolean): Promise<ThemeProvider> {
  const provider = new ThemeProvider();
  await provider.loaded;
  if (provider.isDark !== dark) provider.toggleTheme();
  return provider;
}

/** Renders `ui` (and any `rerender`) below a loaded theme, light unless asked otherwise, as the app root does. */
export async function renderWithTheme(ui: ReactElement, { dark = false } = {}) {
  const provider = await loadedTheme(dark);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeContext.Provider value={provider}>{children}</ThemeContext.Provider>
  );
  return render(ui, { wrapper });
}
