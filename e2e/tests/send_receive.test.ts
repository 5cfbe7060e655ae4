/*
 * Sends and receives coins through the app's screens in a real browser, and checks what they show
 * against the server's own API. The helpers walk one path in order, from home to the amount, the
 * address and the preview, and each expects the page to stand where the step before left it.
 * Expected fees, balances and addresses are read from the API instead of being written down, so
 * balances have to be read before the send that changes them. The tests that send or refuse run in
 * both themes, and accessibility checks are made along the way while a screen is in the state
 * being tested.
 */
import assert from 'node:assert/strict';
import { type TestContext, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signIn, skipOnboarding, tapPin } from '../support/account_steps';
import { expectNoSeriousAxeViolations } from '../support/axe';
import { launchBrowser } from '../support/browser';
import { writeQrVideo } from '../support/fake_camera';
import { route, useJourney } from '../support/journey';
import { startServer } from '../support/server';
import { decodeQrIn } from '../support/qr_decode';
import { feeOf, signInThroughApi, walletOf } from '../support/wallet_api';

/**
 * The tests below take their server origin, pages and browser from this one journey, except the
 * test that stops its server and the one that needs a browser with a fake camera.
 */
const journey = useJourney();

// The two accounts the server seeds into a fresh database; both have the PIN 1234.
const demo = { email: 'demo@quindle.test', password: 'Demo-pass1', pin: '1234' };
/**
 * No PIN here, because this account is only asked for its BTC address through the API and never
 * confirms a send.
 */
const friend = { email: 'friend@quindle.test', password: 'Friend-pass1' };

/**
 * The value picks the stored setting in demoOnHome and also ends up in test titles and
 * accessibility labels, so a failure tells which theme it came from.
 */
type Theme = 'dark' | 'light';

/**
 * A signed-in demo user on the home screen, in the given theme (the app starts dark); null (the
 * test skipped) while "/main_home" is still the placeholder page, which has no "Send" or "Receive".
 */
async function demoOnHome(
  t: TestContext,
  theme: Theme,
  fresh = () => journey.newPage(),
): Promise<Page | null> {
  // A caller that needs another server or browser passes its own way to open a page; the page it
  // returns must already be on the app's origin, because the theme is written to that origin's
  // localStorage next.
  const page = await fresh();
  if (theme === 'light') {
    await page.evaluate(() => localStorage.setItem('theme', 'false'));
    // The stored theme is picked up when the app starts, so the page has to load again before the
    // onboarding and sign-in steps.
    await page.reload();
  }
  await skipOnboarding(page);
  await signIn(page, demo.email, demo.password);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  // isVisible answers at once without waiting, which is why the home route is awaited first; asked
  // earlier, it could report no placeholder merely because nothing was drawn yet.
  if (await route(page, '/main_home').getByText('Coming soon').isVisible()) {
    t.skip('the home screen with its "Send" and "Receive" buttons is not in this build');
    // The callers return as soon as they get null, so the context has to be closed here or it
    // would stay open.
    await page.context().close();
    return null;
  }
  return page;
}

async function expectAccessible(page: Page, what: string): Promise<void> {
  await expectNoSeriousAxeViolations(page, `axe on ${what}`);
}

/** Exact coin units of a decimal text (8 places for BTC), and back. */
const units = (text: string) => {
  // "0.004" splits into "0" and "004", the fraction is padded to "00400000", and the joined digits
  // give 400000n. "5" has no fraction and becomes 500000000n. Digits after the eighth place are
  // cut off, not rounded. Only a point separates the fraction, so text with a comma must not be
  // passed in.
  const [whole = '0', fraction = ''] = text.split('.');
  return BigInt(whole + fraction.padEnd(8, '0').slice(0, 8));
};
/**
 * Padding to nine digits guarantees at least one digit before the eight decimals: 400000n becomes
 * "000400000", which splits into "0" and "00400000" and reads "0.004" once the trailing zeros go.
 * A whole amount such as 500000000n loses its entire fraction and reads "5", without a point.
 * Negative values are shown as "0", which matters when the fee is larger than the balance.
 */
