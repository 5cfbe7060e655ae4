import * as SecureStore from 'expo-secure-store';

import type { SecureTokenStore } from './secure_token_store_types';

const tokenKey = 'token';

/** Native: the platform keystore / keychain through expo-secure-store, readable only by this app. */
export const secureTokenStore = {
  read: () => SecureStore.getItemAsync(tokenKey),
  write: (token: string) => SecureStore.setItemAsync(tokenKey, token),
} satisfies SecureTokenStore;
