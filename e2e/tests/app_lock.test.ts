import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, skipOnboarding, tapPin } from '../support/account_steps';
import { route, useJourney } from '../support/journey';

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
