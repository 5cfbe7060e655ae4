/*
 * Compares what the home and market screens show with what the API answers, and counts how often
 * the app asks for it. The main test first reads the figures with a token of its own, then unlocks
 * the app in a browser and looks for the same figures in the accessible labels. One map of request
 * counts lives through that whole test, so its expected numbers build on each other: one load
 * after the unlock, two after the refresh, three after the return to Home. The order of the steps
 * therefore cannot change without changing the numbers. Two further tests audit both screens in
 * each theme.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, skipOnboarding, tapPin } from '../support/account_steps';
import { expectNoSeriousAxeViolations } from '../support/axe';
import { route, useJourney } from '../support/journey';
import { demoAccount, getApi, homeLoadPaths, signInThroughApi, usd } from '../support/wallet_api';

// Prices stand still, so the app's figures and the API's answers read in the test are the same.
process.env.PRICE_TICK_MS = '0';
const journey = useJourney();

const demo = demoAccount;
const homeLoads = homeLoadPaths;

/**
 * `in_usd` is the price of one coin and arrives as a string.
 */
interface Coin {
  coin_name: string;
  display_name: string;
  in_usd: string;
  status: string;
}
/**
 * `total_balance` is an amount of the coin, not of dollars. Both figures are strings and need
 * `Number` before they can be multiplied.
 */
interface Wallet {
  total_balance: string;
  in_usd: string;
  status: string;
  wallet: { coin_name: string; display_name: string };
}

/** Counts the app's requests to each endpoint from now on. */
function countRequests(page: Page): Map<string, number> {
  const counts = new Map<string, number>();
  page.on('request', (request) => {
    // Only the path is kept, without the query and a leading "/api":
    // "/api/quindle-market-data?x=1" counts as "/quindle-market-data".
    const path = new URL(request.url()).pathname.replace(/^\/api/, '');
    counts.set(path, (counts.get(path) ?? 0) + 1);
  });
  return counts;
}

/**
 * Polls every 50 ms. The condition is tested before the deadline, so one that is already true
 * returns at once, and one that comes true during the last pause still counts.
 */
