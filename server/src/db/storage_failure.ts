// Recognises failures of the storage underneath a request (the database away or locked, a disk
// that is full or read-only), as opposed to faults in the request or the code. Such a failure is
// the service's, not the client's, and passes once the storage is back: the answer says so
// (503, or 507 for a full disk) instead of a generic 500.
export type StorageFailure = 'unavailable' | 'full';

// PostgreSQL: class 08 (connection exception), 53 (insufficient resources), 57P01-57P03
// (the server shutting down or starting), 25006 (read-only transaction, a standby in charge).
const POSTGRES_UNAVAILABLE = /^(08|53[0-9A-Z]{3}$|57P0[1-3]$|25006$)/;
// Errors of node-postgres and of the pool that come without an SQLSTATE.
const POSTGRES_CLIENT_MESSAGES = [
  'Connection terminated',
  'Client has encountered a connection error and is not queryable',
  'timeout exceeded when trying to connect',
  'Client was closed and is not queryable',
];
// better-sqlite3 codes (extended codes start with the primary one: SQLITE_IOERR_WRITE ...).
const SQLITE_UNAVAILABLE = /^SQLITE_(BUSY|LOCKED|READONLY|IOERR|CANTOPEN|PROTOCOL|NOLFS)/;
const SYSTEM_UNAVAILABLE = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
  'EIO',
  'EROFS',
]);
const SYSTEM_FULL = new Set(['ENOSPC', 'EDQUOT']);

export function storageFailureOf(error: unknown): StorageFailure | null {
  if (typeof error !== 'object' || error === null) return null;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code === 'string') {
    if (SYSTEM_FULL.has(code) || code === 'SQLITE_FULL' || code === '53100') return 'full';
    if (SYSTEM_UNAVAILABLE.has(code) || SQLITE_UNAVAILABLE.test(code) || POSTGRES_UNAVAILABLE.test(code))
      return 'unavailable';
  }
  if (typeof message === 'string' && POSTGRES_CLIENT_MESSAGES.some((known) => message.startsWith(known)))
    return 'unavailable';
  // Streams and pipelines wrap the error that stopped them.
  const cause = (error as { cause?: unknown }).cause;
  return cause === undefined || cause === error ? null : storageFailureOf(cause);
}
