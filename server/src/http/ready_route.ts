// Whether this instance can serve: "ready" while a trivial database query succeeds, so a load
// balancer stops sending requests during a database outage and sends them again once it is over.
import type { FastifyPluginAsync } from 'fastify';
import { sql } from 'kysely';

// A database that hangs instead of refusing must not hang the probe.
const PROBE_TIMEOUT_MS = 2_000;

export const readyRoute: FastifyPluginAsync = async (app) => {
  app.get('/ready', async (_request, reply) => {
    let timer: NodeJS.Timeout | undefined;
    const probe = sql`select 1`.execute(app.db).then(() => true);
    const timeout = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), PROBE_TIMEOUT_MS);
    });
    const ready = await Promise.race([probe, timeout])
      .catch(() => false)
      .finally(() => clearTimeout(timer));
    return reply.code(ready ? 200 : 503).send({ status: ready ? 'ready' : 'unavailable' });
  });
};
