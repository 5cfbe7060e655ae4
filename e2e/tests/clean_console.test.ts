/*
 * Opens the app's screens signed out and then signed in, and fails if the browser reports an
 * error, a warning or an uncaught exception along the way. Listeners fill an array while the test
 * moves from screen to screen, and the test compares it with an empty one at the end, so a failure
 * lists all that was collected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, skipOnboarding } from '../support/account_steps';
import { route, useJourney } from '../support/journey';
import { newThemedPage, pushRoute } from '../support/themed_page';

const journey = useJourney();

const demo = { email: 'demo@quindle.test', password: 'Demo-pass1' };

/** Every console error and warning and every uncaught error of the page, as one line each. */
function consoleComplaints(page: Page): string[] {
  // Returned while still empty and filled later by the listeners, so the caller must keep this
  // same array and read it last.
  const complaints: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      complaints.push(`${message.type()}: ${message.text()}`);
  });
  // Playwright reports uncaught exceptions through this event and not as console messages.
  page.on('pageerror', (error) => complaints.push(`uncaught: ${error.message}`));
  return complaints;
}

async function shows(page: Page, routeName: string): Promise<void> {
  await route(page, routeName).waitFor({ timeout: 15_000 });
  // Effects that complain do so right after the first frame.
  await page.waitForTimeout(300);
}

test('the signed-out screens load without a console error or warning', async () => {
  const page = await newThemedPage(journey);
  const complaints = consoleComplaints(page);
  // The listeners miss whatever was logged before they were attached; loading again makes the
  // start-up happen under them.
  await page.reload();
  await shows(page, '/');
  await shows(page, '/onboarding');
  await skipOnboarding(page);
  await shows(page, '/login');
  await route(page, '/login').getByRole('button', { name: 'Sign Up' }).click();
  await shows(page, '/sign_up');
  for (const name of ['/forgot_password', '/email_sent']) {
    await pushRoute(page, name);
    await shows(page, name);
  }
  assert.deepEqual(complaints, []);
  await page.context().close();
});

test('the signed-in screens load without a console error or warning', async () => {
  const page = await newThemedPage(journey, { theme: 'light' });
  const complaints = consoleComplaints(page);
  await skipOnboarding(page);
  await signIn(page, demo.email, demo.password);
  await shows(page, '/main_home');
  // Each of the eleven routes is held for 300 ms after it shows, about 3.3 s of waiting in all.
  for (const name of [
    '/market',
    '/transactions',
    '/notifications',
    '/profile',
    '/my_account',
    '/change_password',
    '/kyc_info',
    '/assets_list',
    '/receive_crypto',
    '/send_crypto',
    '/change_old_pin',
  ]) {
    await pushRoute(page, name);
    await shows(page, name);
  }
  assert.deepEqual(complaints, []);
  await page.context().close();
});
