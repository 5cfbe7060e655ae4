// Background work of an instance (confirming sends, folding balances): run every `intervalMs`,
// one run at a time, failures reported and the next run tried anyway; stop() waits for the run
// under way, so the database is never closed beneath it.
export interface PeriodicJob {
  stop(): Promise<void>;
}

export function startPeriodicJob(
  run: () => Promise<unknown>,
  intervalMs: number,
  onError: (error: unknown) => void,
): PeriodicJob {
  let running: Promise<unknown> = Promise.resolve();
  let stopped = false;
  const timer = setInterval(() => {
    running = running.then(() => (stopped ? undefined : run().catch(onError)));
  }, intervalMs);
  timer.unref();
  return {
    async stop() {
      stopped = true;
      clearInterval(timer);
      await running;
    },
  };
}
