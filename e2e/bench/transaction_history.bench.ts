// The transaction history with 100 and with 10,000 transactions in headless Chromium: time from
// opening the screen to its first rows, DOM nodes and JS heap once the rows show and after
// scrolling far down. The 100-row list is the baseline; the figures are printed as ratios to it.
// The history is served page by page, as the server does, by intercepting the app's history
// requests, so that any count can be listed; every other request goes to the real server.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { signIn, skipOnboarding } from '../support/account_steps';
import { launchBrowser } from '../support/browser';
import { route } from '../support/journey';
import { type RunningServer, startServer } from '../support/server';
import { openTab } from '../support/tab_steps';

/**
 * Two levels above this file's folder, as a plain path: it is the working folder for the build and
 * the base for finding the web export.
 */
const repoRoot = new URL('../..', import.meta.url).pathname;
/**
 * main() reads its results back by the literal keys 100 and 10,000, so both sizes must stay in
 * this list.
 */
const sizes = [100, 10_000] as const;
const runs = 3;

/**
 * One run's figures, also used for the medians of several runs. nodes and heapMb are taken before
 * scrolling, nodesAfterScroll at the end.
 */
interface Sample {
  firstRowsMs: number;
  nodes: number;
  heapMb: number;
  nodesAfterScroll: number;
}

/**
 * Ids run from count down to 1, and historyPage relies on that falling order for its cursor. Coins
 * alternate and one record in three is a receipt, so the list holds a mix of rows.
 */
function history(count: number) {
  const start = Date.UTC(2025, 0, 1);
  return Array.from({ length: count }, (_, index) => {
    const at = new Date(start + index * 3_600_000).toISOString();
    return {
      id: count - index,
      user_id: '1',
      coin_id: index % 2 === 0 ? 'btc' : 'eth',
      coin_name: index % 2 === 0 ? 'BTC' : 'ETH',
      display_name: index % 2 === 0 ? 'Bitcoin' : 'Ethereum',
      icon: '',
      tnxid: `hash${index}`,
      address: `address${index}`,
      amount: `0.${String(index + 1).padStart(4, '0')}`,
      fees: '0',
      rate: '65000.5',
      category: index % 3 === 0 ? 'receive' : 'send',
      type: 'internal',
      is_pending: '1',
      created_at: at,
      updated_at: at,
      show_btn: '0',
      btn: true,
    };
  });
}

async function domNodes(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

/**
 * Garbage is collected first, so the figure counts objects still in use and not leftovers of
 * loading. The byte count is divided by 1,048,576 to give megabytes.
 */
async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1_048_576;
}

/** The answer to one history request: `limit` records (500 unless asked) older than `before`. */
function historyPage(records: ReturnType<typeof history>, query: URLSearchParams): string {
  const limit = Number(query.get('limit') ?? 500);
  // Without a cursor the bound is Infinity, which each id is below, so the first page starts at
  // the highest id.
  const before = query.has('before') ? Number(query.get('before')) : Infinity;
  // The bound is exclusive and filter keeps the order. With 10,000 records and a limit of 500 the
  // first page holds ids 10,000 to 9,501, and before=9501 then gives 9,500 to 9,001.
  const page = records.filter((record) => record.id < before).slice(0, limit);
  // A full page hands out its last id as the next cursor, a shorter one null. 100 records at limit
  // 500 end at once with null; 10,000 records end after twenty full pages with an empty page and
  // null.
  return JSON.stringify({
    status: 'success',
    message: 'Transactions',
    transaction_history: page,
    next_before: page.length === limit ? page[page.length - 1].id : null,
  });
}

/**
 * One run in a context of its own, so no cache, storage or session carries over from the run
 * before.
 */
