/*
 * Walks the transaction history, the notifications, the profile and the password form in a
 * browser, as accounts that already exist in the database. The tests get their page from
 * `signedIn`, which ends on the home screen, and close its context when they finish, so no theme
 * or session kept in the browser reaches the next test. The database behind them is shared,
 * however: a change made through one page is still there for the tests that follow. Screens are
 * found by their accessible names, so a changed label breaks a test just as a changed behaviour
 * does.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { seriousAxeViolations } from '../support/axe';
import { signIn, skipOnboarding, typePin } from '../support/account_steps';
import { route, useJourney } from '../support/journey';
import { openNotifications, openRoute, openTab } from '../support/tab_steps';

const journey = useJourney();

// Seeded into every fresh database: PIN set, identity check passed.
const demo = { email: 'demo@quindle.test', password: 'Demo-pass1', pin: '1234' };
/**
 * The password test signs in with this account and leaves it with a different password. Keeping it
 * apart from `demo` means the other tests can still sign in with the credentials above.
 */
const friend = { email: 'friend@quindle.test', password: 'Friend-pass1' };

/**
 * Tells transaction rows from the other buttons of the screen, such as "Filter transactions", by
 * the first word of their accessible name.
 */
const transactionRow = /^(Received|Sent) /;

/**
 * Returns only once the home screen is there, so callers can open a tab at once. The caller owns
 * the page and has to close its context.
 */
