/*
 * Checks how the app's screens follow the browser's history, addresses and page titles, both
 * before and after sign-in. Back and Forward have to move between screens inside the app, while a
 * reload or a typed address starts again at the splash, which leads to sign-in without a session
 * and to the PIN with one. Finished or private steps, such as a PIN change or the signed-in
 * screens after a sign-out, must not come back through the history.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, skipOnboarding, tapPin } from '../support/account_steps';
import { route, useJourney } from '../support/journey';
import { openNotifications } from '../support/tab_steps';
import { demoAccount } from '../support/wallet_api';

const journey = useJourney();

/**
 * Drops the origin, so the expected paths hold whatever address the test server runs on.
 */
const pathOf = (url: string) => new URL(url).pathname;

test('Back and Forward move between sign-in and forgot password inside the app', async () => {
  const page = await journey.newPage();
  await skipOnboarding(page);
  assert.equal(pathOf(page.url()), '/login');
  assert.equal(await page.title(), 'Sign in · quindle');

  await route(page, '/login').getByRole('button', { name: 'Forgot password?' }).click();
  await route(page, '/forgot_password').waitFor();
  assert.equal(pathOf(page.url()), '/forgot_password');
  assert.equal(await page.title(), 'Reset password · quindle');

  await page.goBack();
  await route(page, '/login').waitFor();
  assert.equal(pathOf(page.url()), '/login');
  // Going back has to remove the screen from the page, not just cover it with the sign-in screen.
  assert.equal(await route(page, '/forgot_password').count(), 0, 'the closed screen stayed open');

  // The screen that Back has just removed must be built anew from its history entry.
  await page.goForward();
  await route(page, '/forgot_password').waitFor();
  assert.equal(pathOf(page.url()), '/forgot_password');

  await page.goBack();
  await route(page, '/login').waitFor();
  assert.equal(await page.title(), 'Sign in · quindle');
  await page.context().close();
});

test('a reload or a typed address still starts at the splash and the landing decision', async () => {
  const page = await journey.newPage();
  await skipOnboarding(page);
  await route(page, '/login').getByRole('button', { name: 'Forgot password?' }).click();
  await route(page, '/forgot_password').waitFor();

  await page.reload();
  await route(page, '/').waitFor();
  // No session: the landing decision sends the user to sign in, not back to where the address pointed.
  await route(page, '/login').waitFor({ timeout: 15_000 });
  assert.equal(pathOf(page.url()), '/login');

  // This is a full page load, not a move inside the app, so it passes the splash again and ends at
  // sign-in for lack of a session.
  await page.goto(`${journey.server.origin}/main_home`);
  await route(page, '/').waitFor();
  await route(page, '/login').waitFor({ timeout: 15_000 });
  assert.equal(await route(page, '/main_home').count(), 0, 'a typed address went past the landing decision');
  await page.context().close();
});

test('Enter in the e-mail field moves to the password field', async () => {
  const page = await journey.newPage();
  await skipOnboarding(page);
  const login = route(page, '/login');
  await login.getByPlaceholder('Email').fill('someone@example.com');
  await login.getByPlaceholder('Email').press('Enter');
  // The focused element is recognised by its placeholder. Focus is read inside the page, because
  // only the document knows which element has it.
  assert.equal(
    await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder),
    'Password',
  );
  await login.getByText('Email is empty').waitFor({ state: 'detached' });
  await page.context().close();
});

const demo = demoAccount;

/** Signs the demo account in from a fresh profile; the password proves who the user is, so home opens. */
async function signInToHome(page: Page): Promise<void> {
  await skipOnboarding(page);
  await signIn(page, demo.email, demo.password);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
}

/** Browser Back, then what it shows: an app route's page, or none once the history left the app. */
async function routeAfterBack(page: Page): Promise<string | undefined> {
  await page.goBack();
  // The first history entry can lie before the app was opened. There is no route to wait for then,
  // so the function returns before the locator below could time out.
  if (!page.url().startsWith(journey.server.origin)) return undefined;
  // Several screens can be on the page at once when they are stacked, so the last one is taken as
  // the one on top.
  const shown = page.locator('[data-testid^="route:"]').last();
  await shown.waitFor({ timeout: 15_000 });
  // Cuts the prefix off the test id, so "route:/login" gives "/login", ready to compare with a
  // path.
  return (await shown.getAttribute('data-testid'))?.slice('route:'.length);
}

