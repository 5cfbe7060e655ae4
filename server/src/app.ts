// Builds the Fastify server: answers, logging, limits, static files and the
// routes of every feature under the base path. main.ts, the tests and the
// benchmark all start from here; the database is opened and migrated by the caller.
import Fastify from 'fastify';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import type { DestinationStream } from 'pino';
import './app_context.ts';
import { releaseReservations } from './auth/attempt_lock.ts';
import type { Config } from './config.ts';
import type { Storage } from './db/database.ts';
import { success } from './http/answers.ts';
import { frameworkErrorHandler, installErrorHandling } from './http/error_handling.ts';
import { SafeLogController, createLogger } from './http/logging.ts';
import { registerRateLimits } from './http/rate_limits.ts';
import { readyRoute } from './http/ready_route.ts';
import { registerSecurityHeaders } from './http/security_headers.ts';
import { registerStaticFiles } from './http/static_files.ts';
import { createMailer } from './mail/mailer.ts';
import type { Mailer } from './mail/mailer.ts';
import { serverModules } from './modules.ts';
import type { ServerModule } from './module_types.ts';

export interface BuildOptions {
  config: Config;
  storage: Storage;
  now?: () => Date;
  // Where log lines go (standard output by default); the log tests read them.
  logStream?: DestinationStream;
  mailer?: Mailer;
  modules?: readonly ServerModule[];
}

// A hop count means: trust that many proxies in front of the server.
function trustProxyOption(setting: Config['trustProxy']) {
  return typeof setting === 'number' ? (_address: string, hop: number) => hop < setting : setting;
}

export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const { config, storage } = options;
  const logger = createLogger(config.logLevel, options.logStream);
  const app = Fastify({
    loggerInstance: logger as FastifyBaseLogger,
    logController: new SafeLogController(),
    trustProxy: trustProxyOption(config.trustProxy),
    frameworkErrors: frameworkErrorHandler,
    bodyLimit: 1024 * 1024,
    requestTimeout: config.timeouts.requestMs,
    keepAliveTimeout: config.timeouts.keepAliveMs,
    http: {
      headersTimeout: Math.min(config.timeouts.headersMs, config.timeouts.requestMs),
      // How often Node looks for requests past those time-outs (30 s unless told).
      connectionsCheckingInterval: Math.min(5_000, Math.ceil(config.timeouts.headersMs / 4)),
    },
    routerOptions: { ignoreTrailingSlash: true },
  });
  const modules = options.modules ?? serverModules;
  storage.onConnectionError?.((error) =>
    app.log.warn({ code: (error as { code?: unknown }).code }, 'database connection lost; it is replaced'),
  );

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
  app.decorateRequest('user', null);
  app.decorateRequest('sessionId', null);

  // The app sends every value in the query and posts an empty JSON body; bodies
  // are not read (multipart uploads have their own parser).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, _body, done) =>
    done(null, undefined),
  );

  // Static files set their own cache policy; every other answer is never stored.
  app.addHook('onSend', async (_request, reply, payload) => {
    if (!reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
  app.addHook('onClose', async () => {
    await app.mailer.settled();
  });

  // Checks that a killed process left under way must not block anyone after the restart.
  await releaseReservations(storage.db);
  await registerSecurityHeaders(app, config);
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
