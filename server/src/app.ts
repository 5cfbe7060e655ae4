// Builds the Fastify server: answers, logging with request ids, limits, CORS,
// metrics, static files, health and readiness, and the routes of every feature
// under the base path. main.ts, the tests and the
// benchmark all start from here; the database is opened and migrated by the caller.
import Fastify from 'fastify';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { DestinationStream } from 'pino';
import './app_context.ts';
import { SessionCache } from './accounts/session_cache.ts';
import type { Config } from './config.ts';
import type { Storage } from './db/database.ts';
import { success } from './http/answers.ts';
import { registerCors } from './http/cors.ts';
import { frameworkErrorHandler, installErrorHandling } from './http/error_handling.ts';
import { SafeLogController, createLogger } from './http/logging.ts';
import { registerMetrics } from './http/metrics.ts';
import { proxyTrust } from './http/proxy_trust.ts';
import { registerRateLimits } from './http/rate_limits.ts';
import { registerSecurityHeaders } from './http/security_headers.ts';
import { readyRoute } from './http/ready_route.ts';
import { requestIdMaker } from './http/request_ids.ts';
import { registerStaticFiles } from './http/static_files.ts';
import { createMailer } from './mail/mailer.ts';
import type { Mailer } from './mail/mailer.ts';
import { serverModules } from './modules.ts';
import type { ServerModule } from './module_types.ts';
import { serviceGauges } from './service_gauges.ts';

export interface BuildOptions {
  config: Config;
  storage: Storage;
  now?: () => Date;
  // Where log lines go (standard output by default); the log tests read them.
  logStream?: DestinationStream;
  mailer?: Mailer;
  modules?: readonly ServerModule[];
}

export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const { config, storage } = options;
  const logger = createLogger(config.logLevel, options.logStream);
  const trusted = proxyTrust(config.trustProxy);
  const app = Fastify({
    // The assertion fixes the instance's logger type parameter, which the routes' types expect.
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion
    loggerInstance: logger as FastifyBaseLogger,
    logController: new SafeLogController(),
    trustProxy: trusted,
    requestIdHeader: false,
    genReqId: requestIdMaker(trusted),
    frameworkErrors: frameworkErrorHandler,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true },
  });
  const modules = options.modules ?? serverModules;

  app.decorate('config', config);
  app.decorate('db', storage.db);
  app.decorate('engine', storage.engine);
  app.decorate('clock', options.now ?? (() => new Date()));
  app.decorate(
    'mailer',
    options.mailer ??
      createMailer({ smtpUrl: config.smtpUrl, from: config.mailFrom, dataDir: config.dataDir, log: logger }),
  );
  app.decorate(
    'userCreatedHooks',
    modules.flatMap((module) => (module.onUserCreated ? [module.onUserCreated] : [])),
  );
  app.decorate(
    'userClosingHooks',
    modules.flatMap((module) => (module.onUserClosing ? [module.onUserClosing] : [])),
  );
  app.decorate('sessionCache', new SessionCache());
  app.decorateRequest('user', null);
  app.decorateRequest('userId', null);
  app.decorateRequest('sessionId', null);

  // The app sends every value in the query and posts an empty JSON body; bodies
  // are not read (multipart uploads have their own parser).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, _body, done) =>
    done(null, undefined),
  );

  // Static files set their own cache policy; every other answer is never stored.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-request-id', request.id);
    return payload;
  });
  app.addHook('onClose', async () => {
    await app.mailer.settled();
  });

  if (config.metricsToken !== null) {
    registerMetrics(app, {
      token: config.metricsToken,
      basePath: config.basePath,
      gauges: serviceGauges(storage.db),
    });
  }
  await registerCors(app, config.corsOrigins);
  registerSecurityHeaders(app, config);
  await registerRateLimits(app, storage.db, app.clock);
  const spaFallback = await registerStaticFiles(app, config);
  installErrorHandling(app, spaFallback);

  await app.register(
    async (api) => {
      api.get('/health', async () => success('ok'));
      await api.register(readyRoute);
      for (const module of modules) await api.register(module.routes);
    },
    { prefix: config.basePath },
  );
  return app;
}
