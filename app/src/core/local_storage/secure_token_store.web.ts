import { indexedDbRecords } from './indexed_db_records';
import type { SecureTokenStore } from './secure_token_store_types';
import { createTokenVault } from './token_vault';

function webCrypto(): Crypto {
  if (typeof crypto === 'undefined' || crypto.subtle === undefined) {
    throw new Error('WebCrypto is unavailable; the page must be served from a secure context');
  }
  return crypto;
}

/**
 * Web: browsers have no keystore, so the token is kept AES-GCM sealed in
 * IndexedDB under a non-extractable key held in the same database. Without
 * IndexedDB or WebCrypto both methods reject and the token lives in memory
 * for this run only; it is never stored in the clear.
 */
export const secureTokenStore = createTokenVault(
  indexedDbRecords('quindle-session', 'secrets'),
  webCrypto,
) satisfies SecureTokenStore;
