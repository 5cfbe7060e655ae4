// Turns every failure into one of the app's answer shapes without echoing
// any input, and replaces Fastify's not-found answer, which repeats the URL.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { storageFailureOf } from '../db/storage_failure.ts';
import { ApiRefusal, ValidationFailure, refusalBody } from './answers.ts';
import type { FieldErrors } from './answers.ts';

const CLIENT_ERROR_MESSAGES: Record<number, string> = {
  400: 'The request could not be understood.',
  404: 'Not found.',
  405: 'Method not allowed.',
  413: 'The request is too large.',
  415: 'Unsupported content type.',
  429: 'Too many requests. Please try again later.',
};

export const STORAGE_UNAVAILABLE = 'The service is briefly unavailable. Please try again in a moment.';
export const STORAGE_FULL = 'The service cannot store anything at the moment. Please try again later.';
const RETRY_AFTER_SECONDS = 5;

// Errors of Fastify's own schema validation (used by routes that declare a JSON schema).
function schemaFieldErrors(error: FastifyError): FieldErrors {
  const fields: FieldErrors = {};
  for (const item of error.validation ?? []) {
    const missing = (item.params as { missingProperty?: unknown }).missingProperty;
    const field =
      typeof missing === 'string' ? missing : item.instancePath.replace(/^\//, '').split('/')[0] || 'request';
    const label = field.replace(/_/g, ' ');
    const message =
      typeof missing === 'string' ? `The ${label} field is required.` : `The ${label} field is invalid.`;
    const messages = (fields[field] ??= []);
    if (!messages.includes(message)) messages.push(message);
  }
  return fields;
}

export function sendError(
  error: FastifyError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  if (error instanceof ApiRefusal)
    return reply
      .code(error.statusCode)
      .send({ ...error.details, ...refusalBody(error.message, error.typed, error.answerStatus) });
  if (error instanceof ValidationFailure) return reply.code(422).send({ error: error.fields });
  const fastifyError = error as FastifyError;
  if (fastifyError.validation) return reply.code(422).send({ error: schemaFieldErrors(fastifyError) });
  const status = fastifyError.statusCode;
  if (status !== undefined && status >= 400 && status < 500) {
    return reply.code(status).send(refusalBody(CLIENT_ERROR_MESSAGES[status] ?? CLIENT_ERROR_MESSAGES[400]!));
  }
  const storageFailure = storageFailureOf(error);
  if (storageFailure) {
    // Logged as a warning: the storage's own monitoring and /ready tell the outage; each
    // request that met it needs no stack of its own.
    request.log.warn(
      { code: (error as { code?: unknown }).code, storage: storageFailure },
      'storage failure',
    );
    return reply
      .code(storageFailure === 'full' ? 507 : 503)
      .header('retry-after', String(RETRY_AFTER_SECONDS))
      .send(refusalBody(storageFailure === 'full' ? STORAGE_FULL : STORAGE_UNAVAILABLE));
  }
  request.log.error({ err: error }, 'request failed with an unexpected error');
  return reply.code(500).send(refusalBody('Something went wrong. Please try again.'));
}

// Malformed URLs are answered before routing (and before the hooks that add
// the usual headers); the default answer quotes the URL.
export function frameworkErrorHandler(
  _error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  void reply.code(400).header('cache-control', 'no-store').send(refusalBody(CLIENT_ERROR_MESSAGES[400]!));
}

export function installErrorHandling(
  app: FastifyInstance,
  spaFallback: (request: FastifyRequest, reply: FastifyReply) => boolean,
): void {
  app.setErrorHandler((error, request, reply) => sendError(error as FastifyError, request, reply));
  app.setNotFoundHandler((request, reply) => {
    if (spaFallback(request, reply)) return reply;
    return reply.code(404).send(refusalBody(CLIENT_ERROR_MESSAGES[404]!));
  });
}
