import type { VaultRecords } from './token_vault';

/**
 * The vault's records in one IndexedDB object store. IndexedDB keeps values by
 * structured clone, which is the only way a non-extractable CryptoKey can be
 * kept between runs.
 */
export function indexedDbRecords(databaseName: string, storeName: string): VaultRecords {
  let database: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is unavailable');
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      database = null;
      throw error;
    });
    return database;
  }

  async function transact<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const transaction = (await open()).transaction(storeName, mode);
    const request = action(transaction.objectStore(storeName));
    // Settle on the transaction, so a put counts only once it is committed.
    return new Promise<T>((resolve, reject) => {
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }

  return {
    get: (name) => transact('readonly', (store) => store.get(name)),
    put: async (name, value) => {
      await transact('readwrite', (store) => store.put(value, name));
    },
  };
}
