// Reads that many requests make at the same moment (every signed-in request looks its session up)
// are gathered while the event loop takes in the requests that have arrived, and sent together as
// one statement once it has: on PostgreSQL a light request pays far more for its round trip (the
// write to the socket, the answer's parsing, the pool) than for its row. Each read is still sent
// after the request that asked for it arrived, so no answer is older than a read of its own would be.

// Keys beyond this go in the next statement, so that one statement's array stays small (a reader
// whose keys each bring many rows asks for fewer).
export const MAX_COALESCED_KEYS = 500;

interface Waiting<V> {
  resolve: (value: V | undefined) => void;
  reject: (error: unknown) => void;
}

/**
 * `readMany` answers a set of distinct keys in one statement (keys without a row are left out);
 * the function returned reads one key of a database, sharing the statement with the other keys
 * asked for on the same database in the same turn of the event loop.
 */
export function coalescedReads<D extends object, K, V>(
  readMany: (db: D, keys: K[]) => Promise<ReadonlyMap<K, V>>,
  maxKeys = MAX_COALESCED_KEYS,
) {
  const gathering = new WeakMap<D, Map<K, Waiting<V>[]>>();

  const send = async (db: D, batch: Map<K, Waiting<V>[]>) => {
    try {
      const found = await readMany(db, [...batch.keys()]);
      for (const [key, waiting] of batch) for (const one of waiting) one.resolve(found.get(key));
    } catch (error) {
      for (const waiting of batch.values()) for (const one of waiting) one.reject(error);
    }
  };

  return (db: D, key: K): Promise<V | undefined> =>
    new Promise((resolve, reject) => {
      let batch = gathering.get(db);
      if (batch === undefined || batch.size >= maxKeys) {
        const fresh = new Map<K, Waiting<V>[]>();
        gathering.set(db, fresh);
        // setImmediate runs once the event loop has read every socket that was ready, so the
        // requests that came in together share the statement.
        setImmediate(() => {
          if (gathering.get(db) === fresh) gathering.delete(db);
          void send(db, fresh);
        });
        batch = fresh;
      }
      const waiting = batch.get(key);
      if (waiting === undefined) batch.set(key, [{ resolve, reject }]);
      else waiting.push({ resolve, reject });
    });
}
