import type { SecureTokenStore } from './secure_token_store_types';
import { tokenVaultOver } from './token_vault';
import { webSealedRecords } from './web_sealed_records';

/**
 * Web: browsers have no keystore, so the token is kept AES-GCM sealed in IndexedDB under a
 * non-extractable key held in the same database. Without IndexedDB or WebCrypto both methods
 * reject and the token lives in memory for this run only; it is never stored in the clear.
 */
export const secureTokenStore = tokenVaultOver(webSealedRecords) satisfies SecureTokenStore;