test('the home tabs have their own addresses and titles', async () => {
  const page = await journey.newPage();
  await signInToHome(page);
  assert.equal(pathOf(page.url()), '/main_home');
  assert.equal(await page.title(), 'Home · quindle');
  const home = route(page, '/main_home');
  // Home comes last because the page already starts there; after the other tabs, its address and
  // title really have to change back.
  for (const [tab, path, title] of [
    ['Market', '/market', 'Market · quindle'],
    ['Transactions', '/transactions', 'Transactions · quindle'],
    ['Account', '/profile', 'Profile · quindle'],
    ['Home', '/main_home', 'Home · quindle'],
  ] as const) {
    // The tabs all live inside the home route, so the same locator keeps working while the address
    // changes.
    await home.getByRole('tab', { name: tab }).click();
    await page.waitForURL((url) => url.pathname === path);
    // The title may be set a moment after the address, so it is waited for and not read once.
    await page.waitForFunction((expected) => document.title === expected, title);
  }
  await page.context().close();
});

test('Back after sign-out never reopens the signed-in screens', async () => {
  const page = await journey.newPage();
  await signInToHome(page);
  await openNotifications(page);
  await page.goBack();
  await route(page, '/main_home').waitFor();
  await route(page, '/main_home').getByRole('tab', { name: 'Account' }).click();
  await route(page, '/main_home').getByRole('button', { name: 'Sign out' }).click();
  await route(page, '/login').waitFor();
  const shown = await routeAfterBack(page);
  // Leaving the app altogether is as acceptable as the sign-in screen; any other route would mean
  // that a signed-in screen came back.
  assert.ok(shown === undefined || shown === '/login', `Back after sign-out opened ${shown}`);
  await page.context().close();
});

test('Back after a PIN change never reopens the change', async () => {
  const page = await journey.newPage();
  await signInToHome(page);
  const home = route(page, '/main_home');
  await home.getByRole('tab', { name: 'Account' }).click();
  await home.getByRole('button', { name: 'Change pin' }).click();
  await tapPin(page, '/change_old_pin', demo.pin);
  // The change is stored for the account, not just for this page, so from here on the demo PIN is
  // 2468 until setDemoPinBack restores it.
  await tapPin(page, '/change_new_pin', '2468');
  await tapPin(page, '/confirm_pin', '2468');
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  const shown = await routeAfterBack(page);
  // Both leaving the app and landing on another screen are fine here; only the three steps of the
  // change itself are ruled out.
  assert.ok(
    shown === undefined || !['/change_old_pin', '/change_new_pin', '/confirm_pin'].includes(shown),
    `Back after the PIN change opened ${shown}`,
  );
  // Forward again lands on a screen the signed-in user may see, not inside the finished change.
  await page.goForward();
  await page.locator('[data-testid^="route:"]').last().waitFor({ timeout: 15_000 });
  assert.equal(await route(page, '/change_new_pin').count(), 0);
  await setDemoPinBack(page, '2468');
  await page.context().close();
});

/** Puts the demo account's PIN back for the journeys after this one. */
async function setDemoPinBack(page: Page, current: string): Promise<void> {
  // Loading the profile address starts the app again, so the current PIN is asked for first. The
  // app then returns to the profile tab inside the home route, where "Change pin" can be pressed
  // without choosing the tab.
  await page.goto(`${journey.server.origin}/profile`);
  await tapPin(page, '/pass_code', current);
  const home = route(page, '/main_home');
  await home.getByRole('button', { name: 'Change pin' }).click();
  await tapPin(page, '/change_old_pin', current);
  await tapPin(page, '/change_new_pin', demo.pin);
  await tapPin(page, '/confirm_pin', demo.pin);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
}

test('a reload of a signed-in address returns there after the splash and the PIN', async () => {
  const page = await journey.newPage();
  await signInToHome(page);
  // Each row holds the address, the route that shows it and its title. The first three are tabs of
  // the home route, so the route alone cannot tell them apart, and the address and title have to.
  for (const [path, shownRoute, title] of [
    ['/market', '/main_home', 'Market · quindle'],
    ['/transactions', '/main_home', 'Transactions · quindle'],
    ['/profile', '/main_home', 'Profile · quindle'],
    ['/notifications', '/notifications', 'Notifications · quindle'],
    ['/my_account', '/my_account', 'My account · quindle'],
    ['/assets_list', '/assets_list', 'Receive · quindle'],
  ] as const) {
    await page.goto(`${journey.server.origin}${path}`);
    await route(page, '/').waitFor();
    // The session is still there after the load, so the app asks for the PIN and not for the
    // password.
    await tapPin(page, '/pass_code', demo.pin);
    await route(page, shownRoute).waitFor({ timeout: 15_000 });
    // The home route can appear before its tab is selected, so the address is waited for
    // separately.
    await page.waitForURL((url) => url.pathname === path);
    await page.waitForFunction((expected) => document.title === expected, title);
  }
  // The middle of a send is no place to come back to: it starts at the home.
  await page.goto(`${journey.server.origin}/send_crypto_preview`);
  await tapPin(page, '/pass_code', demo.pin);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  assert.equal(pathOf(page.url()), '/main_home');
  await page.context().close();
});
