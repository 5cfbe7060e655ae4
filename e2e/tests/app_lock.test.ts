import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { signIn, skipOnboarding, tapPin } from '../support/account_steps';
import { expectNoSeriousAxeViolations } from '../support/axe';
import { route, useJourney } from '../support/journey';
import { openTab } from '../support/tab_steps';
import { newThemedPage } from '../support/themed_page';

const journey = useJourney();

// The demo account that the server seeds into a fresh database: PIN set, identity check passed.
const demo = { email: 'demo@quindle.test', password: 'Demo-pass1', pin: '1234' };

/** Tells the page it is hidden or shown, as switching tabs or minimising the window does. */
async function setTabHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      value: isHidden ? 'hidden' : 'visible',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value: isHidden, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('a tab hidden for longer than the auto-lock time shows the PIN screen on return, and the PIN leads back', async () => {
  const context = await journey.browser.newContext({ viewport: { width: 390, height: 780 } });
  const page = await context.newPage();
  // The page's clock runs as usual until the journey moves it on.
  await page.clock.install();
  await page.goto(journey.server.origin);
  await skipOnboarding(page);
  await signIn(page, demo.email, demo.password);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  // The demo account unlocks with its PIN at the next start.
  await page.reload();
  await tapPin(page, '/pass_code', demo.pin);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });

  // A short absence (under the default 2 minutes) changes nothing, though the cover shows meanwhile.
  await setTabHidden(page, true);
  await page.getByTestId('privacy-cover').waitFor();
  await page.clock.fastForward('00:30');
  await setTabHidden(page, false);
  await page.getByTestId('privacy-cover').waitFor({ state: 'detached' });
  assert.equal(await route(page, '/pass_code').count(), 0, 'locked after 30 s away');

  // Marks the screen, to tell after unlocking that it is the same one and not a new landing.
  await route(page, '/main_home').evaluate((element) => element.setAttribute('data-before-lock', 'yes'));
  await setTabHidden(page, true);
  await page.clock.fastForward('03:00');
  await setTabHidden(page, false);
  const passcode = route(page, '/pass_code');
  await passcode.waitFor();
  await passcode.getByText('Hello again!').waitFor();
  // The lock screen's way out is the password sign-in, not a back arrow that could do nothing.
  assert.equal(await passcode.getByRole('button', { name: 'Back' }).count(), 0);
  await passcode.getByRole('button', { name: 'Sign in with password' }).waitFor();
  await tapPin(page, '/pass_code', demo.pin);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  await passcode.waitFor({ state: 'detached' });
  assert.equal(
    await route(page, '/main_home').getAttribute('data-before-lock'),
    'yes',
    'the screen was replaced',
  );
  await context.close();
});

/** A dollar figure as the app writes it on screen ("$1,234.56") or says it ("1,234.56 US dollars"). */
const dollarFigure = /\$\s*\d|US dollars/;

/**
 * What the page shows and says inside `region`, up to the first element matching `until`
 * (everything when absent): its text, hidden texts for screen readers included, and its labels.
 */
async function textAndLabels(region: Locator, until?: string): Promise<string> {
  return region.evaluate((root, stopAt) => {
    const range = document.createRange();
    range.selectNodeContents(root);
    const stop = stopAt === undefined ? null : root.querySelector(stopAt);
    if (stop !== null) range.setEndBefore(stop);
    const part = range.cloneContents();
    const labels = Array.from(part.querySelectorAll('[aria-label]')).map((el) =>
      el.getAttribute('aria-label'),
    );
    return [part.textContent ?? '', ...labels].join('\n');
  }, until);
}

for (const theme of ['dark', 'light'] as const) {
  test(`${theme} theme: with balances hidden no dollar figure of the user's shows or is spoken, and home and profile pass axe-core`, async () => {
    const page = await newThemedPage(journey, { theme });
    await skipOnboarding(page);
    await signIn(page, demo.email, demo.password);
    const home = route(page, '/main_home');
    await home.waitFor({ timeout: 15_000 });
    const total = home.getByRole('group', { name: /^Total balance / });
    await total.and(home.getByRole('group', { name: /US dollars/ })).waitFor({ timeout: 15_000 });
    // The user's own figures come before the market's trends, whose prices stay in sight.
    await home.getByRole('heading', { name: 'Market Trends' }).waitFor();
    await home.evaluate((root) => {
      const heading = Array.from(root.querySelectorAll('[role="heading"]')).find(
        (element) => element.textContent === 'Market Trends',
      );
      heading?.setAttribute('data-market-trends', '');
    });
    assert.match(await textAndLabels(home, '[data-market-trends]'), dollarFigure, 'no figures to hide');

    const eye = home.getByRole('switch', { name: 'Hide balances' });
    // By keyboard, as a switch takes it.
    await eye.focus();
    await page.keyboard.press('Space');
    assert.equal(await eye.getAttribute('aria-checked'), 'true');
    await home.getByRole('group', { name: /^Total balance hidden/ }).waitFor();
    const shown = await textAndLabels(home, '[data-market-trends]');
    assert.doesNotMatch(shown, dollarFigure, `home shows or says a figure: ${shown}`);
    assert.match(shown, /••••/);
    await expectNoSeriousAxeViolations(page, `${theme} home with balances hidden`);

    const history = await openTab(page, 'Transactions');
    const list = history.getByTestId('transaction-list');
    await list
      .getByRole('button', { name: /^(Received|Sent) / })
      .first()
      .waitFor({ timeout: 15_000 });
    const rows = await textAndLabels(list);
    assert.doesNotMatch(rows, dollarFigure, `the history shows or says a figure: ${rows}`);
    assert.match(rows, /amount hidden/);
    await list
      .getByRole('button', { name: /^(Received|Sent) / })
      .first()
      .click();
    const detail = route(page, '/transaction_detail');
    await detail.getByText('Recipient Address').waitFor();
    const card = await textAndLabels(detail);
    assert.doesNotMatch(card, dollarFigure, `the detail shows or says a figure: ${card}`);
    assert.match(card, /••••/);
    await detail.getByRole('button', { name: 'Go back' }).click();
    await detail.waitFor({ state: 'detached' });

    // Kept across starts: a reload (with the PIN) comes back with the figures hidden.
    await page.reload();
    await tapPin(page, '/pass_code', demo.pin);
    // The reload returns to the tab it was on, the history; the home's card is one tab away.
    await home.getByRole('tab', { name: 'Transactions', selected: true }).waitFor({ timeout: 15_000 });
    await home.getByRole('tab', { name: 'Home' }).click();
    await home.getByRole('group', { name: /^Total balance hidden/ }).waitFor({ timeout: 15_000 });

    const profile = await openTab(page, 'Account');
    const autoLock = profile.getByRole('button', { name: 'Auto-lock, 2 minutes' });
    await autoLock.waitFor();
    // A browser has no biometrics: the switch is not offered.
    assert.equal(await profile.getByText('Unlock with fingerprint or face').count(), 0);
    await expectNoSeriousAxeViolations(page, `${theme} profile with the auto-lock row`);
    await autoLock.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Auto-lock' });
    await sheet.getByRole('radio', { name: '2 minutes', checked: true }).waitFor();
    await expectNoSeriousAxeViolations(page, `${theme} auto-lock choices`);
    await sheet.getByRole('radio', { name: '5 minutes', exact: true }).focus();
    await page.keyboard.press('Space');
    await profile.getByRole('button', { name: 'Auto-lock, 5 minutes' }).waitFor();
    await page.context().close();
  });
}
