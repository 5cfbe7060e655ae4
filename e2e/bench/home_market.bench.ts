// Home and market screens in headless Chromium on the exported app, against the real server:
// how long the demo account's home takes to show its figures, how many requests it makes, and
// how the market list grows from 10 to 100 coins. Figures are printed as ratios to baselines
// measured in the same run; nothing here fails on a figure.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import type { Browser, Page } from 'playwright-core';

import { signIn, skipOnboarding } from '../support/account_steps';
import { launchBrowser } from '../support/browser';
import { route } from '../support/journey';
import { type RunningServer, startServer } from '../support/server';
import { demoAccount, homeLoadPaths, signInThroughApi } from '../support/wallet_api';

const repoRoot = new URL('../..', import.meta.url).pathname;
const demo = demoAccount;
const homeLoads = homeLoadPaths;
const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A browser profile signed in as the demo user, so each start asks only for the PIN. */
async function signedInContext(browser: Browser, origin: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  await page.goto(origin);
  await skipOnboarding(page);
  await signIn(page, demo.email, demo.password);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  await page.close();
  return context;
}

/** Opens the app, unlocks it and resolves once the home screen shows its figures. */
async function unlockToFigures(page: Page, origin: string) {
  const requests: string[] = [];
  await page.goto(origin);
  await route(page, '/pass_code').waitFor({ timeout: 15_000 });
  const pin = route(page, '/pass_code');
  for (const digit of demo.pin.slice(0, -1))
    await pin.getByRole('button', { name: digit, exact: true }).click();
  page.on('request', (request) => requests.push(new URL(request.url()).pathname.replace(/^\/api/, '')));
  // From the last PIN digit: the splash is behind us, everything after it is the home screen's.
  const start = Date.now();
  await pin.getByRole('button', { name: demo.pin.slice(-1), exact: true }).click();
  const home = route(page, '/main_home');
  await home.waitFor({ timeout: 15_000 });
  const shown = Date.now();
  await home.getByLabel('Total balance', { exact: false }).waitFor({ timeout: 15_000 });
  await home.getByText('Market Trends').waitFor();
  await home.getByLabel('Loading market trends').waitFor({ state: 'detached' });
  await home.getByLabel('Loading wallets').waitFor({ state: 'detached' });
  const elapsed = Date.now() - start;
  return {
    elapsed,
    onScreen: Date.now() - shown,
    requests: requests.filter((path) => homeLoads.includes(path)),
  };
}

/** The six home requests made straight from the page, at once: the floor any home screen stands on. */
async function sixRequests(page: Page, token: string): Promise<number> {
  return page.evaluate(
    async ({ paths, token }) => {
      const start = performance.now();
      await Promise.all(
        paths.map((path) =>
          fetch(`/api${path}`, {
            headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
          }).then((answer) => answer.text()),
        ),
      );
      return performance.now() - start;
    },
    { paths: homeLoads, token },
  );
}

async function benchHome(browser: Browser, server: RunningServer) {
  const context = await signedInContext(browser, server.origin);
  const token = await signInThroughApi(server.origin, demo.email, demo.password);
  const times: number[] = [];
  const onScreen: number[] = [];
  const floors: number[] = [];
  let requests: string[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const page = await context.newPage();
    const result = await unlockToFigures(page, server.origin);
    times.push(result.elapsed);
    onScreen.push(result.onScreen);
    if (run === 0) requests = result.requests;
    floors.push(await sixRequests(page, token));
    await page.close();
  }
  await context.close();
  const duplicates = requests.length - new Set(requests).size;
  console.log(`home: figures ${median(times)} ms after the PIN (median of ${RUNS})`);
  console.log(`home: of which ${median(onScreen)} ms from the home route on screen to its figures`);
  console.log(`home: six requests fired together from the page ${median(floors).toFixed(1)} ms`);
  console.log(`home: ratio figures / six requests = ${(median(times) / median(floors)).toFixed(1)}`);
  console.log(`home: cold load made ${requests.length} requests, ${duplicates} duplicates`);
}

function coin(index: number) {
  const level = (n: number) => (100 + Math.sin(index + n) * 5).toFixed(2);
  return {
    id: index,
    coin_id: `c${index}`,
    coin_name: `C${index}`,
    display_name: `Coin ${index}`,
    status: index % 3 === 0 ? '-1.25' : '2.5',
    in_usd: level(0),
    icon: null,
    ...Object.fromEntries(Array.from({ length: 8 }, (_, n) => [`h${n + 1}`, level(n)])),
  };
}

/** Time from a tap on the Market tab to all `count` rows on screen, and the page's DOM nodes then. */
async function benchMarket(browser: Browser, server: RunningServer, count: number) {
  const context = await signedInContext(browser, server.origin);
  const answer = JSON.stringify({
    status: 'success',
    message: 'Market data',
    market: { categories: { all: Array.from({ length: count }, (_, i) => coin(i)) } },
  });
  await context.route('**/api/quindle-market-data', (request) =>
    request.fulfill({ status: 200, contentType: 'application/json', body: answer }),
  );
  const page = await context.newPage();
  await unlockToFigures(page, server.origin);
  const times: number[] = [];
  let nodes = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const home = route(page, '/main_home');
    const start = Date.now();
    await home.getByRole('tab', { name: 'Market' }).click();
    await page.waitForFunction(
      (expected) =>
        document.querySelectorAll('[aria-label^="C"][aria-label*="US dollars"]').length === expected,
      count,
    );
    times.push(Date.now() - start);
    nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    await home.getByRole('tab', { name: 'Home' }).click();
    await home.getByLabel('Loading wallets').waitFor({ state: 'detached' });
    await home.getByLabel('Total balance', { exact: false }).waitFor();
  }
  await context.close();
  return { time: median(times), nodes };
}

if (!existsSync(`${repoRoot}app/dist/index.html`)) {
  console.log('building the web export first');
  execFileSync('npm', ['run', 'build:web', '-w', 'app'], { cwd: repoRoot, stdio: 'inherit' });
}
const server = await startServer({ PRICE_TICK_MS: '0' });
const browser = await launchBrowser();
try {
  await benchHome(browser, server);
  const ten = await benchMarket(browser, server, 10);
  const hundred = await benchMarket(browser, server, 100);
  console.log(`market: 10 coins ${ten.time} ms, ${ten.nodes} DOM nodes (median of ${RUNS})`);
  console.log(`market: 100 coins ${hundred.time} ms, ${hundred.nodes} DOM nodes`);
  console.log(
    `market: ratio 100 / 10 coins: time ${(hundred.time / ten.time).toFixed(2)}, DOM nodes ${(hundred.nodes / ten.nodes).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await server.stop();
}
