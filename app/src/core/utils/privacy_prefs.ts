import AsyncStorage from '@react-native-async-storage/async-storage';

/** The app-lock and privacy choices, each a preference of its own; none of them is a secret. */
export const privacyPrefKeys = ['autoLock', 'biometricUnlock', 'biometricPinSaved', 'hideBalances'] as const;
export type PrivacyPrefKey = (typeof privacyPrefKeys)[number];

export const PrivacyPrefs = {
  /** Every stored value, null where none was stored. Rejects when the store cannot be read. */
  async load(): Promise<Record<PrivacyPrefKey, string | null>> {
    const pairs = await AsyncStorage.multiGet([...privacyPrefKeys]);
    const stored = new Map(pairs);
    return Object.fromEntries(privacyPrefKeys.map((key) => [key, stored.get(key) ?? null])) as Record<
      PrivacyPrefKey,
      string | null
    >;
  },

  save(key: PrivacyPrefKey, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
};
