import { createContext, useContext } from 'react';

import { Controller } from './core/registry/controller';
import { useListen } from './core/registry/use_controller';
import { debugLog } from './core/utils/debug_log';
import { SharedPref } from './core/utils/shared_pref';
import { type AppTheme, darkTheme, lightTheme } from './theme';

/**
 * Holds the dark-mode flag. The app root is made from `load()`, so its first drawing already has
 * the stored choice: a look that turned a moment after the first drawing would draw everything twice.
 */
export class ThemeProvider extends Controller {
  constructor(public isDark = false) {
    super();
  }

  /** The stored choice: dark when nothing is stored, light when the store cannot be read. */
  static async load(): Promise<ThemeProvider> {
    try {
      return new ThemeProvider((await SharedPref.getBool()) ?? true);
    } catch (error) {
      debugLog('theme preference unreadable', error);
      return new ThemeProvider(false);
    }
  }

  get theme(): AppTheme {
    return this.isDark ? darkTheme : lightTheme;
  }

  toggleTheme(): void {
    this._saveThemePreference(!this.isDark);
    this.notify();
  }

  private _saveThemePreference(value: boolean): void {
    this.isDark = value;
    // The write is not awaited: a failure only means the next start shows the old choice.
    SharedPref.setBool(value).catch((error: unknown) => debugLog('theme preference not saved', error));
    this.notify();
  }
}

export const ThemeContext = createContext<ThemeProvider | null>(null);

/** The app's `ThemeProvider`, listened to so the caller redraws on every change. */
export function useThemeProvider(): ThemeProvider {
  const provider = useContext(ThemeContext);
  if (!provider) throw new Error('useThemeProvider needs the app root');
  return useListen(provider);
}
