import AsyncStorage from '@react-native-async-storage/async-storage';

const themeKey = 'theme';

/** The platform preference store; holds only the dark-mode choice under "theme". */
export const SharedPref = {
  /** The stored choice, or null when none was ever stored. */
  async getBool(): Promise<boolean | null> {
    const stored = await AsyncStorage.getItem(themeKey);
    return stored === null ? null : stored === 'true';
  },

  async setBool(value: boolean): Promise<void> {
    await AsyncStorage.setItem(themeKey, String(value));
  },
};
