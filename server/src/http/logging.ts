// Logging without secrets. The app's protocol carries passwords, PINs and
// codes in the URL query, so no log line ever holds a query string, a header
// or a body: request lines carry the method, the route, the bare path and the status.
import { LogController } from 'fastify';
import type { FastifyReply, FastifyRequest } from 'fastify';
import pino from 'pino';
import type { DestinationStream, Logger } from 'pino';

export function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

interface LoggedError {
  name?: string;
  code?: unknown;
  message?: string;
  stack?: string;
}

export function createLogger(level: string, destination?: DestinationStream): Logger {
  return pino(
    {
      level,
      // Plugins log header sets of their own at trace level (the multipart parser logs the
      // request's headers under "busboyOptions"), so any object's headers are covered.
      redact: {
        paths: [
          'authorization',
          'headers.authorization',
          'headers.cookie',
          '*.headers.authorization',
          '*.headers.cookie',
        ],
        censor: '[redacted]',
      },
      serializers: {
        req: (req: { method?: string; url?: string }) => ({
          method: req.method,
          path: pathOf(req.url ?? ''),
        }),
        res: (res: { statusCode?: number }) => ({ status: res.statusCode }),
        err: (err: LoggedError) => ({
          type: err.name,
          code: err.code,
          message: err.message,
          stack: err.stack,
        }),
      },
    },
    destination ?? pino.destination({ dest: 1, sync: false }),
  );
}

function requestLine(request: FastifyRequest, reply: FastifyReply) {
  return {
    method: request.method,
    route: request.routeOptions.url ?? null,
    path: pathOf(request.url),
    status: reply.statusCode,
    ms: Math.round(reply.elapsedTime * 10) / 10,
  };
}

// Replaces Fastify's own request lines, which carry the full URL.
export class SafeLogController extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) reply.log.error({ ...requestLine(request, reply), err: error }, 'request failed');
    else reply.log.info(requestLine(request, reply), 'request');
  }

  override routeNotFound(): void {}

  override defaultErrorLog(error: Error, _request: FastifyRequest, reply: FastifyReply): void {
    reply.log.error({ err: error }, 'unhandled error');
  }
}
