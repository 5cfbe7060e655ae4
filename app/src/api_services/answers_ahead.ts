/**
 * GET answers asked for before a screen asks: each is handed to the first request for the same address
 * under the same token, once, while it is fresh. Asked while the server checks the PIN, the profile and
 * home's first figures are on their way by the time the landing asks for them.
 */
const kept = new Map<string, { answer: Promise<unknown>; at: number }>();

/** An answer asked ahead that nobody took by then is stale: the next request asks anew. */
export const answerAheadFreshMs = 10_000;

export function keepAnswerAhead(key: string, answer: Promise<unknown>): void {
  // A failure of an answer nobody takes is nobody's to report; one that is taken reaches its caller.
  answer.catch(() => undefined);
  kept.set(key, { answer, at: Date.now() });
}

export function takeAnswerAhead(key: string): Promise<unknown> | undefined {
  const entry = kept.get(key);
  kept.delete(key);
  return entry !== undefined && Date.now() - entry.at <= answerAheadFreshMs ? entry.answer : undefined;
}

/** Forgets every answer asked ahead, e.g. for a landing that does not come. */
export function forgetAnswersAhead(): void {
  kept.clear();
}
