import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import {
  deleteAsync,
  documentDirectory,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';

import type { FigureStore } from './figure_store_types';

const keyName = 'figures-key';
const fileName = 'figures.sealed';

function fileUri(): string {
  if (documentDirectory === null) throw new Error('the app has no documents folder');
  return `${documentDirectory}${fileName}`;
}

// The key lives in the keystore, the sealed text in a file: the keystore holds only small values.
let key: Promise<AESEncryptionKey> | null = null;

async function loadOrCreateKey(): Promise<AESEncryptionKey> {
  const stored = await SecureStore.getItemAsync(keyName);
  if (stored !== null) return AESEncryptionKey.import(stored, 'base64');
  const created = await AESEncryptionKey.generate();
  await SecureStore.setItemAsync(keyName, await created.encoded('base64'));
  return created;
}

function sealingKey(): Promise<AESEncryptionKey> {
  key ??= loadOrCreateKey().catch((error: unknown) => {
    key = null;
    throw error;
  });
  return key;
}

/** Native: AES-GCM under a key kept in the platform keystore, the sealed text in the app's own folder. */
export const figureStore = {
  async read() {
    let combined: string;
    try {
      combined = await readAsStringAsync(fileUri());
    } catch {
      return null;
    }
    if (combined === '') return null;
    const plain = await aesDecryptAsync(AESSealedData.fromCombined(combined), await sealingKey());
    return new TextDecoder().decode(plain);
  },
  async write(text: string) {
    const sealed = await aesEncryptAsync(new TextEncoder().encode(text), await sealingKey());
    await writeAsStringAsync(fileUri(), await sealed.combined('base64'));
  },
  async remove() {
    await deleteAsync(fileUri(), { idempotent: true });
  },
} satisfies FigureStore;
