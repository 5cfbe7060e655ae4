import { indexedDbRecords } from './indexed_db_records';
import { createSealedRecords } from './token_vault';

function webCrypto(): Crypto {
  if (typeof crypto === 'undefined' || crypto.subtle === undefined) {
    throw new Error('WebCrypto is unavailable; the page must be served from a secure context');
  }
  return crypto;
}

/**
 * The browser's one set of sealed records (the session token, the last-known figures), in
 * IndexedDB under one non-extractable key held in the same database. Without IndexedDB or
 * WebCrypto every call rejects; nothing is ever stored in the clear.
 */
export const webSealedRecords = createSealedRecords(
  indexedDbRecords('quindle-session', 'secrets'),
  webCrypto,
);
