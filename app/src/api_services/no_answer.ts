/**
 * A request that got no usable answer: the server could not be reached, the
 * connection broke, the time-out passed, or the body was no JSON. Its message
 * never quotes the request or the body (they may carry secrets or a profile).
 */
export type NoAnswerReason = 'unreachable' | 'timeout' | 'not-json';

export class NoAnswerError extends Error {
  override readonly name = 'NoAnswerError';

  constructor(readonly reason: NoAnswerReason) {
    super(`no answer (${reason})`);
  }
}

export function isNoAnswer(error: unknown): error is NoAnswerError {
  return error instanceof NoAnswerError;
}
