// Web start-up beside a blank Expo SDK 56 app, both exported and compressed the
// same way and served by this repo's server: first-load JS, bytes and requests
// to the first screen, first contentful paint, the time to the first screen's
// content and the script time on the way (unthrottled, and with 4x CPU slowdown
// and 150 ms round trips), and Lighthouse's mobile performance score. Prints
// the figures with their ratios to the blank app; never fails on a figure.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Browser } from 'playwright-core';

import { chromiumPath, launchBrowser } from '../support/browser';
import { startServer } from '../support/server';
import { appDist, gzipSize, startupScripts } from '../support/web_build';

import { blankExpoWebBuild } from './blank_expo_app';

/**
 * Visits per app and network condition. A value that is not a number becomes NaN, the visit loop
 * then does not run and the medians come out as NaN.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/**
 * dist is both the folder the server hands out and the one whose start-up scripts are weighed on
 * disk.
 */
interface Subject {
  name: string;
  dist: string;
  /** A text of the first screen a new visitor gets. */
  firstScreenText: string;
}

/**
 * The name is the key under which the visits are stored and part of the printed labels, so it must
 * be unique. A cpuSlowdown of 1 means no slowdown.
 */
interface Condition {
  name: string;
  cpuSlowdown: number;
  latencyMs: number;
}

/**
 * Times are milliseconds since the page's navigation began. bytes and requests stop at the first
 * screen, so what the app loads later is not in them.
 */
interface Visit {
  fcpMs: number;
  firstScreenMs: number;
  scriptMs: number;
  bytes: number;
  requests: number;
}

const conditions: Condition[] = [
  { name: 'unthrottled', cpuSlowdown: 1, latencyMs: 0 },
  { name: '4x CPU + 150 ms RTT', cpuSlowdown: 4, latencyMs: 150 },
];

/**
 * An even count averages the two middle values, so 1, 2, 3, 4 gives 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One visit in a fresh profile: everything up to the moment the first screen's text is in the page. */
async function visit(
  browser: Browser,
  origin: string,
  subject: Subject,
  condition: Condition,
): Promise<Visit> {
  // A new context starts with an empty cache, so each visit downloads the app afresh.
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  // The throttling and the counters hang on this DevTools session, and all of it has to be in
  // place before the navigation or the first requests would escape it.
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Performance.enable');
  await session.send('Emulation.setCPUThrottlingRate', { rate: condition.cpuSlowdown });
  // A throughput of -1 sets no bandwidth limit, so latency is the one network property that
  // changes between the conditions.
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: condition.latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  let bytes = 0;
  let requests = 0;
  // Counted when a request is sent, whereas bytes are added when a response has finished. A
  // request still under way at the first screen therefore counts as a request but adds no bytes.
  session.on('Network.requestWillBeSent', () => (requests += 1));
  // encodedDataLength is the size as transferred, so compressed responses count with their
  // compressed size.
  session.on('Network.loadingFinished', (event) => (bytes += event.encodedDataLength));
  // Given as text: the bundler's helpers in a compiled function do not exist in the page.
  await page.addInitScript({
    content: `(() => {
      const text = ${JSON.stringify(subject.firstScreenText)};
      new MutationObserver(() => {
        if (window.firstScreenAt === undefined && document.body && document.body.textContent.includes(text))
          window.firstScreenAt = performance.now();
      }).observe(document, { subtree: true, childList: true, characterData: true });
    })();`,
  });
  // The observer was added as an init script, so it is running before the app's own scripts and
  // can catch the text when it first appears.
  await page.goto(origin);
  // The page records the moment itself; polling every 100 ms only decides how soon this process
  // learns of it. Until the text appears the value is undefined and the wait goes on, and after 60
  // seconds it throws.
  const firstScreenMs = (await (
    await page.waitForFunction(() => (window as unknown as { firstScreenAt?: number }).firstScreenAt, null, {
      timeout: 60_000,
      polling: 100,
    })
  ).jsonValue()) as number;
  // Copied here because the listeners keep adding while the code below waits for the paint entry.
  const seen = { bytes, requests };
  // The paint entry can come a frame after the text is in the page.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 10_000,
    })
    .catch(() => undefined);
  // ScriptDuration is a running total in seconds, read once the first screen is there and turned
  // into milliseconds in the result.
  const metrics = await session.send('Performance.getMetrics');
  const scriptSeconds = metrics.metrics.find((metric) => metric.name === 'ScriptDuration')?.value ?? 0;
  // If the wait above ran out without a paint entry, the figure becomes NaN and the visit still
  // returns its other values.
  const fcpMs = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  );
  await context.close();
  return { fcpMs, firstScreenMs, scriptMs: scriptSeconds * 1000, ...seen };
}

