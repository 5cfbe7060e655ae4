// The moments a person waits on after the splash: a reload with a held session until the PIN pad can
// be used, "Skip" on the onboarding until the sign-in form shows, and the last PIN digit until home's
// figures show. Each is timed inside the page (from the navigation's start or from the press to the
// frame that shows the result), unthrottled and with 4x CPU slowdown and 150 ms round trips, and
// printed beside its goal: the splash's 3 s, or a frame budget. Never fails on a figure.
import type { Browser, Page } from 'playwright-core';

import { signIn, skipOnboarding } from '../support/account_steps';
import { launchBrowser } from '../support/browser';
import { route } from '../support/journey';
import { startServer } from '../support/server';

import { type Condition, conditions, median } from './bench_conditions';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const splashMs = 3000;
const demo = { email: 'demo@quindle.test', password: 'Demo-pass1' };

/**
 * Slows the page to `condition`. The unthrottled condition is left as a person's browser runs: DevTools
 * recording the network adds work on the page's thread to every request, and the unlock sends eight.
 */
async function throttle(page: Page, condition: Condition): Promise<void> {
  if (condition.cpuSlowdown === 1 && condition.latencyMs === 0) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: condition.latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/**
 * Presses the button of `within` whose name or text is `name`, and resolves with the milliseconds from
 * the press to the first frame in which `shown` matches.
 */
function pressUntilShown(page: Page, within: string, name: string, shown: string): Promise<number> {
  // A source text, not a function: the test runner's compiler would wrap inner functions in a helper
  // that does not exist in the page.
  const args = JSON.stringify({ within, name, shown });
  return page.evaluate<number>(`new Promise((resolve, reject) => {
    const { within, name, shown } = ${args};
    const buttons = [...document.querySelectorAll(within + ' [role="button"], ' + within + ' button')];
    const target = buttons.find((b) => b.getAttribute('aria-label') === name || b.textContent.trim() === name);
    if (!target) return reject(new Error('no button "' + name + '" in ' + within));
    const start = performance.now();
    target.click();
    const frame = () => (document.querySelector(shown) ? resolve(performance.now() - start) : requestAnimationFrame(frame));
    frame();
  })`);
}

async function skipToSignIn(browser: Browser, origin: string, condition: Condition): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  await throttle(page, condition);
  await page.goto(origin);
  await route(page, '/onboarding').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const ms = await pressUntilShown(
    page,
    '[data-testid="route:/onboarding"]',
    'Skip',
    '[data-testid="route:/login"] input[placeholder="Password"]',
  );
  await context.close();
  return ms;
}

/** A held session's reload: navigation start to the PIN pad's keys; then the last digit to home's figures. */
async function reloadAndUnlock(
  browser: Browser,
  origin: string,
  condition: Condition,
): Promise<{ pinPadMs: number; splashShownMs: number; homeMs: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  await page.goto(origin);
  await skipOnboarding(page);
  await signIn(page, demo.email, demo.password);
  await route(page, '/main_home').waitFor({ timeout: 30_000 });
  await throttle(page, condition);
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      const marks = window as unknown as { splashShownAt?: number; pinPadAt: number };
      marks.splashShownAt ??= document.querySelector('[data-testid="splash"]')
        ? performance.now()
        : undefined;
      const keys = document.querySelectorAll('[data-testid="route:/pass_code"] [role="button"]');
      if (
        [...keys].some((key) => key.getAttribute('aria-label') === '1' || key.textContent?.trim() === '1')
      ) {
        marks.pinPadAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.reload();
  await route(page, '/pass_code')
    .getByRole('button', { name: '1', exact: true })
    .waitFor({ timeout: 60_000 });
  const { pinPadMs, splashShownMs } = await page.evaluate(() => {
    const marks = window as unknown as { splashShownAt: number; pinPadAt: number };
    return { pinPadMs: marks.pinPadAt, splashShownMs: marks.splashShownAt };
  });
  const pad = route(page, '/pass_code');
  for (const digit of '123') await pad.getByRole('button', { name: digit, exact: true }).click();
  const homeMs = await pressUntilShown(
    page,
    '[data-testid="route:/pass_code"]',
    '4',
    '[aria-label^="Total balance "][aria-label*="US dollars"]',
  );
  await context.close();
  return { pinPadMs, splashShownMs, homeMs };
}

const server = await startServer();
const browser = await launchBrowser();
const rows: string[][] = [];
try {
  for (const condition of conditions) {
    const skips: number[] = [];
    const pads: number[] = [];
    const padsAfterSplashShown: number[] = [];
    const homes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      skips.push(await skipToSignIn(browser, server.origin, condition));
      const unlock = await reloadAndUnlock(browser, server.origin, condition);
      pads.push(unlock.pinPadMs);
      padsAfterSplashShown.push(unlock.pinPadMs - unlock.splashShownMs - splashMs);
      homes.push(unlock.homeMs);
    }
    const padAfterSplash = median(pads) - splashMs;
    rows.push(
      [
        `reload with a held session → PIN pad, ${condition.name}`,
        `${median(pads).toFixed(0)} ms`,
        `3 s splash + ${padAfterSplash.toFixed(0)} ms`,
      ],
      // The splash's 3 s run from its first showing, after the app's start-up; this leaves the start-up out.
      [
        `the same, counted from the app's splash first showing, ${condition.name}`,
        '',
        `3 s splash + ${median(padsAfterSplashShown).toFixed(0)} ms`,
      ],
      [`Skip → sign-in form, ${condition.name}`, `${median(skips).toFixed(0)} ms`, ''],
      [`last PIN digit → home's figures, ${condition.name}`, `${median(homes).toFixed(0)} ms`, ''],
    );
  }
} finally {
  await browser.close();
  await server.stop();
}

console.log(`\nscreen openings (median of ${RUNS}; the PIN pad's time counts from the navigation's start)`);
console.log('| moment | time | after the splash |\n|---|---|---|');
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
console.log(
  'goals: PIN pad ≤ splash + 150 ms unthrottled (+ 250 ms throttled); Skip → sign-in and PIN → home ≤ 100 ms unthrottled',
);
