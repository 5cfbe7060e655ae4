import type { SecureTokenStore } from './secure_token_store_types';

/** Where the vault keeps its two records; values go in by structured clone. */
export interface VaultRecords {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
}

interface SealedText {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const keyRecord = 'token-key';
const tokenRecord = 'token';

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

function isSealedText(value: unknown): value is SealedText {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedText).iv instanceof Uint8Array &&
    (value as SealedText).data instanceof ArrayBuffer
  );
}

/** Texts kept sealed under names; a removed (or never written) name reads as null. */
export interface SealedRecords {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * Sealed records for browsers, which have no keystore: each text is sealed with AES-GCM under a
 * key that is generated once as non-extractable, so the key record can be used by this origin's
 * scripts but its bytes can never be read back out. Only the IV and the ciphertext are stored
 * next to it. One instance per set of records, so two first writes never make two keys.
 * `webCrypto` is asked for lazily so a page without WebCrypto (no secure context) fails at
 * first use with a clear message instead of at load.
 */
export function createSealedRecords(records: VaultRecords, webCrypto: () => Crypto): SealedRecords {
  let key: Promise<CryptoKey> | null = null;

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await records.get(keyRecord);
    if (isCryptoKey(stored)) return stored;
    const created = await webCrypto().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await records.put(keyRecord, created);
    return created;
  }

  // One key promise per run, so two first writes never race to create two keys.
  function sealingKey(): Promise<CryptoKey> {
    key ??= loadOrCreateKey().catch((error: unknown) => {
      key = null;
      throw error;
    });
    return key;
  }

  return {
    async read(name) {
      const sealed = await records.get(name);
      if (sealed === undefined || sealed === null) return null;
      if (!isSealedText(sealed)) throw new Error(`the stored ${name} record is malformed`);
      const plain = await webCrypto().subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await sealingKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },

    async write(name, text) {
      const crypto = webCrypto();
      // A fresh 96-bit IV per write: AES-GCM must never reuse one under the same key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await sealingKey(),
        new TextEncoder().encode(text),
      );
      await records.put(name, { iv, data } satisfies SealedText);
    },

    async remove(name) {
      await records.put(name, null);
    },
  };
}

/** The session token as one sealed record. */
export function createTokenVault(records: VaultRecords, webCrypto: () => Crypto): SecureTokenStore {
  return tokenVaultOver(createSealedRecords(records, webCrypto));
}

export function tokenVaultOver(sealed: SealedRecords): SecureTokenStore {
  return {
    read: () => sealed.read(tokenRecord),
    write: (token) => sealed.write(tokenRecord, token),
  };
}
