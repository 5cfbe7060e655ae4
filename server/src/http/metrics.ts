// Prometheus metrics at BASE_PATH/metrics: requests by route and status with
// their durations, the process's own figures, and the gauges the caller adds
// (read when scraped). Only requests with the bearer token METRICS_TOKEN see
// them; without the setting there is no such endpoint.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import client from 'prom-client';
import { unauthenticated } from './answers.ts';

export interface GaugeSource {
  name: string;
  help: string;
  read(): Promise<number> | number;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

// Compared as digests so the comparison takes the same time whatever was sent.
function bearerMatches(header: string | undefined, token: string): boolean {
  const sent = /^Bearer (.+)$/.exec(header ?? '')?.[1] ?? '';
  return timingSafeEqual(digest(sent), digest(token));
}

export function registerMetrics(
  app: FastifyInstance,
  options: { token: string; basePath: string; gauges: readonly GaugeSource[] },
): void {
  const registry = new client.Registry();
  client.collectDefaultMetrics({ register: registry });
  const requests = new client.Counter({
    name: 'quindle_http_requests_total',
    help: 'HTTP requests answered, by method, route and status',
    labelNames: ['method', 'route', 'status'] as const,
    registers: [registry],
  });
  const durations = new client.Histogram({
    name: 'quindle_http_request_duration_seconds',
    help: 'Time to answer HTTP requests, by method and route',
    labelNames: ['method', 'route'] as const,
    buckets: [0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5],
    registers: [registry],
  });
  for (const source of options.gauges) {
    new client.Gauge({
      name: source.name,
      help: source.help,
      registers: [registry],
      async collect() {
        try {
          this.set(await source.read());
        } catch (error) {
          // A scrape still answers the other figures while the database is away.
          app.log.warn({ err: error, metric: source.name }, 'metric unavailable');
        }
      },
    });
  }

  // Labelled by route pattern, never the path, so ids and tokens in paths make no new series.
  app.addHook('onResponse', async (request, reply) => {
    const route = request.routeOptions.url ?? 'unmatched';
    requests.inc({ method: request.method, route, status: String(reply.statusCode) });
    durations.observe({ method: request.method, route }, reply.elapsedTime / 1000);
  });

  app.get(`${options.basePath}/metrics`, async (request, reply) => {
    if (!bearerMatches(request.headers.authorization, options.token)) throw unauthenticated();
    return reply.type(registry.contentType).send(await registry.metrics());
  });
}
