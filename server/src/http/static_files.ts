// Serves the exported web app at "/" (with the single-page fallback to
// index.html) and the server's own public files (coin icons ...) under /files/.
// The build leaves a Brotli and a gzip twin beside each compressible file of
// the web app; the one the browser accepts is sent, else the plain file.
import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Config } from '../config.ts';
import { REVALIDATE, staticCacheControl } from './cache_policy.ts';
import { pathOf } from './logging.ts';

export const PUBLIC_PREFIX = '/files/';

function isApiPath(config: Config, urlPath: string): boolean {
  return config.basePath === '' || urlPath === config.basePath || urlPath.startsWith(`${config.basePath}/`);
}

// Returns the fallback for the not-found handler: true when it answered with index.html.
export async function registerStaticFiles(app: FastifyInstance, config: Config) {
  const hasWebApp = fs.existsSync(path.join(config.webDir, 'index.html'));
  if (hasWebApp) {
    await app.register(fastifyStatic, {
      root: config.webDir,
      prefix: '/',
      cacheControl: false,
      etag: true,
      index: ['index.html'],
      preCompressed: true,
      setHeaders: (reply, filePath) => {
        reply.header('cache-control', staticCacheControl(filePath));
      },
    });
  } else {
    app.log.warn({ webDir: config.webDir }, 'web app not built: only the API is served');
  }
  if (fs.existsSync(config.publicDir)) {
    await app.register(fastifyStatic, {
      root: config.publicDir,
      prefix: PUBLIC_PREFIX,
      decorateReply: false,
      cacheControl: false,
      setHeaders: (reply) => {
        reply.header('cache-control', REVALIDATE);
      },
    });
  }

  return (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (!hasWebApp || (request.method !== 'GET' && request.method !== 'HEAD')) return false;
    const urlPath = pathOf(request.url);
    const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
    if (isApiPath(config, urlPath) || urlPath.startsWith(PUBLIC_PREFIX) || lastSegment.includes('.'))
      return false;
    void reply.type('text/html; charset=utf-8').sendFile('index.html', config.webDir);
    return true;
  };
}

// Absolute address of a public file, for answers that hand out links (icons).
export function publicFileUrl(config: Config, request: FastifyRequest, file: string): string {
  const origin = config.publicUrl ?? `${request.protocol}://${request.host}`;
  return `${origin}${PUBLIC_PREFIX}${file.split('/').map(encodeURIComponent).join('/')}`;
}
