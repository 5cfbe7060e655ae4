import assert from 'node:assert/strict';
import { test } from 'node:test';

import { generate } from 'otplib';
import type { Locator, Page } from 'playwright-core';

import { signIn, skipOnboarding, tapPin } from '../support/account_steps';
import { expectNoSeriousAxeViolations } from '../support/axe';
import { route, useJourney } from '../support/journey';
import { openTab } from '../support/tab_steps';
import { newThemedPage, type ThemeName } from '../support/themed_page';
import { signInThroughApi, walletOf } from '../support/wallet_api';

const journey = useJourney();

// The two accounts the server seeds: PIN 1234, identity check passed, coins in every wallet.
// Each theme's journey turns codes on for one of them, so the other theme starts from scratch.
const accounts: Record<ThemeName, { email: string; password: string }> = {
  dark: { email: 'demo@quindle.test', password: 'Demo-pass1' },
  light: { email: 'friend@quindle.test', password: 'Friend-pass1' },
};
const PIN = '1234';
// A Bitcoin address no account of the server has, so no one's address book holds it.
const NEW_ADDRESS = 'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq';
const STEP_SECONDS = 30;

/**
 * Codes as an authenticator app makes them from the shown secret. The server takes each time
 * step once and one step either side of its own, so each code is of the step after the last one
 * used, waiting for the clock when that step is not yet within reach.
 */
class Authenticator {
  private lastStep = 0;

  constructor(private readonly secret: string) {}

  async nextCode(): Promise<string> {
    const currentStep = () => Math.floor(Date.now() / 1000 / STEP_SECONDS);
    const step = Math.max(currentStep(), this.lastStep + 1);
    while (currentStep() < step - 1) await new Promise((resolve) => setTimeout(resolve, 250));
    this.lastStep = step;
    return generate({ secret: this.secret, epoch: step * STEP_SECONDS });
  }
}

async function checkScreen(page: Page, routeName: string, label: string): Promise<Locator> {
  const screen = route(page, routeName);
  await screen.waitFor({ timeout: 15_000 });
  await expectNoSeriousAxeViolations(page, label);
  return screen;
}

/** From the account tab, or the profile opened on its own, back to the home screen. */
async function leaveProfile(page: Page, profile: Locator): Promise<void> {
  const homeTab = route(page, '/main_home').getByRole('tab', { name: /^Home\b/ });
  if (await homeTab.isVisible()) await homeTab.click();
  else await profile.getByRole('button', { name: 'Back' }).click();
  await route(page, '/main_home').getByRole('button', { name: 'Send', exact: true }).waitFor();
}

/** The back arrow of the app bar of the route `routeName`. */
async function back(page: Page, routeName: string): Promise<void> {
  await route(page, routeName).getByRole('button', { name: 'Back' }).click();
}

/** Types a code into the six cells of the screen of `routeName`. */
async function typeCode(page: Page, routeName: string, code: string): Promise<void> {
  await route(page, routeName).getByLabel('Authenticator code').pressSequentially(code);
}

/** The account tab, then its "Security" entry. */
async function openSecurity(page: Page, theme: ThemeName) {
  const profile = await openTab(page, 'Account');
  await profile.getByRole('button', { name: 'Security' }).click();
  return { profile, security: await checkScreen(page, '/security', `the security centre (${theme})`) };
}

/** Home → Send → the Bitcoin wallet, an amount and `address` → the preview → "Confirm & Send" → the PIN. */
async function sendWithPin(page: Page, address: string): Promise<void> {
  await route(page, '/main_home').getByRole('button', { name: 'Send', exact: true }).click();
  const amountScreen = route(page, '/send_crypto');
  await amountScreen
    .getByRole('button', { name: /Select asset|Bitcoin|Ethereum|Tether/ })
    .first()
    .click();
  await page.getByRole('radio', { name: /Bitcoin/ }).click();
  await page.getByRole('radiogroup').waitFor({ state: 'detached' });
  await amountScreen.getByPlaceholder('Enter amount').fill('0.001');
  await amountScreen.getByRole('button', { name: 'Send', exact: true }).click();
  const addressScreen = route(page, '/send_crypto_address');
  await addressScreen.getByPlaceholder('Enter Recipient wallet address').fill(address);
  await addressScreen.getByRole('button', { name: 'Send BTC' }).click();
  const preview = route(page, '/send_crypto_preview');
  await preview.getByTestId('preview-total-dollars').getByText(/^\$/).waitFor({ timeout: 15_000 });
  await preview.getByRole('button', { name: 'Confirm & Send' }).click();
  await tapPin(page, '/send_crypto_pin', PIN);
}

