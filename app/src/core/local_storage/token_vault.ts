import type { SecureTokenStore } from './secure_token_store_types';

/** Where the vault keeps its two records; values go in by structured clone. */
export interface VaultRecords {
  get(name: string): Promise<unknown>;
  put(name: string, value: unknown): Promise<void>;
}

interface SealedToken {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const keyRecord = 'token-key';
const tokenRecord = 'token';

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

function isSealedToken(value: unknown): value is SealedToken {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as SealedToken).iv instanceof Uint8Array &&
    (value as SealedToken).data instanceof ArrayBuffer
  );
}

/**
 * A token store for browsers, which have no keystore: the token is sealed with
 * AES-GCM under a key that is generated once as non-extractable, so the key
 * record can be used by this origin's scripts but its bytes can never be read
 * back out. Only the IV and the ciphertext are stored next to it.
 * `webCrypto` is asked for lazily so a page without WebCrypto (no secure
 * context) fails at first use with a clear message instead of at load.
 */
export function createTokenVault(records: VaultRecords, webCrypto: () => Crypto): SecureTokenStore {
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
  function tokenKey(): Promise<CryptoKey> {
    key ??= loadOrCreateKey().catch((error: unknown) => {
      key = null;
      throw error;
    });
    return key;
  }

  return {
    async read() {
      const sealed = await records.get(tokenRecord);
      if (sealed === undefined || sealed === null) return null;
      if (!isSealedToken(sealed)) throw new Error('the stored token record is malformed');
      const plain = await webCrypto().subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await tokenKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },

    async write(token: string) {
      const crypto = webCrypto();
      // A fresh 96-bit IV per write: AES-GCM must never reuse one under the same key.
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await tokenKey(),
        new TextEncoder().encode(token),
      );
      await records.put(tokenRecord, { iv, data } satisfies SealedToken);
    },
  };
}
