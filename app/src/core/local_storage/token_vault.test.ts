/*
 * Runs the token vault over a map of records with Node's real WebCrypto, so only the storage is
 * simulated. A write makes or loads the key under 'token-key' and leaves an IV and ciphertext
 * under 'token'; cases reach into the map to inspect or damage either. Each vault caches its key,
 * so a second vault over the same records has to load it from them.
 */
import { webcrypto } from 'node:crypto';

import { createTokenVault, type VaultRecords } from './token_vault';

/** In-memory stand-in for the IndexedDB object store; `failPuts` makes writes fail. */
class MemoryRecords implements VaultRecords {
  /**
   * Holds values by reference, without a structured clone, so a key can be compared by identity.
   */
  readonly values = new Map<string, unknown>();
  failPuts = false;

  async get(name: string): Promise<unknown> {
    return this.values.get(name);
  }

  async put(name: string, value: unknown): Promise<void> {
    // Thrown before the set, so a failed put leaves the map unchanged.
    if (this.failPuts) throw new Error('quota exceeded');
    this.values.set(name, value);
  }
}

const nodeCrypto = () => webcrypto as unknown as Crypto;

describe('createTokenVault', () => {
  it('reads nothing before the first write', async () => {
    const vault = createTokenVault(new MemoryRecords(), nodeCrypto);
    expect(await vault.read()).toBeNull();
  });

  // The empty token still produces a sealed record, so it reads back as "" and not null; the
  // accented one exercises the UTF-8 encoding.
  it.each(['tok-123', '', 'ünïcødé & = + # token'])('round-trips %j', async (token) => {
    const records = new MemoryRecords();
    await createTokenVault(records, nodeCrypto).write(token);
    // A second vault over the same records is the next run of the app.
    expect(await createTokenVault(records, nodeCrypto).read()).toBe(token);
  });

  it('stores only the IV and ciphertext, under a key that cannot be exported', async () => {
    const records = new MemoryRecords();
    await createTokenVault(records, nodeCrypto).write('tok-plain-text');
    const key = records.values.get('token-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as never)).rejects.toThrow();
    const sealed = records.values.get('token') as { iv: Uint8Array; data: ArrayBuffer };
    expect(sealed.iv).toHaveLength(12);
    // latin1 maps each byte to one character, so an unsealed ASCII token would show up here.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('tok-plain-text');
  });

  it('creates the key once and a fresh IV for every write', async () => {
    const records = new MemoryRecords();
    const vault = createTokenVault(records, nodeCrypto);
    // Both writes start before a key exists and must share one pending key promise.
    await Promise.all([vault.write('a'), vault.write('b')]);
    const key = records.values.get('token-key');
    const firstIv = (records.values.get('token') as { iv: Uint8Array }).iv;
    await vault.write('a');
    expect(records.values.get('token-key')).toBe(key);
    expect((records.values.get('token') as { iv: Uint8Array }).iv).not.toEqual(firstIv);
  });

  it('refuses a sealed token whose key was replaced', async () => {
    const records = new MemoryRecords();
    await createTokenVault(records, nodeCrypto).write('tok-123');
    // The next read generates a new key, and AES-GCM authentication then fails on the old
    // ciphertext.
    records.values.delete('token-key');
    await expect(createTokenVault(records, nodeCrypto).read()).rejects.toThrow();
  });

  it('refuses a malformed token record', async () => {
    const records = new MemoryRecords();
    records.values.set('token', 'tok-in-the-clear');
    await expect(createTokenVault(records, nodeCrypto).read()).rejects.toThrow('malformed');
  });

  it('fails the write when the records cannot be stored, and recovers later', async () => {
    const records = new MemoryRecords();
    const vault = createTokenVault(records, nodeCrypto);
    records.failPuts = true;
    // The key record is the first put to fail. The vault then drops its cached key promise;
    // otherwise the next write would meet the same rejection.
    await expect(vault.write('tok-123')).rejects.toThrow('quota exceeded');
    records.failPuts = false;
    await vault.write('tok-456');
    expect(await vault.read()).toBe('tok-456');
  });

  it('fails clearly without WebCrypto', async () => {
    // Creating the vault must not call this; the error surfaces as a rejection of the write.
    const vault = createTokenVault(new MemoryRecords(), () => {
      throw new Error('WebCrypto is unavailable');
    });
    await expect(vault.write('tok-123')).rejects.toThrow('WebCrypto is unavailable');
  });
});