async function measure(browser: Browser, server: RunningServer, count: number): Promise<Sample> {
  const records = history(count);
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  // Registered before the first navigation, so a history request the app sends early is answered
  // from the made-up records too.
  await page.route(
    (url) => url.pathname.endsWith('/api/quindle-my-transactions'),
    (request) =>
      request.fulfill({
        status: 200,
        contentType: 'application/json',
        body: historyPage(records, new URL(request.request().url()).searchParams),
      }),
  );
  await page.goto(server.origin);
  await skipOnboarding(page);
  await signIn(page, 'demo@quindle.test', 'Demo-pass1');
  // Waiting for the home screen keeps sign-in and its loading out of the timed part.
  await route(page, '/main_home').waitFor({ timeout: 15_000 });

  // The clock is this process's, not the page's, so the time includes the tab click and
  // Playwright's own round trips, alike for both sizes.
  const started = performance.now();
  const screen = await openTab(page, 'Transactions');
  await screen
    .getByRole('button', { name: /^(Received|Sent) / })
    .first()
    .waitFor({ timeout: 60_000 });
  const firstRowsMs = performance.now() - started;
  // The first row can show while others are still being drawn; this pause lets the page settle
  // before counting and lies outside the timed part.
  await page.waitForTimeout(500);
  const nodes = await domNodes(page);
  const heap = await heapMb(page);

  // Scroll down in steps, as a reader would, then count again.
  const list = screen.getByTestId('transaction-list');
  // Twenty steps of 2,000 pixels ask for 40,000 in all. The browser stops scrollTop at the end of
  // the content, so a short list simply stays at its bottom. The pause after each step gives the
  // list time to draw and to fetch further pages.
  for (let step = 0; step < 20; step += 1) {
    await list.evaluate((element) => {
      // The marked element may be the scroller itself or a wrapper around it: if its content does
      // not overflow, its first child is scrolled instead.
      const scroller = element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
      if (scroller) scroller.scrollTop += 2_000;
    });
    await page.waitForTimeout(50);
  }
  await page.waitForTimeout(500);
  const nodesAfterScroll = await domNodes(page);
  await context.close();
  return { firstRowsMs, nodes, heapMb: heap, nodesAfterScroll };
}

function median(values: number[]): number {
  // Sorts a copy, with a numeric comparison because the default one compares as text. Three runs
  // give index 1, the middle value.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  // Builds only when there is no export. An existing one is measured as it stands, so build again
  // after changing the app.
  if (!existsSync(join(repoRoot, 'app/dist/index.html'))) {
    console.log('building the web export first');
    execFileSync('npm', ['run', 'build:web', '-w', 'app'], { cwd: repoRoot, stdio: 'inherit' });
  }
  const server = await startServer();
  const browser = await launchBrowser();
  try {
    const results = new Map<number, Sample>();
    for (const count of sizes) {
      const samples: Sample[] = [];
      // Runs follow one another, as parallel ones would compete for the processor and distort the
      // times.
      for (let run = 0; run < runs; run += 1) samples.push(await measure(browser, server, count));
      // Each median is taken on its own, so the four figures of a size may come from different
      // runs.
      results.set(count, {
        firstRowsMs: median(samples.map((s) => s.firstRowsMs)),
        nodes: median(samples.map((s) => s.nodes)),
        heapMb: median(samples.map((s) => s.heapMb)),
        nodesAfterScroll: median(samples.map((s) => s.nodesAfterScroll)),
      });
    }
    const base = results.get(100)!;
    const large = results.get(10_000)!;
    console.log('transaction history, median of', runs, 'runs each');
    for (const [count, sample] of results) {
      console.log(
        `  ${String(count).padStart(6)} rows: first rows ${sample.firstRowsMs.toFixed(0)} ms, ` +
          `${sample.nodes} DOM nodes (${sample.nodesAfterScroll} after scrolling), JS heap ${sample.heapMb.toFixed(1)} MB`,
      );
    }
    // A value of 390 over a baseline of 300 prints as 1.30. The goals beside the ratios are text;
    // nothing here compares against them.
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    console.log(
      `  10,000 / 100: time to first rows ${ratio(large.firstRowsMs, base.firstRowsMs)}x (goal ≤ 1.3x)`,
    );
    console.log(`  10,000 / 100: DOM nodes ${ratio(large.nodes, base.nodes)}x (goal ≤ 1.1x)`);
    console.log(
      `  10,000 / 100: DOM nodes after scrolling ${ratio(large.nodesAfterScroll, base.nodesAfterScroll)}x`,
    );
    console.log(`  10,000 / 100: JS heap ${ratio(large.heapMb, base.heapMb)}x`);
  } finally {
    // Runs after a failed measurement as well, so neither the browser nor the server outlives the
    // bench.
    await browser.close();
    await server.stop();
  }
}

await main();
