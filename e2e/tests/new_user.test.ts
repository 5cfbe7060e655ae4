/*
 * Takes new accounts through the choice of a PIN. The first test fills in sign-up on the screens,
 * with accents and reserved characters, then asks the server's API whether the same values
 * arrived. The second creates its account through the API, since just the PIN screens matter
 * there, and repeats the PIN wrongly. Both use the server of one shared journey, so their email
 * addresses must differ.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { callApi, signIn, signUpThroughApi, skipOnboarding, tapPin, typePin } from '../support/account_steps';
import { route, useJourney } from '../support/journey';

const journey = useJourney();

test('a newcomer goes from onboarding through sign-up and a new PIN to the identity check', async () => {
  const page = await journey.newPage();
  await skipOnboarding(page);
  await route(page, '/login').getByRole('button', { name: 'Sign Up' }).click();

  const signUp = route(page, '/sign_up');
  await signUp.getByPlaceholder('First Name').fill('Zoë');
  await signUp.getByPlaceholder('Last Name').fill('Ångström-Núñez');
  await signUp.getByPlaceholder('Email address').fill('zoe+new@example.com');
  await signUp.getByRole('button', { name: 'Choose country' }).click();
  await page.getByLabel('Search country').fill('germ');
  await page.getByRole('button', { name: 'Germany' }).click();
  await signUp.getByText('Germany').waitFor();
  // Gone for good: the closing sheet hands the focus back to its button.
  await page.getByLabel('Search country').waitFor({ state: 'detached' });
  const proceed = signUp.getByRole('button', { name: 'Continue' });
  assert.equal(await proceed.isDisabled(), true, '"Continue" works before the terms are accepted');
  // The terms box works from the keyboard as a browser check box does, and says whether it is ticked.
  const terms = signUp.getByRole('checkbox');
  assert.equal(await terms.isChecked(), false);
  await terms.focus();
  await page.keyboard.press('Space');
  await signUp.getByRole('checkbox', { checked: true }).waitFor();
  await proceed.click();

  const createPassword = route(page, '/create_password');
  const password = 'Zoë P&ss=+#1';
  const field = createPassword.getByPlaceholder('Enter your password');
  // Eight small letters are refused, which shows that the button depends on more than the field
  // being filled.
  await field.fill('abcdefgh');
  assert.equal(await createPassword.getByRole('button', { name: 'Continue' }).isDisabled(), true);
  await field.fill(password);
  await createPassword.getByRole('button', { name: 'Continue' }).click();

  await page.getByText('Sign Up Successful').waitFor();
  // The PIN is created by tapping and repeated by typing, so both ways of entering it are used.
  await tapPin(page, '/create_pin', '2580');
  await typePin(page, '/confirm_pin', '2580');
  await route(page, '/kyc_info').waitFor({ timeout: 15_000 });

  // The name with accents and the password with "&", "=", "+", "#" and a blank reached the server intact.
  const answer = await callApi(journey.server.origin, '/quindle-signin', {
    email: 'zoe+new@example.com',
    password,
  });
  // A password altered on its way would already fail here, at sign-in; the names and the country
  // are then compared one by one.
  assert.equal(answer.status, 'success');
  assert.equal(answer.data?.first_name, 'Zoë');
  assert.equal(answer.data?.last_name, 'Ångström-Núñez');
  assert.equal(answer.data?.country, 'Germany');
  await page.context().close();
});

test('a repeated PIN that differs shows "Pin does not match" and stays on the confirm screen', async () => {
  const account = { firstName: 'Mia', lastName: 'Lund', email: 'mia@example.com', password: 'Mia-pass-123' };
  // An account made this way has no PIN yet, so signing in leads to /create_pin instead of home.
  await signUpThroughApi(journey.server.origin, account);
  const page = await journey.newPage();
  await skipOnboarding(page);
  await signIn(page, account.email, account.password);
  await typePin(page, '/create_pin', '1357');
  // Differs in the last digit alone, so a comparison of fewer than four digits would miss it.
  await tapPin(page, '/confirm_pin', '1358');
  await page.getByText('Pin does not match').waitFor();
  assert.equal(await route(page, '/confirm_pin').isVisible(), true);
  // The refused digits stay entered; the screen does not clear them by itself.
  await route(page, '/confirm_pin').getByLabel('PIN, 4 of 4 digits entered').waitFor();
  await page.context().close();
});
