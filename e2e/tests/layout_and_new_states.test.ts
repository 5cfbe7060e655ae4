/*
 * Measures the rendered app once per theme at desktop width. signedIn opens a themed page and
 * brings the demo account to the home screen; the test then walks the Market, Transactions and
 * Account tabs, comparing colours, chart boxes and title positions read from the browser, and ends
 * at the live chat that failed to load. The title position taken on the Market tab is compared on
 * the next one, so the order of the steps matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signIn, skipOnboarding } from '../support/account_steps';
import { expectNoSeriousAxeViolations } from '../support/axe';
import { route, useJourney } from '../support/journey';
import { newThemedPage, type ThemeName } from '../support/themed_page';
import { demoAccount } from '../support/wallet_api';

const journey = useJourney();

async function signedIn(theme: ThemeName, viewport: { width: number; height: number }): Promise<Page> {
  const page = await newThemedPage(journey, { theme, viewport });
  await skipOnboarding(page);
  await signIn(page, demoAccount.email, demoAccount.password);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  return page;
}

/** The left edge of a title bar's heading, from the left edge of the app's column. */
async function titleEdge(page: Page, screen: Locator, title: string): Promise<number> {
  // Subtracting the column's own edge leaves out the page beside it: a heading at x 465 in a
  // column at x 445 gives 20. boundingBox gives null for an element that is not visible, hence the
  // assertion.
  const column = await page.getByTestId('app-column').boundingBox();
  const heading = await screen.getByRole('banner').getByRole('heading', { name: title }).boundingBox();
  assert.ok(column && heading, `no box for "${title}"`);
  return heading.x - column.x;
}

for (const theme of ['dark', 'light'] as const) {
  test(`${theme} theme: titles share the content margin, sparklines stay in their boxes, the desktop frame and the help page's failure pass axe-core`, async () => {
    const page = await signedIn(theme, { width: 1280, height: 800 });
    const home = route(page, '/main_home');

    // At desktop width the app is a card on a page of its own colour.
    const look = await page.getByTestId('app-column').evaluate((column) => {
      const own = getComputedStyle(column);
      return {
        card: own.backgroundColor,
        page: getComputedStyle(column.parentElement!).backgroundColor,
        edge: own.borderTopWidth,
      };
    });
    assert.notEqual(look.page, look.card, 'the page around the app is the app’s own colour');
    assert.equal(look.edge, '1px');
    await expectNoSeriousAxeViolations(page, `${theme} home framed at desktop width`);

    await home.getByRole('tab', { name: 'Market' }).click();
    const trade = await titleEdge(page, home, 'Trade');
    // Every coin row's line, with its stroke, inside its picture's box.
    const charts = home.locator('svg:has(path[stroke])');
    // evaluateAll does not wait for a match, and an empty list of charts would pass the check, so
    // one chart has to be there first.
    await charts.first().waitFor({ timeout: 15_000 });
    const outside = await charts.evaluateAll((pictures) =>
      pictures.flatMap((picture, index) => {
        const svg = picture as SVGSVGElement;
        const path = svg.querySelector('path[stroke]') as SVGPathElement;
        const box = path.getBBox();
        // getBBox leaves out the stroke, half of which lies outside the path on each side. With a
        // stroke width of 2, a box starting at y 0.5 reaches -0.5 and is reported.
        const half = Number(path.getAttribute('stroke-width') ?? '0') / 2;
        const width = svg.width.baseVal.value;
        const height = svg.height.baseVal.value;
        const inside =
          box.x - half >= 0 &&
          box.y - half >= 0 &&
          box.x + box.width + half <= width &&
          box.y + box.height + half <= height;
        // A chart that fits adds nothing, so the list holds just the offenders, with the numbers
        // that show why.
        return inside ? [] : [`chart ${index}: ${JSON.stringify({ box, width, height })}`];
      }),
    );
    assert.deepEqual(outside, []);

    await home.getByRole('tab', { name: 'Transactions' }).click();
    const history = await titleEdge(page, home, 'Transaction');
    assert.equal(history, trade, 'the tabs’ titles start at different places');
    // A column 450 wide, for example, expects 20 * 450 / 360 = 25, and a title less than 1.5
    // pixels off still passes.
    const column = await page.getByTestId('app-column').boundingBox();
    // The content margin of the 360-wide design, scaled to the column.
    assert.ok(
      Math.abs(trade - (20 * column!.width) / 360) < 1.5,
      `the titles start at ${trade}, off the margin`,
    );

    // The help page cannot be reached from here: our own line stands in for the browser's broken page.
    await home.getByRole('tab', { name: 'Account' }).click();
    await home.getByRole('button', { name: 'Livechat support' }).click();
    const chat = route(page, '/chat_webview');
    await chat.getByText('The help page could not be loaded.').waitFor({ timeout: 20_000 });
    await chat.getByRole('button', { name: 'Retry' }).waitFor();
    await chat.getByRole('button', { name: 'Open in the browser' }).waitFor();
    await expectNoSeriousAxeViolations(page, `${theme} live chat that could not load`);
    await page.context().close();
  });
}