const btcText = (value: bigint) => {
  const digits = (value < 0n ? 0n : value).toString().padStart(9, '0');
  const fraction = digits.slice(-8).replace(/0+$/, '');
  return `${digits.slice(0, -8)}${fraction === '' ? '' : `.${fraction}`}`;
};

/** The Bitcoin wallet chosen on the amount screen that "Send" on the home screen opens. */
async function openAmountScreen(page: Page, theme: Theme) {
  // The exact match is needed because a name given as text otherwise matches any button whose name
  // contains it, in either letter case.
  await route(page, '/main_home').getByRole('button', { name: 'Send', exact: true }).click();
  const amountScreen = route(page, '/send_crypto');
  await amountScreen.getByText('Asset').waitFor();
  // The button's name depends on whether an asset is already chosen and which one, so the pattern
  // accepts the prompt as well as each coin name.
  await amountScreen
    .getByRole('button', { name: /Select asset|Bitcoin|Ethereum|Tether/ })
    .first()
    .click();
  // The picker is a dialog once its fade-in has ended.
  await page.getByRole('dialog', { name: 'Choose a wallet' }).waitFor();
  await expectAccessible(page, `the open wallet picker (${theme})`);
  await page.getByRole('radio', { name: /Bitcoin/ }).click();
  // The choice closes the picker. Waiting until its options have left the page keeps the next
  // steps and the accessibility check from running on a screen that is still half covered.
  await page.getByRole('radiogroup').waitFor({ state: 'detached' });
  await amountScreen.getByText(/BTC  Available$/).waitFor();
  await expectAccessible(page, `the amount screen (${theme})`);
  return amountScreen;
}

/** Types the amount and presses "Send"; an amount the wallet cannot cover stays with its message. */
async function enterAmount(page: Page, amount: string) {
  // Nothing is awaited after the press, because the result depends on the amount: the caller looks
  // either for the address screen or for the message under the field. The fill replaces whatever
  // an earlier attempt typed.
  const amountScreen = route(page, '/send_crypto');
  await amountScreen.getByPlaceholder('Enter amount').fill(amount);
  await amountScreen.getByRole('button', { name: 'Send', exact: true }).click();
}

/** The address with its last character changed; addresses are random, so it may already end in "x". */
const mistyped = (address: string) => `${address.slice(0, -1)}${address.endsWith('x') ? 'z' : 'x'}`;

/** From the amount screen through the address screen to the preview, whose fee has come. */
async function openPreview(page: Page, theme: Theme, amount: string, address: string) {
  await enterAmount(page, amount);
  const addressScreen = route(page, '/send_crypto_address');
  // Only the last character differs from a real address, so its length and beginning are still
  // right and the refusal must come from checking the address as a whole. The corrected address is
  // then typed over it on the same screen, which shows that the message does not block a second
  // try.
  await addressScreen.getByPlaceholder('Enter Recipient wallet address').fill(mistyped(address));
  await addressScreen.getByRole('button', { name: 'Send BTC' }).click();
  await addressScreen.getByText('This is not a valid Bitcoin address.').waitFor();
  await expectAccessible(page, `the address screen with its message (${theme})`);
  await addressScreen.getByPlaceholder('Enter Recipient wallet address').fill(address);
  // Collects the URLs of fee requests from just before the preview opens. The listener has to be
  // attached before the click, or a request sent straight away would be missed.
  const feeRequests: string[] = [];
  const countFeeRequest = (request: Request) => {
    // Only the path is compared, so the request counts whatever its query says; the coin in the
    // query is checked separately afterwards.
    if (new URL(request.url()).pathname === '/api/quindle-get-fee') feeRequests.push(request.url());
  };
  page.on('request', countFeeRequest);
  await addressScreen.getByRole('button', { name: 'Send BTC' }).click();

  const preview = route(page, '/send_crypto_preview');
  await preview.getByText('Send Preview').waitFor();
  // The title is drawn without waiting for the fee, but a total in dollars needs it. Text of the
  // shape $1,234.56 is therefore the sign that the answer has arrived and the preview can be read.
  await preview
    .getByTestId('preview-total-dollars')
    .getByText(/^\$\d{1,3}(,\d{3})*\.\d\d$/)
    .waitFor();
  await expectAccessible(page, `the preview (${theme})`);
  // The preview redraws as its answer arrives and as the page changes; it still asks only once.
  await page.waitForTimeout(500);
  // Counting ends here, so a later fee request, for instance when "Try again" reopens the preview,
  // does not affect the count.
  page.off('request', countFeeRequest);
  assert.equal(feeRequests.length, 1, 'one fee request for the opening of the preview');
  assert.match(feeRequests[0], /coin_name=BTC$/);
  return preview;
}

