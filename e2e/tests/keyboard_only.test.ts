import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, skipOnboarding } from '../support/account_steps';
import { route, useJourney } from '../support/journey';
import { openRoute } from '../support/tab_steps';
import { demoAccount } from '../support/wallet_api';

const journey = useJourney();

/** The accessible name of the element that has the keyboard's focus. */
function focusedName(page: Page): Promise<string | null> {
  // The aria-label wins over the text content. The ?? operator moves on only from null or
  // undefined, so an empty label would be returned as it is.
  return page.evaluate(() => {
    const element = document.activeElement;
    return element?.getAttribute('aria-label') ?? element?.textContent ?? null;
  });
}

/** Presses Tab until the control named `name` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 40): Promise<void> {
  // The focus is compared before each press, so a control that already has it costs no Tab. The
  // names must be equal: "ETH" does not stop at a control whose name merely begins with it.
  for (let count = 0; count < limit; count += 1) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached "${name}"; the focus is on "${await focusedName(page)}"`);
}

/**
 * Signs the demo account in through the screens and returns once the home screen has appeared, so
 * a test can use its tabs at once. The caller owns the page and closes its context.
 */
async function signedIn(): Promise<Page> {
  const page = await journey.newPage();
  await skipOnboarding(page);
  await signIn(page, demoAccount.email, demoAccount.password);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  return page;
}

test('keyboard only: the country sheet opens, searches, chooses and gives the focus back', async () => {
  const page = await journey.newPage();
  await skipOnboarding(page);
  await route(page, '/login').getByRole('button', { name: 'Sign Up' }).click();
  const signUp = route(page, '/sign_up');
  // The focus is set by script here to give Tab a known starting point inside the form.
  await signUp.getByPlaceholder('First Name').focus();
  await tabTo(page, 'Choose country');
  const sheet = page.getByRole('dialog', { name: 'Select country' });
  // Polls in the page, because the focus may move a little after the key press; a single read
  // could come too early.
  const searchFocused = () =>
    page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search country');
  const openerFocused = () =>
    page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Choose country');

  // Escape closes it and the focus comes back to the button that opened it.
  await page.keyboard.press('Enter');
  await searchFocused();
  // Escape is heard once the sheet has slid in.
  await sheet.waitFor();
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  await openerFocused();

  // So does choosing a country, found by typing and reached by Tab.
  await page.keyboard.press('Enter');
  await searchFocused();
  await sheet.waitFor();
  await page.keyboard.type('norw');
  // Tab walks the rows on screen: it starts once the list has narrowed to the search.
  await sheet.getByRole('button', { name: 'Afghanistan' }).waitFor({ state: 'detached' });
  await tabTo(page, 'Norway');
  await page.keyboard.press('Enter');
  await signUp.getByText('Norway').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await openerFocused();
  await page.context().close();
});

test('keyboard only: the history filter ticks with Space and gives the focus back on Escape', async () => {
  const page = await signedIn();
  const home = route(page, '/main_home');
  await home.getByRole('tab', { name: 'Transactions' }).click();
  await home.getByRole('button', { name: 'Filter transactions' }).focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Filter transactions' });
  await sheet.waitFor();
  await tabTo(page, 'ETH');
  const eth = sheet.getByRole('checkbox', { name: 'ETH', exact: true });
  // The box has to start ticked, since the two presses of Space are expected to take it to false
  // and back.
  assert.equal(await eth.getAttribute('aria-checked'), 'true');
  await page.keyboard.press('Space');
  // Looks at the focused element and not at the ETH box by name, so it proves at once that the box
  // was unticked and that it kept the focus.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-checked') === 'false',
    undefined,
    { timeout: 5_000 },
  );
  await page.keyboard.press('Space');
  assert.equal(await eth.getAttribute('aria-checked'), 'true');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Filter transactions',
  );
  await page.context().close();
});

test('keyboard only: the password change names its fields and eyes, and a message goes as the field changes', async () => {
  const page = await signedIn();
  const form = await openRoute(page, '/change_password');
  await form.getByLabel('Current password', { exact: true }).focus();
  await page.keyboard.type('Demo-pass1');
  await page.keyboard.press('Tab');
  assert.equal(await focusedName(page), 'Show current password');
  await page.keyboard.press('Space');
  assert.equal(await form.getByLabel('Current password', { exact: true }).getAttribute('type'), 'text');
  await tabTo(page, 'New password');
  await page.keyboard.press('Enter');
  await form.getByText('Password cannot be empty').first().waitFor();
  const messages = await form.getByText('Password cannot be empty').count();
  // Enter leaves the field, in a task of its own after the key (react-native-web's blur on submit):
  // once it has, the keyboard goes back to the field from where it was.
  await page.waitForFunction(() => document.activeElement === document.body);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedName(page), 'New password');
  await page.keyboard.type('N');
  await page.waitForFunction(
    (before) =>
      [...document.querySelectorAll('div')].filter((node) => node.textContent === 'Password cannot be empty')
        .length < before,
    messages,
  );
  for (const label of ['Current password', 'New password', 'Confirm password']) {
    await form.getByText(label, { exact: true }).waitFor();
  }
  await page.context().close();
});
