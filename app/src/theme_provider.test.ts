/*
 * Exercises how `ThemeProvider` starts and toggles against AsyncStorage. The tests build a
 * provider, let its first read finish, then check the flag, the text stored under 'theme', or
 * both. A second provider over the same storage plays the next app start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ThemeProvider } from './theme_provider';

// Storage outlives a single test, so a 'false' left by one would make the next provider start
// light.
beforeEach(() => AsyncStorage.clear());

describe('ThemeProvider', () => {
  it('starts light and turns dark on a first start, once the store has answered', async () => {
    const provider = new ThemeProvider();
    expect(provider.isDark).toBe(false);
    await provider.loaded;
    expect(provider.isDark).toBe(true);
  });

  it('stores false after one toggle from the default, so the next start is light', async () => {
    const provider = new ThemeProvider();
    await provider.loaded;
    provider.toggleTheme();
    // `toggleTheme` returns without waiting for its write, so the test yields once before it reads
    // the storage.
    await Promise.resolve();
    expect(await AsyncStorage.getItem('theme')).toBe('false');
    const nextStart = new ThemeProvider();
    await nextStart.loaded;
    expect(nextStart.isDark).toBe(false);
  });

  it('ends where it started after two quick toggles and stores the starting value', async () => {
    const provider = new ThemeProvider();
    await provider.loaded;
    provider.toggleTheme();
    // The first call flips the flag before it returns, so this one sees false and stores true
    // again.
    provider.toggleTheme();
    await Promise.resolve();
    expect(provider.isDark).toBe(true);
    expect(await AsyncStorage.getItem('theme')).toBe('true');
  });

  it('stays light when the preference cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
    const provider = new ThemeProvider();
    // The timer fires after the pending promise callbacks, so the rejected read has been handled
    // by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(provider.isDark).toBe(false);
  });

  it.each<[string, string | null, boolean]>([
    ['nothing is stored', null, true],
    ['light is stored', 'false', false],
  ])('has the stored look once loaded settles, when %s', async (_name, stored, dark) => {
    if (stored !== null) await AsyncStorage.setItem('theme', stored);
    const provider = new ThemeProvider();
    await provider.loaded;
    expect(provider.isDark).toBe(dark);
  });

  it('settles loaded when the preference cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
    const provider = new ThemeProvider();
    await expect(provider.loaded).resolves.toBeUndefined();
    expect(provider.isDark).toBe(false);
  });
});
