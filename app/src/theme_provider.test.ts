import AsyncStorage from '@react-native-async-storage/async-storage';

import { ThemeProvider } from './theme_provider';

beforeEach(() => AsyncStorage.clear());

describe('ThemeProvider', () => {
  it('loads dark on a first start', async () => {
    expect((await ThemeProvider.load()).isDark).toBe(true);
  });

  it('stores false after one toggle from the default, so the next start is light', async () => {
    const provider = await ThemeProvider.load();
    provider.toggleTheme();
    await Promise.resolve();
    expect(await AsyncStorage.getItem('theme')).toBe('false');
    expect((await ThemeProvider.load()).isDark).toBe(false);
  });

  it('ends where it started after two quick toggles and stores the starting value', async () => {
    const provider = await ThemeProvider.load();
    provider.toggleTheme();
    provider.toggleTheme();
    await Promise.resolve();
    expect(provider.isDark).toBe(true);
    expect(await AsyncStorage.getItem('theme')).toBe('true');
  });

  it('loads light when the preference cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store broken'));
    expect((await ThemeProvider.load()).isDark).toBe(false);
  });
});
