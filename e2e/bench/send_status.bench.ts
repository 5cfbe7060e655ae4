// The app's requests while the history is open in headless Chromium, untouched: with no send
// pending (the goal is none at all), with one pending (the status loop's rounds, against the
// number its growing waits allow in the window), and once that send is confirmed (none again).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { callApi, signIn, skipOnboarding } from '../support/account_steps';
import { launchBrowser } from '../support/browser';
import { route } from '../support/journey';
import { startServer } from '../support/server';
import { openTab } from '../support/tab_steps';
import { demoAccount, getApi, signInThroughApi, walletOf } from '../support/wallet_api';

const repoRoot = new URL('../..', import.meta.url).pathname;
const WINDOW_MS = Number(process.env.BENCH_WINDOW_MS ?? 40_000);
// The loop's waits: 3 s, then half as long again each round, at most 30 s.
const FIRST_WAIT_MS = 3_000;
const OUTSIDE = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

function roundsWithin(windowMs: number): number {
  let rounds = 0;
  let at = 0;
  for (let wait = FIRST_WAIT_MS; at + wait <= windowMs; wait = Math.min(wait * 1.5, 30_000)) {
    at += wait;
    rounds += 1;
  }
  return rounds;
}

/** The API requests the page makes during the window, by path. */
async function requestsDuring(page: Page, windowMs: number): Promise<string[]> {
  const seen: string[] = [];
  const listener = (request: { url(): string }) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) seen.push(path);
  };
  page.on('request', listener);
  await page.waitForTimeout(windowMs);
  page.off('request', listener);
  return seen;
}

async function pendingSends(origin: string, token: string): Promise<number> {
  const json = await getApi<{ transaction_history?: { category: string; is_pending: string }[] }>(
    origin,
    '/quindle-my-transactions',
    token,
  );
  return (json.transaction_history ?? []).filter((t) => t.category === 'send' && t.is_pending === '0').length;
}

async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 120_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 1_000));
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(repoRoot, 'app/dist/index.html'))) {
    console.log('building the web export first');
    execFileSync('npm', ['run', 'build:web', '-w', 'app'], { cwd: repoRoot, stdio: 'inherit' });
  }
  const server = await startServer({ SEND_CONFIRM_DELAY_SECONDS: '50', SEND_CONFIRM_POLL_MS: '1000' });
  const browser = await launchBrowser();
  try {
    const token = await signInThroughApi(server.origin, demoAccount.email, demoAccount.password);
    // The demo history's own pending sends are confirmed first, so the first window has none.
    await waitUntil(async () => (await pendingSends(server.origin, token)) === 0, 'the seeded sends');
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    await page.goto(server.origin);
    await skipOnboarding(page);
    await signIn(page, demoAccount.email, demoAccount.password);
    // The tabs are there once home has drawn its figures.
    await route(page, '/main_home')
      .getByRole('group', { name: /^Total balance / })
      .waitFor({ timeout: 15_000 });
    const history = await openTab(page, 'Transactions');
    await history
      .getByRole('button', { name: /^(Received|Sent) / })
      .first()
      .waitFor({ timeout: 15_000 });
    await page.waitForTimeout(2_000);
    const idle = await requestsDuring(page, WINDOW_MS);

    const from = (await walletOf(server.origin, token, 'ETH')).address;
    const sent = await callApi(
      server.origin,
      '/quindle-send-coins',
      {
        receiver_address: OUTSIDE,
        amount: '0.01',
        coin_name: 'ETH',
        sender_address: from,
        pin: demoAccount.pin,
      },
      token,
    );
    if (sent.status !== 'success') throw new Error(`the send was refused: ${sent.message}`);
    // Back to the history, which reloads and finds the send pending.
    const home = route(page, '/main_home');
    await home.getByRole('tab', { name: /^Home\b/ }).click();
    await openTab(page, 'Transactions');
    await history
      .getByRole('button', { name: /^Sending / })
      .first()
      .waitFor({ timeout: 15_000 });
    await page.waitForTimeout(500);
    const pending = await requestsDuring(page, WINDOW_MS);

    await history.getByRole('button', { name: /^Sending / }).waitFor({ state: 'detached', timeout: 120_000 });
    await page.waitForTimeout(2_000);
    const confirmed = await requestsDuring(page, WINDOW_MS);
    await context.close();

    const polls = pending.filter((path) => path.startsWith('/api/quindle-transaction-detail/')).length;
    const allowed = roundsWithin(WINDOW_MS);
    const perMinute = (count: number) => ((count * 60_000) / WINDOW_MS).toFixed(1);
    console.log(`send status loop, history open and untouched, ${WINDOW_MS / 1000} s windows`);
    console.log(`  no send pending:        ${idle.length} requests (${perMinute(idle.length)}/min; goal 0)`);
    console.log(
      `  one send pending:       ${pending.length} requests, ${polls} status polls (${perMinute(polls)}/min); ` +
        `the loop's waits allow ${allowed}: ${(polls / allowed).toFixed(2)}x (goal ≤ 1x)`,
    );
    console.log(
      `  after its confirmation: ${confirmed.length} requests (${perMinute(confirmed.length)}/min; goal 0)`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}

await main();