// Each account's Bitcoin address, read at the first journey's start, before either turns codes on.
const bitcoinAddresses = new Map<ThemeName, string>();
async function bitcoinAddressOf(theme: ThemeName): Promise<string> {
  if (bitcoinAddresses.size === 0) {
    for (const name of ['dark', 'light'] satisfies ThemeName[]) {
      const token = await signInThroughApi(
        journey.server.origin,
        accounts[name].email,
        accounts[name].password,
      );
      bitcoinAddresses.set(name, (await walletOf(journey.server.origin, token, 'BTC')).address);
    }
  }
  return bitcoinAddresses.get(theme)!;
}

for (const theme of ['dark', 'light'] satisfies ThemeName[]) {
  test(`the security centre: two-factor codes for sign-in and sends, devices signed out from another browser, the withdrawal allowlist (${theme})`, async () => {
    const account = accounts[theme];
    const knownAddress = await bitcoinAddressOf(theme === 'dark' ? 'light' : 'dark');

    // Sign in as before: no code is asked while codes are off.
    const first = await newThemedPage(journey, { theme });
    await skipOnboarding(first);
    await signIn(first, account.email, account.password);
    await route(first, '/main_home').waitFor({ timeout: 15_000 });

    // Enrol: the QR code and the key, a code computed from the key, then the recovery codes once.
    const opened = await openSecurity(first, theme);
    const profile = opened.profile;
    let security = opened.security;
    await security.getByRole('button', { name: 'Two-factor codes' }).click();
    const setup = await checkScreen(first, '/two_factor_setup', `the two-factor set-up (${theme})`);
    await setup.getByLabel('QR code for your authenticator app').waitFor();
    const authenticator = new Authenticator(
      (await setup.getByTestId('totp-secret').innerText()).replace(/\s/g, ''),
    );
    await typeCode(first, '/two_factor_setup', '000000');
    await setup.getByText('That code is not right. Check your authenticator app and try again.').waitFor();
    await expectNoSeriousAxeViolations(first, `the set-up refusing a wrong code (${theme})`);
    await typeCode(first, '/two_factor_setup', await authenticator.nextCode());
    const codesScreen = await checkScreen(
      first,
      '/two_factor_recovery_codes',
      `the recovery codes (${theme})`,
    );
    await codesScreen.getByRole('listitem').first().waitFor();
    const recoveryCodes = (await codesScreen.getByRole('listitem').allInnerTexts()).map((code) =>
      code.trim(),
    );
    assert.equal(recoveryCodes.length, 10);
    for (const code of recoveryCodes) assert.match(code, /^[a-z0-9]{5}-[a-z0-9]{5}$/);
    await codesScreen.getByRole('button', { name: 'I have saved my codes' }).click();
    security = route(first, '/security');
    await security.getByText('On · 10 recovery codes left').waitFor();

    // Sign out, and in again: the password, then a code.
    await back(first, '/security');
    await profile.getByRole('button', { name: 'Sign out' }).click();
    await route(first, '/login').waitFor();
    await signIn(first, account.email, account.password);
    await checkScreen(first, '/login_code', `the sign-in code (${theme})`);
    await typeCode(first, '/login_code', await authenticator.nextCode());
    await route(first, '/main_home').waitFor({ timeout: 15_000 });

    // A send: the PIN, then a code.
    await sendWithPin(first, knownAddress);
    await checkScreen(first, '/send_crypto_code', `the send's code step (${theme})`);
    await typeCode(first, '/send_crypto_code', await authenticator.nextCode());
    const outcome = route(first, '/send_crypto_successful');
    await outcome.getByText('Success!').waitFor({ timeout: 15_000 });
    await outcome.getByRole('button', { name: 'Done' }).click();
    await route(first, '/main_home').waitFor();

    // A second browser signs in with a recovery code, lists the devices and signs the first one out.
    const second = await newThemedPage(journey, { theme });
    await skipOnboarding(second);
    await signIn(second, account.email, account.password);
    const codeStep = route(second, '/login_code');
    await codeStep.waitFor({ timeout: 15_000 });
    await codeStep.getByRole('button', { name: 'Use a recovery code instead' }).click();
    await codeStep.getByPlaceholder('Recovery code').fill(recoveryCodes[0]);
    await codeStep.getByRole('button', { name: 'Confirm' }).click();
    await route(second, '/main_home').waitFor({ timeout: 15_000 });
    const { profile: secondProfile, security: secondSecurity } = await openSecurity(second, theme);
    await secondSecurity.getByRole('button', { name: 'Devices' }).click();
    const devices = await checkScreen(second, '/security_devices', `the devices (${theme})`);
    await devices.getByText('This device').waitFor();
    const otherRows = devices.locator('[data-testid^="device-"]').filter({ hasNotText: 'This device' });
    await otherRows.first().waitFor();
    const rowsBefore = await otherRows.count();
    assert.ok(rowsBefore >= 1, 'the first browser is listed');
    await otherRows.first().getByRole('button', { name: 'Sign out' }).click();
    await second.getByText('The device has been signed out.').waitFor();

    // The first browser's next request is refused: it lands on the sign-in screen with the line.
    // The home screen may have asked first (the status of a waiting send); if not, opening the
    // security centre asks.
    const line = route(first, '/login').getByText(
      'You were signed out on this device. Please sign in again.',
    );
    if (!(await line.isVisible())) {
      await openTab(first, 'Account')
        .then((tab) => tab.getByRole('button', { name: 'Security' }).click({ timeout: 5_000 }))
        .catch(() => undefined);
    }
    await line.waitFor({ timeout: 15_000 });
    await expectNoSeriousAxeViolations(first, `the sign-in screen after a remote sign-out (${theme})`);

    // The allowlist: on, and a send to an address that is no saved recipient is refused with its reason.
    await back(second, '/security_devices');
    await secondSecurity.getByRole('button', { name: 'Withdrawal allowlist' }).click();
    const allowlist = await checkScreen(
      second,
      '/withdrawal_allowlist',
      `the withdrawal allowlist (${theme})`,
    );
    await allowlist.getByRole('switch', { name: 'Withdrawal allowlist' }).click();
    await allowlist.getByText('On · sends go only to saved recipients').waitFor();
    await expectNoSeriousAxeViolations(second, `the withdrawal allowlist turned on (${theme})`);
    await back(second, '/withdrawal_allowlist');
    await back(second, '/security');
    await leaveProfile(second, secondProfile);
    await sendWithPin(second, NEW_ADDRESS);
    const refused = route(second, '/send_crypto_successful');
    await refused.getByText('Failed!').waitFor({ timeout: 15_000 });
    await refused.getByText(/Your withdrawal allowlist is on: sends go only to saved recipients\./).waitFor();
    await expectNoSeriousAxeViolations(second, `a send refused by the allowlist (${theme})`);

    // Turning codes off takes a code too.
    await refused.getByRole('button', { name: 'Done' }).click();
    const { security: lastSecurity } = await openSecurity(second, theme);
    await lastSecurity.getByRole('button', { name: 'Two-factor codes' }).click();
    await checkScreen(second, '/two_factor_off', `turning codes off (${theme})`);
    await typeCode(second, '/two_factor_off', await authenticator.nextCode());
    await route(second, '/security')
      .getByText(/^Off · /)
      .waitFor({ timeout: 15_000 });

    await first.context().close();
    await second.context().close();
  });
}