async function until(condition: () => boolean, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Gives the counts in the order of `homeLoads`, with 0 for a path not yet requested, so they
 * compare with a plain array. Requests to other paths do not show up here.
 */
const countsOf = (counts: Map<string, number>) => homeLoads.map((path) => counts.get(path) ?? 0);

async function unlockedHome(page: Page): Promise<Map<string, number>> {
  await skipOnboarding(page);
  await signIn(page, demo.email, demo.password);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  // The next start asks for the PIN; the home screen that follows is the one measured.
  await page.reload();
  // Counting starts after the reload and before the PIN: the loads of the first home screen stay
  // out, and those of the second are caught from the beginning.
  const counts = countRequests(page);
  await tapPin(page, '/pass_code', demo.pin);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  return counts;
}

test('the demo user unlocks to a home screen whose figures match the API, refreshes it and opens the market', async () => {
  // These reads come from the test process and not from the page, so the request counter never
  // sees them.
  const token = await signInThroughApi(journey.server.origin, demo.email, demo.password);
  const details = await getApi<{ total_usd_balance: number; total_status_change: number }>(
    journey.server.origin,
    '/quindle-wallet-details',
    token,
  );
  const { wallet_address: wallets } = await getApi<{ wallet_address: Wallet[] }>(
    journey.server.origin,
    '/quindle-get-wallets',
    token,
  );
  const { trending } = await getApi<{ trending: Coin[] }>(
    journey.server.origin,
    '/quindle-trending-coins',
    token,
  );
  const market = await getApi<{ market: { categories: Record<string, Coin[]> } }>(
    journey.server.origin,
    '/quindle-market-data',
    token,
  );

  const page = await journey.newPage();
  const counts = await unlockedHome(page);
  const home = route(page, '/main_home');
  // The label gives the direction as a word and the size without a sign: -1.5 reads as "down" with
  // the figure for 1.5. Zero counts as "up".
  const change = details.total_status_change;
  await home
    .getByLabel(
      `Total balance ${usd(details.total_usd_balance)} US dollars, ${change < 0 ? 'down' : 'up'} ${usd(Math.abs(change))} percent`,
    )
    .waitFor();
  assert.deepEqual(countsOf(counts), [1, 1, 1, 1, 1, 1], 'each of the six loads once');

  // An empty list would let the loop below pass without checking anything; the same holds for the
  // trending coins.
  assert.ok(wallets.length > 0);
  for (const wallet of wallets) {
    // The wallet's value is worked out here: a balance of "0.5" at a price of "40000" gives 20000
    // dollars.
    const value = usd(String(Number(wallet.total_balance) * Number(wallet.in_usd)));
    const name = `${wallet.wallet.display_name}, ${wallet.wallet.coin_name}, ${value} US dollars, `;
    await home.getByLabel(name, { exact: false }).waitFor();
  }
  assert.ok(trending.length > 0);
  for (const coin of trending) {
    const row = home.getByLabel(`${coin.coin_name}, ${coin.display_name}, ${usd(coin.in_usd)} US dollars, `);
    await row.waitFor();
    // The sparkline has to be one move followed by exactly seven curve segments, which means eight
    // points joined.
    assert.match(
      (await row.locator('path').first().getAttribute('d')) ?? '',
      /^M[\d.]+,[\d.]+( C[\d., -]+){7}$/,
    );
  }

  const refresh = home.getByRole('button', { name: 'Refresh' });
  await refresh.click();
  await until(() => countsOf(counts).every((count) => count === 2));
  // The refresh indication ends (the button is offered again) once the reload has completed.
  await page.waitForFunction(() => !document.querySelector('[aria-label="Refreshing"]'));
  assert.equal(await refresh.isEnabled(), true);
  await home.getByLabel('Total balance', { exact: false }).waitFor();
  // Checked again after the reload has ended, so that a surplus request sent after the wait above
  // was satisfied is noticed.
  assert.deepEqual(countsOf(counts), [2, 2, 2, 2, 2, 2], 'the refresh reloads all six once');

  await home.getByRole('tab', { name: 'Market' }).click();
  assert.equal(await home.getByRole('tab', { name: 'Market' }).getAttribute('aria-selected'), 'true');
  await home.getByText('Live Prices').waitFor();
  const all = market.market.categories.all;
  for (const coin of all) {
    await home
      .getByLabel(`${coin.coin_name}, ${coin.display_name}, ${usd(coin.in_usd)} US dollars, `, {
        exact: false,
      })
      .waitFor();
  }
  // The loop shows that no coin is missing; the equal count shows that there is nothing extra,
  // such as a row left over from the Home tab.
  assert.equal(await home.getByLabel('US dollars', { exact: false }).count(), all.length);
  assert.deepEqual(countsOf(counts), [2, 2, 2, 2, 2, 2], 'opening the market loads nothing');

  await home.getByRole('tab', { name: 'Home' }).click();
  await until(() => countsOf(counts).every((count) => count === 3));
  await home.getByLabel('Total balance', { exact: false }).waitFor();
  assert.deepEqual(countsOf(counts), [3, 3, 3, 3, 3, 3], 'a return to Home reloads');
  await page.context().close();
});

for (const dark of [true, false]) {
  test(`home and market pass axe-core in the ${dark ? 'dark' : 'light'} theme`, async () => {
    const page = await journey.newPage();
    // The preference store keeps the theme choice under "theme"; nothing stored means dark.
    if (!dark) {
      await page.evaluate(() => localStorage.setItem('theme', 'false'));
      // The reload makes the app start with the stored choice before anyone signs in.
      await page.reload();
    }
    await unlockedHome(page);
    const home = route(page, '/main_home');
    await home.getByLabel('Total balance', { exact: false }).waitFor();
    await home.getByText('Market Trends').waitFor();
    await expectNoSeriousAxeViolations(page, 'home');
    await home.getByRole('tab', { name: 'Market' }).click();
    await home.getByText('Live Prices').waitFor();
    await expectNoSeriousAxeViolations(page, 'market');
    await page.context().close();
  });
}
