/*
 * Walks through the account screens in a real browser, first in the dark theme and then in the
 * light one, and runs an axe-core check on each screen once it is shown. Each theme gets three
 * tests: signing up, recovering a password, and working with PINs. They share one journey and its
 * server, so the accounts made here carry the theme in their address to keep the runs apart. Each
 * test opens its own page, goes through the screens in the order the app allows, and closes the
 * browser context at the end.
 */
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, signUpThroughApi, skipOnboarding, typePin } from '../support/account_steps';
import { expectNoSeriousAxeViolations } from '../support/axe';
import { route, useJourney } from '../support/journey';
import { waitForResetCode } from '../support/mail_outbox';
import { newThemedPage, pushRoute, type ThemeName } from '../support/themed_page';

const journey = useJourney();

// The demo account that the server seeds into a fresh database: PIN set, identity check passed.
const demo = { email: 'demo@quindle.test', password: 'Demo-pass1' };

/** An account without a PIN, made through the API. */
async function newAccount(name: string) {
  const account = {
    firstName: 'Lin',
    lastName: 'Moe',
    email: `${name}@example.com`,
    password: 'Lin-pass-123',
  };
  await signUpThroughApi(journey.server.origin, account);
  return account;
}

/** Waits until `routeName` is shown, then fails on any serious or critical axe-core finding. */
async function checkScreen(page: Page, routeName: string, label: string): Promise<void> {
  // Without this wait axe could examine the screen that is still leaving, and report it under the
  // wrong label.
  await route(page, routeName).waitFor({ timeout: 15_000 });
  await expectNoSeriousAxeViolations(page, label);
}

for (const theme of ['dark', 'light'] satisfies ThemeName[]) {
  describe(`every account screen in the ${theme} theme`, () => {
    test('the sign-up path: splash, onboarding, sign-in, sign-up, country sheet, password', async () => {
      const page = await newThemedPage(journey, { theme });
      // Nothing is clicked between this check and the next: the app goes from the splash to
      // onboarding by itself.
      await checkScreen(page, '/', `${theme} splash`);
      await checkScreen(page, '/onboarding', `${theme} onboarding`);
      await skipOnboarding(page);
      await checkScreen(page, '/login', `${theme} sign-in`);

      await route(page, '/login').getByRole('button', { name: 'Sign Up' }).click();
      await checkScreen(page, '/sign_up', `${theme} sign-up`);
      const signUp = route(page, '/sign_up');
      await signUp.getByRole('button', { name: 'Choose country' }).click();
      await page.getByRole('dialog', { name: 'Select country' }).waitFor();
      // The dialog can be there before its rows, so a row is awaited too and the check covers a
      // filled list.
      await page.getByRole('button', { name: 'Germany' }).waitFor();
      await expectNoSeriousAxeViolations(page, `${theme} country sheet`);
      await page.getByRole('button', { name: 'Germany' }).click();
      // The form lies under the sheet, so typing into it waits until the sheet's search field has
      // left the page.
      await page.getByLabel('Search country').waitFor({ state: 'detached' });

      await signUp.getByPlaceholder('First Name').fill('Ada');
      await signUp.getByPlaceholder('Last Name').fill('Byron');
      await signUp.getByPlaceholder('Email address').fill(`ada.${theme}@example.com`);
      await signUp.getByRole('checkbox').click();
      await signUp.getByRole('button', { name: 'Continue' }).click();
      await checkScreen(page, '/create_password', `${theme} create password`);
      // The checklist in its met and unmet colours.
      await route(page, '/create_password').getByPlaceholder('Enter your password').fill('abcdefgh');
      // The route has not changed since the last check, so axe is called directly instead of
      // through checkScreen.
      await expectNoSeriousAxeViolations(page, `${theme} create password with rules evaluated`);
      await page.context().close();
    });

    test('the recovery path, the sign-in error and the screens no flow opens by name', async () => {
      const account = await newAccount(`lin.${theme}`);
      const page = await newThemedPage(journey, { theme });
      await skipOnboarding(page);
      await signIn(page, account.email, 'Wrong-pass-123');
      // The refusal can appear both in the form and in the banner; without first(), Playwright's
      // strict mode rejects a locator that matches two elements.
      await route(page, '/login').getByText('These credentials do not match our records.').first().waitFor();
      await expectNoSeriousAxeViolations(page, `${theme} sign-in with a refusal and its banner`);

      await route(page, '/login').getByRole('button', { name: 'Forgot password?' }).click();
      await checkScreen(page, '/forgot_password', `${theme} reset password`);
      const forgot = route(page, '/forgot_password');
      await forgot.getByPlaceholder('Email address').fill(account.email);
      await forgot.getByRole('button', { name: 'Continue' }).click();
      await checkScreen(page, '/forgot_password_verification', `${theme} verification code`);
      // The code is picked up from the server's data folder, by address. This has to come after
      // "Continue", which is what requests it.
      const code = await waitForResetCode(journey.server.dataDir, account.email);
      // The digits go in one key at a time and no button follows: the last digit itself leads to
      // the new password screen.
      await route(page, '/forgot_password_verification')
        .getByLabel('Verification code')
        .pressSequentially(code);
      await checkScreen(page, '/create_new_password', `${theme} new password`);

      await pushRoute(page, '/email_sent');
      await checkScreen(page, '/email_sent', `${theme} e-mail sent`);
      await pushRoute(page, '/verification');
      await checkScreen(page, '/verification', `${theme} PIN verification`);
      await page.context().close();
    });

    test('the PIN screens: create, confirm, unlock with a refusal, and the PIN change', async () => {
      // A fresh account has no PIN, which is why signing in leads to `/create_pin` and not to the
      // home screen.
      const account = await newAccount(`kai.${theme}`);
      const page = await newThemedPage(journey, { theme });
      await skipOnboarding(page);
      await signIn(page, account.email, account.password);
      await checkScreen(page, '/create_pin', `${theme} create PIN`);
      await typePin(page, '/create_pin', '2468');
      await checkScreen(page, '/confirm_pin', `${theme} confirm PIN`);
      await page.context().close();

      // The unlock screen needs an account that already has a PIN, so a second, separate context
      // signs in with the demo account.
      const returning = await newThemedPage(journey, { theme });
      await skipOnboarding(returning);
      await signIn(returning, demo.email, demo.password);
      await route(returning, '/main_home').waitFor({ timeout: 15_000 });
      // Signing in with the password goes straight home; starting again with the session kept is
      // what brings up the unlock screen.
      await returning.reload();
      await checkScreen(returning, '/pass_code', `${theme} unlock`);
      await typePin(returning, '/pass_code', '0000');
      await returning.getByText(/^Incorrect PIN\./).waitFor();
      await expectNoSeriousAxeViolations(returning, `${theme} unlock with a refusal banner`);
      // These screens are opened directly and no PIN is typed in them, so the demo account's PIN
      // stays as seeded for the other theme's run.
      for (const [name, label] of [
        ['/change_old_pin', 'current PIN'],
        ['/change_new_pin', 'new PIN'],
        ['/change_confirm_pin', 'confirm new PIN'],
      ]) {
        await pushRoute(returning, name);
        await checkScreen(returning, name, `${theme} ${label}`);
      }
      await returning.context().close();
    });
  });
}
