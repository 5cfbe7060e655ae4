/*
 * Covers two ways back in for an existing user: unlocking with the PIN after a reload, and
 * replacing a forgotten password. The first test uses the seeded demo account. The second makes
 * its own account through the API, takes the mailed code by way of the server's data directory and
 * then tries the old password before the new one. With separate accounts, the changed password
 * does not affect the demo sign-in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signIn, signUpThroughApi, skipOnboarding, tapPin, typePin } from '../support/account_steps';
import { route, useJourney } from '../support/journey';
import { waitForResetCode } from '../support/mail_outbox';

const journey = useJourney();

// The demo account that the server seeds into a fresh database: PIN set, identity check passed.
const demo = { email: 'demo@quindle.test', password: 'Demo-pass1', pin: '1234' };

test('a returning user signs in, is asked for the PIN on the next start and unlocks with it', async () => {
  const page = await journey.newPage();
  await skipOnboarding(page);
  await signIn(page, demo.email, demo.password);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });

  // The reload stays in the same browser context and so keeps its storage; the app then asks for
  // the PIN instead of the password.
  await page.reload();
  const passcode = route(page, '/pass_code');
  await passcode.waitFor({ timeout: 15_000 });
  await passcode.getByText('Hello again!').waitFor();
  await typePin(page, '/pass_code', '0000');
  await page.getByText(/^Incorrect PIN\./).waitFor();
  // The wrong digits must be cleared before the right PIN is tapped, or the two entries could run
  // together.
  await passcode.getByLabel('PIN, 0 of 4 digits entered').waitFor();

  await tapPin(page, '/pass_code', demo.pin);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  await page.context().close();
});

test('a user who forgot the password sets a new one with the mailed code and signs in with it', async () => {
  const account = { firstName: 'Ola', lastName: 'Berg', email: 'ola@example.com', password: 'Old-pass-123' };
  await signUpThroughApi(journey.server.origin, account);
  const page = await journey.newPage();
  await skipOnboarding(page);
  await route(page, '/login').getByRole('button', { name: 'Forgot password?' }).click();

  const forgot = route(page, '/forgot_password');
  await forgot.getByRole('button', { name: 'Continue' }).click();
  await forgot.getByText('Email is empty').waitFor();
  await forgot.getByPlaceholder('Email address').fill(account.email);
  await forgot.getByRole('button', { name: 'Continue' }).click();

  const verification = route(page, '/forgot_password_verification');
  await verification.waitFor();
  const code = await waitForResetCode(journey.server.dataDir, account.email);
  // Typed key by key, as a user would. No button is pressed: entering the code is enough to bring
  // up the next screen.
  await verification.getByLabel('Verification code').pressSequentially(code);

  const newPassword = route(page, '/create_new_password');
  const fresh = 'New pass&word=1';
  await newPassword.getByPlaceholder('Password', { exact: true }).fill(fresh);
  // One character too many makes the two fields differ, so the reset is refused and the screen
  // stays open for the correction.
  await newPassword.getByPlaceholder('Confirm Password').fill(`${fresh}!`);
  await newPassword.getByRole('button', { name: 'Reset Password' }).click();
  await newPassword.getByText('Password does not match').waitFor();
  await newPassword.getByPlaceholder('Confirm Password').fill(fresh);
  await newPassword.getByRole('button', { name: 'Reset Password' }).click();

  await route(page, '/login').waitFor();
  // count includes screens that are in the page but covered, so zero means that this one was
  // really removed.
  assert.equal(
    await route(page, '/create_new_password').count(),
    0,
    'the recovery screens are still stacked',
  );
  // The sign-in screen says what happened and already holds the address.
  await page
    .getByTestId('snackbar-message')
    .getByText('Your password was changed.', { exact: false })
    .waitFor();
  assert.equal(await route(page, '/login').getByPlaceholder('Email').inputValue(), account.email);
  // This is the old password, which must no longer work after the reset.
  await signIn(page, account.email, account.password);
  // The refusal shows as a banner and in red under the password field.
  const refusal = 'These credentials do not match our records.';
  await page.getByTestId('snackbar-message').getByText(refusal).waitFor();
  await route(page, '/login').getByText(refusal).waitFor();
  await signIn(page, account.email, fresh);
  // This account never chose a PIN, so a successful sign-in ends at /create_pin and not at home.
  await route(page, '/create_pin').waitFor({ timeout: 15_000 });
  await page.context().close();
});
