/*
 * Tests the session store against a map-backed secure store, AsyncStorage and a recorded logger.
 * Cases seed the two stores or make one fail, load a new copy of the module through openStore,
 * then compare what the getters answer with what reached storage. Writes are queued in the
 * background, so a case has to await flush before it inspects storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { debugLog } from '../utils/debug_log';

import type { LocalStorage as LocalStorageType } from './local_storage';

// The map is created inside the factory because Jest hoists the mock above the imports; exporting
// it as `items` lets the tests seed and inspect it.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
  };
});
jest.mock('../utils/debug_log', () => ({ debugLog: jest.fn() }));

/**
 * The cast is needed because the real module's types know nothing of `items`.
 */
const secureItems = (SecureStore as unknown as { items: Map<string, string> }).items;
const getItemAsync = SecureStore.getItemAsync as jest.Mock;
const setItemAsync = SecureStore.setItemAsync as jest.Mock;

/** A fresh module each time: the store keeps its values in module state. */
async function openStore(): Promise<typeof LocalStorageType> {
  let store!: typeof LocalStorageType;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = require('./local_storage').LocalStorage;
  });
  // Until open has settled, the getters answer the module defaults, "" and true, whatever is
  // stored.
  await store.open();
  return store;
}

/**
 * An Error serialises to {} because its message is not enumerable. The replacer puts the message
 * in, so a token leaked through an error would be found too.
 */
function loggedText(): string {
  return JSON.stringify((debugLog as jest.Mock).mock.calls, (_key, value) =>
    value instanceof Error ? value.message : value,
  );
}

beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
  // Drops recorded calls only; the map-backed implementations stay in place.
  jest.clearAllMocks();
});

describe('LocalStorage', () => {
  it('starts a fresh install with no token and the first-run flag set', async () => {
    const store = await openStore();
    expect(store.getString()).toBe('');
    expect(store.getBool()).toBe(true);
  });

  it('loads what an earlier run stored, so reads answer at once', async () => {
    secureItems.set('token', 'tok-123');
    // Just the exact text 'false' turns the flag off; a missing entry reads as true.
    await AsyncStorage.setItem('firstTime', 'false');
    const store = await openStore();
    expect(store.getString()).toBe('tok-123');
    expect(store.getBool()).toBe(false);
  });

  it('keeps the token in the secure store only, never in the plain store', async () => {
    const store = await openStore();
    store.setString('tok-abc');
    // Checked before flush, since memory must change at once.
    expect(store.getString()).toBe('tok-abc');
    await store.flush();
    expect(secureItems.get('token')).toBe('tok-abc');
    expect(await AsyncStorage.getAllKeys()).not.toContain('token');
    // Searches the values as well, in case the token was saved under another key.
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(stored)).not.toContain('tok-abc');
  });

  it('ends the session by storing "" without removing the entry', async () => {
    const store = await openStore();
    store.setString('tok-abc');
    store.setString('');
    await store.flush();
    expect(store.getString()).toBe('');
    expect(secureItems.has('token')).toBe(true);
    expect(secureItems.get('token')).toBe('');
  });

  it('writes in order, so the last value set is the one stored', async () => {
    // Holds the first write open. Were writes not chained, 'second' would land at once and the
    // late release would overwrite it with 'first'.
    let releaseFirst!: () => void;
    setItemAsync.mockImplementationOnce(
      (key: string, value: string) =>
        new Promise<void>((resolve) => {
          releaseFirst = () => {
            secureItems.set(key, value);
            resolve();
          };
        }),
    );
    const store = await openStore();
    store.setString('first');
    store.setString('second');
    // The queue starts a write in a promise callback, so releaseFirst is unassigned until one
    // microtask turn has passed.
    await Promise.resolve();
    releaseFirst();
    await store.flush();
    expect(secureItems.get('token')).toBe('second');
  });

  it('keeps the new token in memory and logs without the value when the secure write fails', async () => {
    // Rejects one write only; the next falls back to the map.
    setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    const store = await openStore();
    store.setString('tok-secret');
    await store.flush();
    expect(store.getString()).toBe('tok-secret');
    expect(loggedText()).toContain('the token could not be saved');
    expect(loggedText()).toContain('keychain locked');
    expect(loggedText()).not.toContain('tok-secret');
    // A later write still goes through.
    store.setString('tok-next');
    await store.flush();
    expect(secureItems.get('token')).toBe('tok-next');
  });

  it('opens with no session when the token cannot be read, and still reads the flag', async () => {
    // Each load handles its own rejection, so a failed token read cannot stop the flag from
    // loading.
    getItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    await AsyncStorage.setItem('firstTime', 'false');
    const store = await openStore();
    expect(store.getString()).toBe('');
    expect(store.getBool()).toBe(false);
    expect(loggedText()).toContain('the token could not be read');
  });

  it('clears the first-run flag for good in the plain store', async () => {
    const store = await openStore();
    store.setBool();
    expect(store.getBool()).toBe(false);
    await store.flush();
    expect(await AsyncStorage.getItem('firstTime')).toBe('false');
    // The new copy starts with the flag true in memory, so false can only come from storage.
    expect((await openStore()).getBool()).toBe(false);
  });
});
