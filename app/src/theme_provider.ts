import { createContext, useContext } from 'react';

import { Controller } from './core/registry/controller';
import { useListen } from './core/registry/use_controller';
import { debugLog } from './core/utils/debug_log';
import { SharedPref } from './core/utils/shared_pref';
import { type AppTheme, darkTheme, lightTheme } from './theme';

/**
 * Holds the dark-mode flag. It starts light, then turns to the stored choice
 * (dark when nothing is stored) as soon as the preference store answers.
 */
export class ThemeProvider extends Controller {
  isDark = false;

  /**
   * Settles once the store has answered, or could not: the app root waits for it, so that its first
   * drawing already has the stored look instead of flashing the light one and drawing everything again.
   */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this._loadThemePreference();
  }

  get theme(): AppTheme {
    return this.isDark ? darkTheme : lightTheme;
  }

  toggleTheme(): void {
    this._saveThemePreference(!this.isDark);
    this.notify();
  }

  private async _loadThemePreference(): Promise<void> {
    try {
      const stored = await SharedPref.getBool();
      this.isDark = stored ?? true;
    } catch (error) {
      debugLog('theme preference unreadable', error);
      return;
    }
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
