/** The backend's answer to a right PIN of an account with two-factor codes: the send waits for a code. */
export function isCodeRequest(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as Record<string, unknown>)['status'] === 'two_factor'
  );
}

/**
 * Tells a refused code from the other refusals of a send by the backend's message: a wrong or
 * already used code, or the lock after too many wrong ones. These leave the send intact and the
 * user types another code; any other refusal ends the attempt.
 */
export function isCodeRefusal(message: string): boolean {
  return /^That code (is not right|was already used)\b|^Too many (wrong codes|code checks)\b/.test(message);
}
