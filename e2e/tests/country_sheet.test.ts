/*
 * Checks that two screens are ready for the keyboard as soon as they open: the country search on a
 * wide window and the recovery code entry. Both tests wait for the focus to arrive by itself and
 * then type through the page's keyboard, which reaches whatever element holds the focus.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { skipOnboarding } from '../support/account_steps';
import { route, useJourney } from '../support/journey';
import { newThemedPage } from '../support/themed_page';

const journey = useJourney();

test('on a desktop window the country sheet keeps to the phone column, opens in its search and knows other names', async () => {
  const page = await newThemedPage(journey, { viewport: { width: 1280, height: 800 } });
  await skipOnboarding(page);
  await route(page, '/login').getByRole('button', { name: 'Sign Up' }).click();
  const signUp = route(page, '/sign_up');
  await signUp.getByRole('button', { name: 'Choose country' }).click();

  const dialog = page.getByRole('dialog', { name: 'Select country' });
  await dialog.waitFor();
  const search = page.getByLabel('Search country');
  // A visible dialog may not have moved the focus yet, and keys typed too early would go
  // elsewhere.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Search country');
  // boundingBox gives null for an element that is not visible, hence the assert before the sums.
  // With a column at x 440 and 400 wide, the field must lie between 440 and 840.
  const column = await signUp.boundingBox();
  const field = await search.boundingBox();
  assert.ok(column && field);
  assert.ok(
    field.x >= column.x && field.x + field.width <= column.x + column.width,
    'the sheet left the column',
  );

  await page.keyboard.type('Côte');
  await page.getByRole('button', { name: 'Ivory Coast' }).waitFor();
  // fill replaces the earlier text, so this search stands alone, without accent or apostrophe.
  await search.fill('cote divoire');
  await page.getByRole('button', { name: 'Ivory Coast' }).click();
  await signUp.getByText('Ivory Coast').waitFor();
  await page.context().close();
});

test('the recovery code screen takes typed digits at once, without a tap', async () => {
  const page = await journey.newPage();
  await skipOnboarding(page);
  await route(page, '/login').getByRole('button', { name: 'Forgot password?' }).click();
  const forgot = route(page, '/forgot_password');
  await forgot.getByPlaceholder('Email address').fill('demo@quindle.test');
  await forgot.getByRole('button', { name: 'Continue' }).click();
  await route(page, '/forgot_password_verification').waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Verification code',
  );
  // No click comes before and no button after: the fourth digit opens the next screen.
  await page.keyboard.type('1234');
  await route(page, '/create_new_password').waitFor();
  await page.context().close();
});
