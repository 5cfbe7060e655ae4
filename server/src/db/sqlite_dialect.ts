// Kysely's SQLite dialect, tuned for a server that many requests share:
// - prepared statements are kept and reused by their SQL text (preparing costs more than most of
//   our queries take to run);
// - the one connection is handed to waiting queries in arrival order, one at a time, instead of
//   waking every waiter at each release (which made a hundred waiting requests cost quadratic
//   time);
// - migrations, and every transaction, hold the file's write lock from their first read to their
//   last change, so that processes started at once on a new file wait for each other.
import type BetterSqlite3 from 'better-sqlite3';
import { CompiledQuery, SqliteAdapter, SqliteDialect, SqliteDriver, sql } from 'kysely';
import type { DatabaseConnection, DialectAdapter, Driver, Kysely } from 'kysely';

const KEPT_STATEMENTS = 500;

function withStatementCache(database: BetterSqlite3.Database) {
  const statements = new Map<string, BetterSqlite3.Statement>();
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.inTransaction;
    },
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (statement === undefined) {
        statement = database.prepare(sql);
        // Queries with IN lists vary in text; the oldest statement makes room.
        if (statements.size >= KEPT_STATEMENTS) statements.delete(statements.keys().next().value!);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

/** A first-come, first-served lock: each release hands the connection to exactly one waiter. */
class FifoLock {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  async lock(): Promise<void> {
    if (!this.held) {
      this.held = true;
      return;
    }
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  unlock(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.held = false;
  }
}

class QueuedSqliteDriver extends SqliteDriver {
  private readonly queue = new FifoLock();

  override async acquireConnection(): Promise<DatabaseConnection> {
    await this.queue.lock();
    // Never contended now: the queue lets one holder through at a time.
    return super.acquireConnection();
  }

  override async releaseConnection(): Promise<void> {
    await super.releaseConnection();
    this.queue.unlock();
  }

  // A deferred transaction that reads and then writes fails at once, without waiting, when
  // another process wrote the file in between; taking the write lock at the start waits instead.
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

// The migrator runs every pending migration on the one connection between these two calls, after
// reading which have run: a second process waits here (busy_timeout), then finds them done.
class LockingSqliteAdapter extends SqliteAdapter {
  override async acquireMigrationLock(db: Kysely<unknown>): Promise<void> {
    await sql`begin immediate`.execute(db);
  }

  override async releaseMigrationLock(db: Kysely<unknown>): Promise<void> {
    await sql`commit`.execute(db);
  }
}

export class ServerSqliteDialect extends SqliteDialect {
  private readonly cached: ReturnType<typeof withStatementCache>;

  constructor(database: BetterSqlite3.Database) {
    const cached = withStatementCache(database);
    super({ database: cached });
    this.cached = cached;
  }

  override createAdapter(): DialectAdapter {
    return new LockingSqliteAdapter();
  }

  override createDriver(): Driver {
    return new QueuedSqliteDriver({ database: this.cached });
  }
}
