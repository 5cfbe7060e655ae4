/**
 * The moment the splash is wholly on screen, its logo faded in. What the app fetches ahead of need (the
 * screens' code, the typeface) waits for it, so the splash's own pictures are not queued behind them:
 * the page's largest picture is then drawn as early as the network allows.
 */
let drawn = false;
const waiting: (() => void)[] = [];

/** Runs `work` once the splash has been drawn: at once if it already has. */
export function afterSplashDrawn(work: () => void): void {
  if (drawn) work();
  else waiting.push(work);
}

/** Called by the splash; later calls do nothing. */
export function splashDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const work of waiting.splice(0)) work();
}