/**
 * The score is on a scale of 0 to 100, or NaN when no run succeeded.
 */
interface LighthouseFigures {
  score: number;
  /** Median milliseconds of the metrics the score is made of. */
  metrics: Record<string, number>;
}

/**
 * These are Lighthouse's audit ids: they pick the values out of its report, key the medians and,
 * with spaces for hyphens, label the printed rows.
 */
const lighthouseMetrics = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'cumulative-layout-shift',
];

/**
 * Lighthouse connects to a browser through its debugging port, so it gets a Chrome of its own,
 * shared by the runs of one app.
 */
async function lighthouseRuns(origin: string): Promise<LighthouseFigures> {
  // Chromium refuses to start with its sandbox as root, as in many containers, hence the extra
  // flag for user 0. getuid does not exist on Windows, so the call is optional.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const scores: number[] = [];
    const metrics: Record<string, number[]> = {};
    for (let run = 0; run < LIGHTHOUSE_RUNS; run += 1) {
      const result = await lighthouse(origin, {
        port: chrome.port,
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      // Lighthouse can return a report even when the page did not load, with the reason in
      // runtimeError, so having a result is not enough.
      const failure = result?.lhr.runtimeError;
      if (!result || failure) {
        // A run Lighthouse could not finish is reported and left out rather than counted as 0.
        console.log(
          `Lighthouse run ${run + 1} on ${origin} failed: ${failure?.code ?? 'no result'} ${failure?.message ?? ''}`,
        );
        continue;
      }
      // Lighthouse scores from 0 to 1: 0.97 becomes 97, and rounding removes floating-point
      // remainders. A missing score counts as 0.
      scores.push(Math.round((result.lhr.categories.performance?.score ?? 0) * 100));
      for (const name of lighthouseMetrics)
        (metrics[name] ??= []).push(result.lhr.audits[name]?.numericValue ?? Number.NaN);
    }
    return {
      score: scores.length === 0 ? Number.NaN : median(scores),
      metrics: Object.fromEntries(Object.entries(metrics).map(([name, values]) => [name, median(values)])),
    };
  } finally {
    chrome.kill();
  }
}

/**
 * One app's figures: firstLoadGzip in bytes, and visits keyed by condition name with the medians
 * of that condition.
 */
interface Figures {
  firstLoadGzip: number;
  visits: Record<string, Visit>;
  lighthouse: LighthouseFigures;
}

/**
 * Each app gets its own server and browser with the same settings, so the served folder is what
 * differs between the two.
 */
async function measure(subject: Subject): Promise<Figures> {
  const server = await startServer({ WEB_DIR: subject.dist, LOG_LEVEL: 'warn' });
  const browser = await launchBrowser();
  try {
    // Weighed from the files on disk, so this figure does not depend on the browser or on how the
    // server compresses.
    const firstLoadGzip = startupScripts(subject.dist).reduce(
      (sum, script) => sum + gzipSize(join(subject.dist, script)),
      0,
    );
    const visits: Record<string, Visit> = {};
    for (const condition of conditions) {
      const runs: Visit[] = [];
      for (let run = 0; run < RUNS; run += 1)
        runs.push(await visit(browser, server.origin, subject, condition));
      visits[condition.name] = {
        fcpMs: median(runs.map((r) => r.fcpMs)),
        firstScreenMs: median(runs.map((r) => r.firstScreenMs)),
        scriptMs: median(runs.map((r) => r.scriptMs)),
        bytes: median(runs.map((r) => r.bytes)),
        requests: median(runs.map((r) => r.requests)),
      };
    }
    // The await inside the object matters: Lighthouse needs the server, and the finally block
    // stops it as soon as this return completes.
    return { firstLoadGzip, visits, lighthouse: await lighthouseRuns(server.origin) };
  } finally {
    await browser.close();
    await server.stop();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
/**
 * Quindle's value over the blank app's: 300 against 200 prints as 1.50x, and above 1 means quindle
 * has more.
 */
const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}x`;

if (!existsSync(join(appDist, 'index.html'))) {
  console.log('app/dist is missing: exporting the web app');
  execFileSync('npm', ['run', 'build:web', '-w', 'app'], { cwd: join(appDist, '../..'), stdio: 'inherit' });
}
/**
 * The two apps are measured one after the other so that they do not compete for the processor. The
 * text must occur in the page exactly as written here, or the visits time out.
 */
const blank = await measure({
  name: 'blank',
  dist: blankExpoWebBuild(),
  firstScreenText: 'Open up App.tsx to start working on your app!',
});
const quindle = await measure({
  name: 'quindle',
  dist: appDist,
  firstScreenText: 'Your Gateway to Smart Investing',
});

/**
 * Columns are the figure, the blank app, quindle and the ratio, already formatted as text.
 */
const rows: [string, string, string, string][] = [
  [
    'first-load JS, gzip -9',
    kib(blank.firstLoadGzip),
    kib(quindle.firstLoadGzip),
    ratio(quindle.firstLoadGzip, blank.firstLoadGzip),
  ],
];
// Adds five rows per condition, matching the two apps' visits by the condition's name.
for (const condition of conditions) {
  const b = blank.visits[condition.name];
  const q = quindle.visits[condition.name];
  rows.push(
    [
      `first contentful paint, ${condition.name}`,
      seconds(b.fcpMs),
      seconds(q.fcpMs),
      ratio(q.fcpMs, b.fcpMs),
    ],
    [
      `first screen's content, ${condition.name}`,
      seconds(b.firstScreenMs),
      seconds(q.firstScreenMs),
      ratio(q.firstScreenMs, b.firstScreenMs),
    ],
    [
      `script time to the first screen, ${condition.name}`,
      seconds(b.scriptMs),
      seconds(q.scriptMs),
      ratio(q.scriptMs, b.scriptMs),
    ],
    [`bytes to the first screen, ${condition.name}`, kib(b.bytes), kib(q.bytes), ratio(q.bytes, b.bytes)],
    [
      `requests to the first screen, ${condition.name}`,
      String(b.requests),
      String(q.requests),
      ratio(q.requests, b.requests),
    ],
  );
}
// The ratio cell stays empty here: for a score higher is better, so it would read the opposite way
// from the other rows.
rows.push([
  `Lighthouse mobile performance (median of ${LIGHTHOUSE_RUNS})`,
  String(blank.lighthouse.score),
  String(quindle.lighthouse.score),
  '',
]);
for (const name of lighthouseMetrics) {
  const b = blank.lighthouse.metrics[name];
  const q = quindle.lighthouse.metrics[name];
  // The layout shift is a score (0 is none), the others are times.
  const shown = name === 'cumulative-layout-shift' ? (value: number) => value.toFixed(3) : seconds;
  // A blank value of 0, which a page without layout shift has, leaves the ratio empty, as dividing
  // by it would print Infinity or NaN.
  rows.push([`Lighthouse ${name.replace(/-/g, ' ')}`, shown(b), shown(q), b === 0 ? '' : ratio(q, b)]);
}

console.log(
  `\nweb start-up (median of ${RUNS} visits; quindle's first screen follows its 3 s splash by design)`,
);
console.log('| figure | blank | quindle | ratio |\n|---|---|---|---|');
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
// The goals are printed beside the current values for a reader to compare; missing one does not
// change the exit code.
console.log(
  `goals: first-load JS ≤ 1.7x blank (now ${ratio(quindle.firstLoadGzip, blank.firstLoadGzip)}), ` +
    `FCP ≤ blank's, Lighthouse ≥ 97 with a layout shift of 0 (now ${quindle.lighthouse.score}), ` +
    `total blocking time ≤ 2x blank's`,
);
