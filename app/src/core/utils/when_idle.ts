/**
 * Runs `work` once the page has nothing better to do (at the latest after `timeoutMs`), and gives back
 * what calls it off. Where the platform has no idle callback (Safari), a short timer stands in.
 */
export function whenIdle(work: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, Math.min(timeoutMs, 500));
  return () => clearTimeout(timer);
}

/**
 * Runs each of `works` in an idle moment of its own, in order, so that none adds to another's wait.
 * The next moment is asked for first, so a work that throws (the error reaches the page's error
 * handling) does not keep the others from running.
 */
export function eachWhenIdle(works: readonly (() => void)[]): void {
  const pending = [...works];
  const next = () => {
    const work = pending.shift();
    if (pending.length > 0) whenIdle(next);
    work?.();
  };
  if (pending.length > 0) whenIdle(next);
}