/**
 * Reads the attribute once and does not wait for it to change, so callers first wait for the text
 * that marks the state they want to test. A button without the attribute counts as enabled.
 */
const isDisabled = async (button: ReturnType<Page['getByRole']>) =>
  (await button.getAttribute('aria-disabled')) === 'true';

for (const theme of ['dark', 'light'] as const) {
  test(`a send: too much is refused before the PIN, 0.004 BTC shows in full, a wrong PIN is typed again and the right one sends once (${theme})`, async (t) => {
    const origin = journey.server.origin;
    const friendAddress = (
      await walletOf(origin, await signInThroughApi(origin, friend.email, friend.password), 'BTC')
    ).address;
    const demoToken = await signInThroughApi(origin, demo.email, demo.password);
    // The fee and the starting balance are read from the API before the page does anything; the
    // refusal message, the preview figures and the final debit are all worked out from these two
    // values.
    const fee = await feeOf(origin, demoToken, 'BTC');
    const before = (await walletOf(origin, demoToken, 'BTC')).total_balance;
    const amount = '0.004';

    const page = await demoOnHome(t, theme);
    if (page === null) return;
    const amountScreen = await openAmountScreen(page, theme);
    // More than the balance: said under the field, and the flow stays.
    const tooMuch = `More than available: ${btcText(units(before) - units(fee))} BTC after the ${btcText(units(fee))} BTC fee`;
    // 5 BTC has to be more than the demo wallet holds. With a balance of 0.5 and a fee of 0.0001,
    // for example, the message would name 0.4999 BTC as available, since the fee comes off first.
    await enterAmount(page, '5');
    await amountScreen.getByText(tooMuch).waitFor();
    await expectAccessible(page, `the amount screen refusing too much (${theme})`);
    assert.equal(await route(page, '/send_crypto_address').count(), 0, 'the address screen did not open');
    // Text that is no number gets a different message, and the earlier one has to disappear
    // instead of standing beside it.
    await enterAmount(page, 'abc');
    await amountScreen.getByText('Enter a number such as 0.05').waitFor();
    assert.equal(await amountScreen.getByText(tooMuch).count(), 0, 'one message at a time');
    // The amount is typed without pressing "Send", so the dollar value must appear from typing
    // alone. openPreview fills the same amount again and moves on.
    await amountScreen.getByPlaceholder('Enter amount').fill(amount);
    await amountScreen
      .getByTestId('amount-dollars')
      .getByText(/^\$\d{1,3}(,\d{3})*\.\d\d$/)
      .waitFor();

    const preview = await openPreview(page, theme, amount, friendAddress);
    // The preview shows the address with spaces in it, so they are removed before the comparison
    // with the address from the API.
    assert.equal(
      (await preview.getByTestId('preview-destination').innerText()).replace(/ /g, ''),
      friendAddress,
    );
    assert.equal(await preview.getByTestId('preview-amount').innerText(), `${amount} BTC`);
    assert.equal(await preview.getByTestId('preview-fee').innerText(), `${btcText(units(fee))} BTC`);
    // Added in whole coin units, so no floating-point error can creep in: 0.004 BTC with a fee of
    // 0.0001 is 400000 + 10000 = 410000 units, shown as 0.0041.
    const total = btcText(units(amount) + units(fee));
    assert.equal(await preview.getByTestId('preview-total-amount').innerText(), `${total} BTC`);
    // Turns the displayed text into a number by dropping the dollar sign and the thousands commas,
    // so "$1,234.50" becomes 1234.5.
    const dollars = async (testID: string) =>
      Number((await preview.getByTestId(testID).innerText()).replace(/[$,]/g, ''));
    const [amountDollars, totalDollars] = [
      await dollars('preview-amount-dollars'),
      await dollars('preview-total-dollars'),
    ];
    // Both dollar figures come from one rate, so their ratio is the coins' ratio (within the cents' rounding).
    assert.ok(amountDollars > 0);
    // Scaling the dollar amount by total over amount should give the dollar total. If 0.004 BTC
    // shows as $240.00 and the total is 0.0041 BTC, that is $246.00. Rounding the amount to cents
    // is magnified by the same ratio, here 1.025, and the total has a rounding of its own, hence a
    // tolerance of 0.02 × 2.025, about four cents. The check above for more than zero matters
    // because two zero figures would pass this one.
    assert.ok(
      Math.abs(totalDollars - (amountDollars * Number(total)) / Number(amount)) <
        0.02 * (1 + Number(total) / Number(amount)),
    );

    // A wrong PIN: the pad stays, empty, with the server's words once; nothing moves.
    await preview.getByRole('button', { name: 'Confirm & Send' }).click();
    await expectAccessible(page, `the PIN screen (${theme})`);
    await tapPin(page, '/send_crypto_pin', '1299');
    const pad = route(page, '/send_crypto_pin');
    const refusal = pad.getByTestId('pin-message');
    // The number of tries left is not fixed in the pattern, and both "1 try" and "2 tries" fit, so
    // the check does not depend on how many wrong PINs the account has already had.
    await refusal.getByText(/^Incorrect PIN\. \d+ tr(y|ies) left\.$/).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(await refusal.innerText(), { exact: true }).count(), 1, 'told once');
    // The pad has to be empty again before the right PIN is tapped, since leftover digits would
    // mix with the new ones.
    await pad.getByLabel('PIN, 0 of 4 digits entered').waitFor();
    assert.equal(await route(page, '/send_crypto_successful').count(), 0);
    await expectAccessible(page, `the PIN screen after a wrong PIN (${theme})`);
    assert.equal((await walletOf(origin, demoToken, 'BTC')).total_balance, before);

    // The right PIN on the same pad sends, once.
    await tapPin(page, '/send_crypto_pin', demo.pin);
    const outcome = route(page, '/send_crypto_successful');
    await outcome.getByText('Success!').waitFor({ timeout: 15_000 });
    await outcome.getByText(`${amount} Bitcoin`).waitFor();
    await outcome.getByText('Has been sent successful').waitFor();
    // Success and failure are shown on the same route, so the text and the absence of "Try again"
    // are what tell them apart.
    assert.equal(await outcome.getByRole('button', { name: 'Try again' }).count(), 0);
    await expectAccessible(page, `the success outcome (${theme})`);
    await outcome.getByRole('button', { name: 'Done' }).click();
    await route(page, '/main_home').waitFor();
    assert.equal(await route(page, '/send_crypto_pin').count(), 0, 'the PIN screen is gone from the stack');

    const after = (await walletOf(origin, demoToken, 'BTC')).total_balance;
    // The exact difference also rules out a double send: with a fee of 0.0001 BTC one send takes
    // 410000 units, while two would take 820000.
    assert.equal(units(before) - units(after), units(amount) + units(fee), 'one debit of amount plus fee');
    await page.context().close();
  });

  test(`a refused send offers "Try again", back to the filled preview (${theme})`, async (t) => {
    const origin = journey.server.origin;
    const demoToken = await signInThroughApi(origin, demo.email, demo.password);
    // The server refuses a send to the wallet it comes from; the app leaves that to the server.
    const ownAddress = (await walletOf(origin, demoToken, 'BTC')).address;
    const before = (await walletOf(origin, demoToken, 'BTC')).total_balance;
    const page = await demoOnHome(t, theme);
    if (page === null) return;
    await openAmountScreen(page, theme);
    // The comma is deliberate: the amount field accepts it as the decimal separator, and the
    // preview later has to read "0.01 BTC".
    let preview = await openPreview(page, theme, '0,01', ownAddress);
    await preview.getByRole('button', { name: 'Confirm & Send' }).click();
    // The PIN is the right one, so the failure that follows can only be about the send itself and
    // not about who confirms it.
    await tapPin(page, '/send_crypto_pin', demo.pin);
    const refused = route(page, '/send_crypto_successful');
    await refused.getByText('Failed!').waitFor({ timeout: 15_000 });
    const message = 'The receiver address is the wallet you are sending from.';
    assert.equal(await refused.getByTestId('send-message').innerText(), message);
    // The search covers the whole page and not just the outcome screen, because a banner would be
    // drawn outside that screen.
    assert.equal(
      await page.getByText(message, { exact: true }).count(),
      1,
      'told on the page, not also in a banner',
    );
    await expectAccessible(page, `the failure outcome with "Try again" (${theme})`);

    await refused.getByRole('button', { name: 'Try again' }).click();
    preview = route(page, '/send_crypto_preview');
    await preview.getByText('Send Preview').waitFor();
    // "Try again" must take both the outcome and the PIN screen off the stack, not put a second
    // preview on top of them.
    assert.equal(await route(page, '/send_crypto_successful').count(), 0);
    assert.equal(await route(page, '/send_crypto_pin').count(), 0);
    assert.equal(
      (await preview.getByTestId('preview-destination').innerText()).replace(/ /g, ''),
      ownAddress,
    );
    assert.equal(await preview.getByTestId('preview-amount').innerText(), '0.01 BTC');
    // An enabled button shows that the reopened preview is complete, address, amount and fee
    // included, and can be confirmed without typing anything again.
    assert.ok(!(await isDisabled(preview.getByRole('button', { name: 'Confirm & Send' }))));
    await expectAccessible(page, `the preview after "Try again" (${theme})`);
    assert.equal((await walletOf(origin, demoToken, 'BTC')).total_balance, before);
    await page.context().close();
  });

  test(`with the server stopped the preview says it has no fee and "Confirm & Send" stays disabled (${theme})`, async (t) => {
    // A server of its own, since it is stopped halfway.
    const server = await startServer();
    // Tells the cleanup whether the server still has to be stopped, so that it is stopped once
    // whether the test runs through, is skipped or fails early.
    let running = true;
    try {
      const friendAddress = (
        await walletOf(
          server.origin,
          await signInThroughApi(server.origin, friend.email, friend.password),
          'BTC',
        )
      ).address;
      // Opens the page on this test's own server but in the shared browser, so the test closes the
      // context itself.
      const fresh = async () => {
        const context = await journey.browser.newContext({ viewport: { width: 390, height: 780 } });
        const page = await context.newPage();
        await page.goto(server.origin);
        return page;
      };
      const page = await demoOnHome(t, theme, fresh);
      if (page === null) return;
      await openAmountScreen(page, theme);
      await enterAmount(page, '0.001');
      const addressScreen = route(page, '/send_crypto_address');
      await addressScreen.getByPlaceholder('Enter Recipient wallet address').fill(friendAddress);
      // Cleared before the stop is awaited, so the cleanup does not try a second stop if this one
      // fails. The server has to be gone before "Send BTC" is pressed, because opening the preview
      // is what asks for the fee.
      running = false;
      await server.stop();
      await addressScreen.getByRole('button', { name: 'Send BTC' }).click();

      const preview = route(page, '/send_crypto_preview');
      await preview.getByText('Could not get the network fee').waitFor({ timeout: 20_000 });
      const confirm = preview.getByRole('button', { name: 'Confirm & Send' });
      assert.ok(await isDisabled(confirm), '"Confirm & Send" is disabled without a fee');
      await expectAccessible(page, `the preview without a fee (${theme})`);
      // "Retry" asks again, and says so again while the server is still away.
      await preview.getByRole('button', { name: 'Retry' }).click();
      await preview.getByText('Could not get the network fee').waitFor({ timeout: 20_000 });
      assert.ok(await isDisabled(confirm));
      await page.context().close();
    } finally {
      if (running) await server.stop();
    }
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the receive screen shows the BTC address and a QR code that decodes to it (${theme})`, async (t) => {
    const origin = journey.server.origin;
    const address = (await walletOf(origin, await signInThroughApi(origin, demo.email, demo.password), 'BTC'))
      .address;
    const page = await demoOnHome(t, theme);
    if (page === null) return;
    // The test reads the clipboard back to check the copied address, and Chromium lets a page do
    // that without a prompt only when its origin has been granted the permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await route(page, '/main_home').getByRole('button', { name: 'Receive', exact: true }).click();
    const list = route(page, '/assets_list');
    // The anchor at the start selects the wallet row and leaves out the "Copy Bitcoin address"
    // button, whose name also contains the coin.
    await list.getByRole('button', { name: /^Bitcoin / }).waitFor();
    await expectAccessible(page, `the wallet list (${theme})`);
    await list.getByRole('button', { name: 'Copy Bitcoin address' }).click();
    await list.getByText('Copied to Clipboard').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);
    await list.getByRole('button', { name: /^Bitcoin / }).click();

    const receive = route(page, '/receive_crypto');
    await receive.getByTestId('receive-address').getByText(address).waitFor();
    assert.equal(await receive.getByText('Your Bitcoin Address').count(), 2);
    // Decoding the drawn code proves that it carries the same address as the text, which the mere
    // presence of an image would not.
    assert.equal(await decodeQrIn(receive.getByTestId('receive-qr')), address);
    await expectAccessible(page, `the receive screen (${theme})`);

    // Without the Web Share API for files, "Share" downloads the PNG under the address's name.
    const download = page.waitForEvent('download');
    // The wait for the download is already set up before this click, so the event cannot slip by
    // between the click and the wait.
    await receive.getByRole('button', { name: 'Share' }).click();
    assert.equal((await download).suggestedFilename(), `${address}.png`);
    await page.context().close();
  });
}

test('the address is scanned from a payment request shown to the camera, and its amount is offered', async (t) => {
  const origin = journey.server.origin;
  const friendToken = await signInThroughApi(origin, friend.email, friend.password);
  const friendAddress = (await walletOf(origin, friendToken, 'BTC')).address;
  const folder = mkdtempSync(join(tmpdir(), 'quindle-camera-'));
  const video = join(folder, 'qr.y4m');
  // The request asks for 0.015 BTC while 0.01 is typed on the amount screen later. The two differ
  // so that the preview shows which of them was used.
  writeQrVideo(`bitcoin:${friendAddress}?amount=0.015`, video);
  // Chromium's fake camera shows the code, and its fake prompt allows the camera.
  const browser = await launchBrowser({
    extraArgs: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const fresh = async () => {
      const page = await (await browser.newContext({ viewport: { width: 390, height: 780 } })).newPage();
      await page.goto(origin);
      return page;
    };
    const page = await demoOnHome(t, 'dark', fresh);
    if (page === null) return;
    await route(page, '/main_home').getByRole('button', { name: 'Send', exact: true }).click();
    const amountScreen = route(page, '/send_crypto');
    // Bitcoin is already selected when the amount screen opens, so this test waits for its balance
    // line and leaves the picker alone.
    await amountScreen.getByText(/BTC  Available$/).waitFor();
    await amountScreen.getByPlaceholder('Enter amount').fill('0.01');
    await amountScreen.getByRole('button', { name: 'Send', exact: true }).click();

    const addressScreen = route(page, '/send_crypto_address');
    await addressScreen.getByRole('button', { name: 'Scan QR code' }).click();
    await page.getByRole('button', { name: 'Close scanner' }).waitFor();
    await addressScreen.getByText('The request asks for 0.015 BTC.').waitFor({ timeout: 15_000 });
    assert.equal(
      await addressScreen.getByPlaceholder('Enter Recipient wallet address').inputValue(),
      friendAddress,
    );
    assert.equal(await page.getByRole('button', { name: 'Close scanner' }).count(), 0, 'the scanner closed');
    // The scan fills in the address at once but only offers the amount. Pressing this button
    // replaces the typed 0.01, and the preview has to show 0.015.
    await addressScreen.getByRole('button', { name: 'Use 0.015 BTC' }).click();
    await addressScreen.getByRole('button', { name: 'Send BTC' }).click();
    const preview = route(page, '/send_crypto_preview');
    await preview.getByTestId('preview-amount').getByText('0.015 BTC').waitFor();
  } finally {
    // The browser reads the video from the folder, so it is closed before the folder is deleted.
    // Both steps also run when the test is skipped or fails.
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
});
