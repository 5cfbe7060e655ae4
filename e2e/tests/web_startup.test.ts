/*
 * Browser journeys through the start-up of the web app, each checking one property of it: policy
 * violations, layout shifts, loading pages or script caching. Each test opens its own browser
 * context, so storage and HTTP cache start empty and last across the page loads within that test.
 * Watchers go in before the first goto, since they must see the document from its start. What they
 * gather in the page or in Node is read only after a known screen has appeared.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { CDPSession, Page } from 'playwright-core';

import { signIn, skipOnboarding } from '../support/account_steps';
import { route, useJourney } from '../support/journey';

const journey = useJourney();
const demo = { email: 'demo@quindle.test', password: 'Demo-pass1' };

/** Every content-policy refusal the page meets, from the page's own events and the console. */
async function watchPolicyViolations(page: Page): Promise<string[]> {
  // The array is returned while the handlers still push to it, so the caller reads it at the end
  // of the journey.
  const violations: string[] = [];
  page.on('console', (message) => {
    // "Refused to" also catches refusals whose text does not name the policy. One block may be
    // recorded both here and by the event below, which is harmless where the list must be empty.
    if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
  });
  await page.exposeFunction('reportPolicyViolation', (text: string) => violations.push(text));
  // Runs in each new document before the page's own scripts, so refusals during the splash and
  // after a reload are caught too.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation: (text: string) => void })
        .reportPolicyViolation;
      // A refused inline script, for example, reads "script-src-elem blocked inline".
      report(`${event.violatedDirective} blocked ${event.blockedURI}`);
    });
  });
  return violations;
}

test('the app runs under its content policy: no violation from the splash through sign-up and sign-in', async () => {
  const context = await journey.browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  const violations = await watchPolicyViolations(page);
  const document = await page.goto(journey.server.origin);
  const headers = document!.headers();
  // 'self' must be the last source: "script-src 'self' 'unsafe-inline'" fails, as does a missing
  // header, which becomes an empty string.
  assert.match(headers['content-security-policy'] ?? '', /script-src 'self'(;|$)/);
  assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
  assert.equal(headers['referrer-policy'], 'no-referrer');

  // The page's own splash is painted before the app runs, and the app takes it away.
  await page.locator('#static-splash').waitFor({ state: 'detached', timeout: 15_000 });
  await route(page, '/onboarding').getByRole('button', { name: 'Next' }).click();
  await skipOnboarding(page);
  await route(page, '/login').getByRole('button', { name: 'Sign Up' }).click();
  await route(page, '/sign_up').getByRole('button', { name: 'Choose country' }).click();
  await page.getByLabel('Search country').fill('germ');
  await page.getByRole('button', { name: 'Germany' }).click();
  await route(page, '/sign_up').getByText('Germany').waitFor();
  // Onboarding is done for this browser, so a new start lands on the sign-in screen.
  await page.reload();
  await route(page, '/login').waitFor({ timeout: 15_000 });
  await signIn(page, demo.email, demo.password);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  await page.reload();
  // After sign-in, a reload leads to the pass code screen, not to the login or straight home.
  await route(page, '/pass_code').waitFor({ timeout: 15_000 });

  assert.deepEqual(violations, []);
  await context.close();
});

interface ScriptLoad {
  url: string;
  fromCache: boolean;
  encoding?: string;
}

/** Records every script the page asks for: whether it came from the browser's cache and how it was encoded. */
async function watchScripts(session: CDPSession): Promise<() => ScriptLoad[]> {
  // Keyed by the request id, which ties the later cache and response events to the script they
  // belong to.
  const loads = new Map<string, ScriptLoad>();
  await session.send('Network.enable');
  session.on('Network.requestWillBeSent', (event) => {
    // Matches "main.js" and "main.js?v=2" but not "data.json"; events for other requests then find
    // no entry and are ignored.
    if (/\.js(\?|$)/.test(event.request.url))
      loads.set(event.requestId, { url: event.request.url, fromCache: false });
  });
  session.on('Network.requestServedFromCache', (event) => {
    const load = loads.get(event.requestId);
    if (load) load.fromCache = true;
  });
  session.on('Network.responseReceived', (event) => {
    const load = loads.get(event.requestId);
    if (!load) return;
    // Only ever sets the flag, so a response without these marks does not undo what
    // requestServedFromCache recorded.
    if (event.response.fromDiskCache || event.response.fromPrefetchCache) load.fromCache = true;
    load.encoding = event.response.headers['content-encoding'];
  });
  return () => {
    const seen = [...loads.values()];
    // Emptying the map makes the next call return only later loads. A response arriving after this
    // for an earlier request is dropped, so callers wait for a screen first.
    loads.clear();
    return seen;
  };
}

test('on a phone-sized screen the page does not shift from the splash to the first screen', async () => {
  const context = await journey.browser.newContext({ viewport: { width: 412, height: 823 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
      })[])
        if (!entry.hadRecentInput) shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(journey.server.origin);
  await route(page, '/onboarding').waitFor({ timeout: 15_000 });
  const shifts = await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts);
  assert.deepEqual(shifts, []);
  await context.close();
});

test('once the screens have arrived, a screen opens in its first frame, with no loading page before it', async () => {
  const context = await journey.browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    (window as unknown as { loadingPages: number }).loadingPages = 0;
    // Counts batches of DOM changes that leave a loading page present, not loading pages, so only
    // zero against non-zero has meaning. It observes document because the root element may not
    // exist yet.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="screen-loading"]'))
        (window as unknown as { loadingPages: number }).loadingPages += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(journey.server.origin);
  await route(page, '/onboarding').waitFor({ timeout: 15_000 });
  // The splash fetched the screens; the sign-in screen comes from them.
  await page.waitForLoadState('networkidle');
  await skipOnboarding(page);
  await route(page, '/login').getByRole('button', { name: 'Sign Up' }).click();
  await route(page, '/sign_up').waitFor();
  // The count began with the document, so a loading page before onboarding fails this as well.
  assert.equal(await page.evaluate(() => (window as unknown as { loadingPages: number }).loadingPages), 0);
  await context.close();
});

test('a second visit takes every script from the browser cache; the first gets them compressed', async () => {
  const context = await journey.browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  const scripts = await watchScripts(await context.newCDPSession(page));

  await page.goto(journey.server.origin);
  await skipOnboarding(page);
  // The sign-in screen drawn means its chunk has arrived, answer headers and all.
  await page.getByText('Hello Again!').waitFor({ timeout: 15_000 });
  const first = scripts();
  // Without this an empty list would pass the loop below unchecked.
  assert.ok(first.length >= 2, 'the start-up scripts and the sign-in chunk were loaded');
  for (const load of first) {
    assert.equal(load.fromCache, false, load.url);
    assert.equal(load.encoding, 'br', load.url);
  }

  // Onboarding is done for this browser: the second visit lands on the sign-in screen.
  await page.goto(journey.server.origin);
  await route(page, '/login').waitFor({ timeout: 15_000 });
  const again = scripts();
  // Guards the comparison below, which would also hold if no script had been requested.
  assert.ok(again.length >= 2, 'the second visit ran the app again');
  // Comparing URLs rather than a count makes a failure name the scripts that were fetched.
  assert.deepEqual(
    again.filter((load) => !load.fromCache).map((load) => load.url),
    [],
    'scripts fetched again over the network',
  );
  await context.close();
});
