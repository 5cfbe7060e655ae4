// The answer shapes the app understands: "status"/"message" for a refused
// operation, an "error" map of field messages (422) for invalid input.
export interface FieldErrors {
  [field: string]: string[];
}

// A refused operation; its message is shown to the user, so it never holds input values.
export class ApiRefusal extends Error {
  /**
   * `typed` adds "type": "error", which the app reads as an error to show beside
   * the form (the sign-in screen's red text), not only as a banner.
   */
  constructor(
    readonly statusCode: number,
    message: string,
    readonly typed = false,
    /** The answer's "status": "error" but for the answers that ask for one more step ("two_factor"). */
    readonly answerStatus = 'error',
    /** Further keys of the answer, for a client that can act on the refusal. */
    readonly details: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiRefusal';
  }
}

export class ValidationFailure extends Error {
  readonly statusCode = 422;

  constructor(readonly fields: FieldErrors) {
    super('Invalid input');
    this.name = 'ValidationFailure';
  }
}

export const UNAUTHENTICATED = 'Unauthenticated';

export function unauthenticated(): ApiRefusal {
  return new ApiRefusal(401, UNAUTHENTICATED);
}

export function success<T extends Record<string, unknown>>(message: string, extra?: T) {
  return { status: 'success' as const, message, ...extra };
}

export function refusalBody(message: string, typed = false, status = 'error') {
  return typed ? { status, type: 'error' as const, message } : { status, message };
}

export function fieldError(field: string, message: string): ValidationFailure {
  return new ValidationFailure({ [field]: [message] });
}
