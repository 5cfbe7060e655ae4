// What every route can reach through the Fastify instance and the request.
import type { SessionCache } from './accounts/session_cache.ts';
import type { Config } from './config.ts';
import type { Engine } from './db/database.ts';
import type { Db, UserRow } from './db/schema.ts';
import type { Mailer } from './mail/mailer.ts';
import type { UserClosingHook, UserCreatedHook } from './module_types.ts';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    db: Db;
    engine: Engine;
    // The server's clock; tests replace it to move time forward.
    clock: () => Date;
    mailer: Mailer;
    userCreatedHooks: readonly UserCreatedHook[];
    userClosingHooks: readonly UserClosingHook[];
    sessionCache: SessionCache;
  }

  interface FastifyRequest {
    // Set by `authenticate` (src/accounts/authenticate.ts); `authenticateSession` sets only the id.
    user: UserRow | null;
    userId: number | null;
    sessionId: number | null;
  }
}