async function signedIn(account: { email: string; password: string }): Promise<Page> {
  const page = await journey.newPage();
  await skipOnboarding(page);
  await signIn(page, account.email, account.password);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Reads the labels in screen order. An empty history does not give an empty array: the wait for
 * the first row times out and fails the test.
 */
async function historyRows(screen: Locator): Promise<string[]> {
  const rows = screen.getByRole('button', { name: transactionRow });
  // `all()` takes what is there at that moment and does not wait, so without this line a list
  // still loading would be read as empty.
  await rows.first().waitFor({ timeout: 15_000 });
  // A row's spoken name is the text that only screen readers get.
  return Promise.all(
    (await rows.all()).map(async (row) => (await row.getByTestId('row-label').textContent()) ?? ''),
  );
}

test('the demo account filters its history by coin and direction and opens a detail', async () => {
  const page = await signedIn(demo);
  const history = await openTab(page, 'Transactions');
  const all = await historyRows(history);
  // A summary of "Showing all 24 transactions" gives 24. If the text does not match, the result is
  // NaN, and the comparison with 20 below fails instead of passing unnoticed.
  const total = Number(
    /Showing all (\d+) transactions/.exec(await history.getByTestId('filter-summary').innerText())?.[1],
  );
  assert.ok(total >= 20, `the demo history has ${total} transactions`);
  // The filter needs something to remove. Without an ETH row and a sent row at the start, the
  // check of the filtered rows could pass although nothing was filtered.
  assert.ok(all.some((row) => / ETH, /.test(row)) && all.some((row) => row.startsWith('Sent ')));

  await history.getByRole('button', { name: 'Filter transactions' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter transactions' });
  for (const coin of ['ETH', 'USDT', 'USDT-TRC20', 'SEND']) {
    // `exact` matters here: names match by substring otherwise, and "USDT" would find the
    // "USDT-TRC20" box as well.
    const box = sheet.getByRole('checkbox', { name: coin, exact: true });
    await box.click();
    assert.equal(await box.getAttribute('aria-checked'), 'false', `${coin} stays ticked`);
  }
  assert.equal(
    await sheet.getByRole('checkbox', { name: 'BTC', exact: true }).getAttribute('aria-checked'),
    'true',
  );
  // No button confirms the choice; the ticks have to hold when Escape closes the sheet.
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });

  const filtered = await historyRows(history);
  assert.ok(filtered.length > 0, 'no BTC received');
  for (const row of filtered)
    assert.match(row, /^Received [\d.]+ BTC, \d{2} \w{3} \d{4}, [\d,.]+ US dollars$/);
  // Ties the counter on the screen to the rows counted here: with 6 rows left of 24 it has to read
  // "Showing 6 of 24 transactions".
  await history.getByText(`Showing ${filtered.length} of ${total} transactions`).waitFor();

  // The whole label serves as the button name below, so it must fit one row only; Playwright
  // refuses to click a locator that matches several elements.
  const opened = filtered[0];
  await history.getByRole('button', { name: opened }).click();
  const detail = route(page, '/transaction_detail');
  await detail.getByText('Transaction Details').waitFor();
  await detail.getByText(/^(Confirmed|Pending)$/).waitFor();
  await detail.getByText('Recipient Address').waitFor();
  // From "Received 0.25 BTC, …" this takes "0.25 BTC", without direction, date or dollar value.
  // The detail may show that amount more than once, hence `first()`.
  const amount = /^Received ([\d.]+ BTC),/.exec(opened)?.[1] ?? '';
  await detail.getByText(amount, { exact: true }).first().waitFor();
  await detail.getByRole('button', { name: 'Go back' }).click();
  // The detail has to be gone before the rows are read again. The comparison then covers both
  // their text and their order.
  await detail.waitFor({ state: 'detached' });
  assert.deepEqual(await historyRows(history), filtered, 'the filter did not survive the detail');
  await page.context().close();
});

test('the demo account opens its notifications and one notification', async () => {
  const page = await signedIn(demo);
  const list = await openNotifications(page);
  // Searching inside the list keeps the header's buttons out, so `first()` is a notification.
  const tile = list.getByTestId('notification-list').getByRole('button').first();
  await tile.waitFor({ timeout: 15_000 });
  // The title is the part of the label before the first comma and space: "Deposit received, 2
  // hours ago" gives "Deposit received". It is read before the click, while the tile is certainly
  // on the screen.
  const title = ((await tile.getByTestId('row-label').textContent()) ?? '').split(', ')[0];
  await tile.click();
  const detail = route(page, '/notification_detail');
  await detail.getByRole('heading', { name: title }).waitFor();
  await page.context().close();
});

test('dark mode switched off in the profile stays off after a reload', async () => {
  const page = await signedIn(demo);
  // Reassigned after the reload. `darkMode` and `background` are functions that read the variable
  // when called, so they follow it to the new screen.
  let profile = await openTab(page, 'Account');
  const darkMode = () => profile.getByRole('switch', { name: 'Dark mode' });
  assert.equal(await darkMode().isChecked(), true, 'a first start is dark');
  // The computed colour shows that the theme is really painted, which the state of the switch
  // alone would not prove.
  const background = () =>
    profile.getByTestId('profile-page').evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(await background(), 'rgb(16, 25, 45)');
  await darkMode().click();
  assert.equal(await darkMode().isChecked(), false);
  assert.equal(await background(), 'rgb(255, 255, 255)');

  // A reload drops everything the page held in memory, so a light theme afterwards must come from
  // something stored.
  await page.reload();
  await typePin(page, '/pass_code', demo.pin);
  profile = await openTab(page, 'Account');
  assert.equal(await darkMode().isChecked(), false, 'the light theme was not kept');
  assert.equal(await background(), 'rgb(255, 255, 255)');
  await page.context().close();
});

test('a user changes the password, signs out and signs in with the new one', async () => {
  const page = await signedIn(friend);
  const profile = await openTab(page, 'Account');
  await profile.getByRole('button', { name: 'Change password' }).click();
  const form = route(page, '/change_password');
  const fresh = 'Fresh-pass-2';
  // "Password" is also part of the other two placeholders, and "New Password" is part of the last,
  // so the first two lookups need `exact`.
  await form.getByPlaceholder('Password', { exact: true }).fill(friend.password);
  await form.getByPlaceholder('New Password', { exact: true }).fill(fresh);
  // "Fresh-pass-2x" against "Fresh-pass-2" has to be refused with the form still open. Only the
  // confirmation is typed again afterwards; the other two fields must have kept their values.
  await form.getByPlaceholder('Confirm New Password').fill(`${fresh}x`);
  await form.getByRole('button', { name: 'Change Password' }).click();
  await form.getByText('Password does not match').waitFor();
  await form.getByPlaceholder('Confirm New Password').fill(fresh);
  await form.getByRole('button', { name: 'Change Password' }).click();
  await page.getByTestId('snackbar-message').waitFor();
  await form.waitFor({ state: 'detached' });

  await profile.getByRole('button', { name: 'Sign out' }).click();
  await route(page, '/login').waitFor();
  // The old password is tried first. A successful sign-in with the new one would not show that the
  // old one had stopped working.
  await signIn(page, friend.email, friend.password);
  await route(page, '/login').getByText('These credentials do not match our records.').waitFor();
  await signIn(page, friend.email, fresh);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  await page.context().close();
});

test('the history, notification and profile screens pass axe-core in both themes', async () => {
  const page = await signedIn(demo);
  // Findings are collected rather than thrown, so one run reports the problems of both themes,
  // each with its theme and screen.
  const found: string[] = [];
  const audit = async (what: string) => {
    for (const line of await seriousAxeViolations(page)) found.push(`${what}: ${line}`);
  };
  // `theme` is only a label for the report. The first pass relies on a fresh context starting
  // dark; the switch clicked at the end of that pass makes the second one light.
  for (const theme of ['dark', 'light']) {
    const history = await openTab(page, 'Transactions');
    await history.getByRole('button', { name: transactionRow }).first().waitFor({ timeout: 15_000 });
    await audit(`${theme} history`);
    await history.getByRole('button', { name: 'Filter transactions' }).click();
    await page.getByRole('dialog', { name: 'Filter transactions' }).waitFor();
    await audit(`${theme} filter sheet`);
    await page.keyboard.press('Escape');
    await history.getByRole('button', { name: transactionRow }).first().click();
    await route(page, '/transaction_detail')
      .getByText(/^(Confirmed|Pending)$/)
      .waitFor();
    await audit(`${theme} transaction detail`);

    const notifications = await openRoute(page, '/notifications');
    await notifications.getByTestId('notification-list').getByRole('button').first().click();
    await route(page, '/notification_detail').waitFor();
    await audit(`${theme} notification detail`);
    // A covered screen can keep its own Back button in the page, so `last()` takes the one latest
    // in the document.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await audit(`${theme} notifications`);

    const profile = await openRoute(page, '/profile');
    await profile.getByRole('switch', { name: 'Dark mode' }).waitFor();
    await audit(`${theme} profile`);
    await profile.getByRole('button', { name: 'Delete Account' }).click();
    await page
      .getByRole('dialog', { name: 'Delete account?' })
      .getByRole('button', { name: 'Cancel' })
      .waitFor();
    await audit(`${theme} deletion sheet`);
    // Cancelling keeps the account, which the light pass still needs.
    await page
      .getByRole('dialog', { name: 'Delete account?' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    await profile.getByRole('button', { name: 'My Account' }).click();
    await route(page, '/my_account').getByText('Email Address').waitFor();
    await audit(`${theme} my account`);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await profile.getByRole('button', { name: 'Change password' }).click();
    // Submitting the empty form brings up its error messages, so the audit covers them too, and
    // the password stays as it was.
    await route(page, '/change_password').getByRole('button', { name: 'Change Password' }).click();
    await route(page, '/change_password').getByText('Password cannot be empty').first().waitFor();
    await audit(`${theme} change password`);
    await page.getByRole('button', { name: 'Back' }).last().click();

    if (theme === 'dark') await profile.getByRole('switch', { name: 'Dark mode' }).click();
    // Both passes end with a reload and the PIN, which brings the light pass to the same starting
    // point as the dark one: the home screen.
    await page.reload();
    await typePin(page, '/pass_code', demo.pin);
    await route(page, '/main_home').waitFor({ timeout: 15_000 });
  }
  assert.deepEqual(found, []);
  await page.context().close();
});
