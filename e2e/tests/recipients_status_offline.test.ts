// Saved recipients and the look-alike guard, the live status of a pending send, the statement
// export and the last-known figures offline, in one run of the demo account per theme, with
// axe-core over every new screen and state.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { signIn, skipOnboarding, tapPin, typePin } from '../support/account_steps';
import { expectNoSeriousAxeViolations } from '../support/axe';
import { launchBrowser } from '../support/browser';
import { route } from '../support/journey';
import { type RunningServer, startServer } from '../support/server';
import { openTab } from '../support/tab_steps';
import { demoAccount } from '../support/wallet_api';

// An outside Ethereum address (EIP-55), and a poisoned one: the same first and last four
// characters, another middle, written in lower case as such addresses are often pasted.
const ALICE = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * 4 + 30 + 6 digits make the 40 of an address. Both ends equal ALICE's apart from upper and lower
 * case, so a shortened display with four digits in front and six behind looks nearly the same.
 */
const POISONED = `0x5aae${'0'.repeat(30)}1beaed`;
/**
 * Kept as a string, as it is typed into the amount field and used again to find the row in the
 * history.
 */
const AMOUNT = '0.01';

const rowName = /^(Received|Sent|Sending) /;

/**
 * all() takes the rows as they are without waiting, so the first one is awaited beforehand.
 * Promise.all keeps the order of the rows, on which the comparison with the statement depends.
 */
async function rowLabels(screen: Locator): Promise<string[]> {
  const rows = screen.getByRole('button', { name: rowName });
  await rows.first().waitFor({ timeout: 15_000 });
  return Promise.all(
    (await rows.all()).map(async (row) => (await row.getByTestId('row-label').textContent()) ?? ''),
  );
}

/** Keeps every file of the web app the page loads, so it can be served again with the server gone. */
function recordAppFiles(page: Page) {
  // Keyed by path without the query string; a later response for the same path replaces the
  // earlier one.
  const files = new Map<string, { status: number; contentType: string; body: Buffer }>();
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // API answers are left out, so figures shown offline cannot come from this record.
    if (response.request().method() !== 'GET' || url.pathname.startsWith('/api/')) return;
    try {
      files.set(url.pathname, {
        status: response.status(),
        contentType: response.headers()['content-type'] ?? 'application/octet-stream',
        body: await response.body(),
      });
    } catch {
      // a response without a body (a redirect)
    }
  });
  /** From now on the page's files come from the record; every API request meets a stopped server. */
  return async () => {
    // Nothing is intercepted until the returned function is called; up to then the page talks to
    // the real server.
    await page.route('**/*', async (request) => {
      const url = new URL(request.request().url());
      if (url.pathname.startsWith('/api/')) return request.continue();
      // A document request gets the page recorded for "/", whatever its path, so a reload works
      // from a route inside the app. Other files are looked up by their own path.
      const file = request.request().resourceType() === 'document' ? files.get('/') : files.get(url.pathname);
      // A file that was never recorded fails as it would with the server gone.
      if (!file) return request.abort('connectionrefused');
      return request.fulfill({ status: file.status, contentType: file.contentType, body: file.body });
    });
  };
}

/**
 * Goes from home through the amount screen to the address screen and returns that screen. An empty
 * address leaves the field alone, for a caller that picks a saved recipient; a given one is filled
 * in but not yet submitted.
 */
async function sendEthTo(page: Page, address: string) {
  await route(page, '/main_home').getByRole('button', { name: 'Send', exact: true }).click();
  const amountScreen = route(page, '/send_crypto');
  await amountScreen.getByText('Asset').waitFor();
  await amountScreen
    .getByRole('button', { name: /Select asset|Bitcoin|Ethereum|Tether/ })
    .first()
    .click();
  await page.getByRole('dialog', { name: 'Choose a wallet' }).waitFor();
  await page.getByRole('radio', { name: /Ethereum/ }).click();
  // The choice is finished once the list of wallets has gone. The ETH line awaited next shows that
  // the amount screen has taken it over before the amount is entered.
  await page.getByRole('radiogroup').waitFor({ state: 'detached' });
  await amountScreen.getByText(/ETH {2}Available$/).waitFor();
  await amountScreen.getByPlaceholder('Enter amount').fill(AMOUNT);
  await amountScreen.getByRole('button', { name: 'Send', exact: true }).click();
  const addressScreen = route(page, '/send_crypto_address');
  await addressScreen.getByPlaceholder('Enter Recipient wallet address').waitFor();
  if (address !== '') await addressScreen.getByPlaceholder('Enter Recipient wallet address').fill(address);
  return addressScreen;
}

/**
 * Submits the address and returns once the preview holds a complete total. The pattern wants
 * thousands separators and two decimals: "$1,234.50" passes, "$1234.5" does not.
 */
async function openPreview(page: Page, addressScreen: Locator) {
  await addressScreen.getByRole('button', { name: 'Send ETH' }).click();
  const preview = route(page, '/send_crypto_preview');
  await preview
    .getByTestId('preview-total-dollars')
    .getByText(/^\$\d{1,3}(,\d{3})*\.\d\d$/)
    .waitFor();
  return preview;
}

/**
 * One long run in which the steps build on each other: the first send gives the recipient to save
 * and the row to watch, the renamed recipient is the one the look-alike warning names, and the
 * total read before the stop is compared offline. Steps cannot be moved or dropped on their own.
 * The browser and the server belong to the caller.
 */
async function journeyIn(browser: Browser, server: RunningServer, theme: 'dark' | 'light') {
  const axe = (page: Page, what: string) => expectNoSeriousAxeViolations(page, `axe on ${what} (${theme})`);
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, acceptDownloads: true });
  // Runs before the page's own scripts at each load, so the theme is stored before the app starts,
  // also on the offline reload. The value is the text "true" or "false".
  await context.addInitScript((dark) => localStorage.setItem('theme', String(dark)), theme === 'dark');
  const page = await context.newPage();
  // Listening has to start before goto, or the page itself would be absent from the record.
  const serveWithoutServer = recordAppFiles(page);
  await page.goto(server.origin);
  await skipOnboarding(page);
  await signIn(page, demoAccount.email, demoAccount.password);
  const home = route(page, '/main_home');
  // The lookahead turns down a total of "0.00 ", so the wait ends once a real balance is in;
  // "10.00 " passes, since the test applies to the start of the number.
  await home.getByRole('group', { name: /^Total balance (?!0\.00 )/ }).waitFor({ timeout: 15_000 });

  // A first send to an address never used: said on the preview, and saved from the outcome.
  let preview = await openPreview(page, await sendEthTo(page, ALICE));
  await preview.getByTestId('first-time-note').getByText('First time you send to this address').waitFor();
  assert.equal(
    (await preview.getByTestId('preview-destination').innerText()).replace(/ /g, ''),
    ALICE,
    'the whole address, in blocks of four',
  );
  await axe(page, 'the preview of a first send');
  await preview.getByRole('button', { name: 'Confirm & Send' }).click();
  await tapPin(page, '/send_crypto_pin', demoAccount.pin);
  const outcome = route(page, '/send_crypto_successful');
  await outcome.getByText('Success!').waitFor({ timeout: 15_000 });
  await outcome.getByText('Save this recipient').waitFor();
  await axe(page, 'the outcome with Save this recipient');
  await outcome.getByPlaceholder('Recipient name').fill('Alice');
  await outcome.getByRole('button', { name: 'Save', exact: true }).click();
  await outcome.getByText('Saved as Alice').waitFor();
  await outcome.getByRole('button', { name: 'Done' }).click();

  // The send waits for the network; its detail turns "Confirmed" by itself, with no reload.
  const history = await openTab(page, 'Transactions');
  const sending = history.getByRole('button', { name: new RegExp(`^Sending ${AMOUNT} ETH, `) }).first();
  await sending.click();
  const detail = route(page, '/transaction_detail');
  await detail.getByText('Transaction Details').waitFor();
  await detail.getByLabel('Waiting for the network, in progress').waitFor();
  await axe(page, 'the detail of a pending send with its timeline');
  let reloads = 0;
  // Added after the page's first load, which therefore does not count.
  page.on('load', () => (reloads += 1));
  // The server of this run confirms a send after about 4 seconds; the long limit leaves room for
  // the app to learn of it.
  await detail.getByLabel(/^Confirmed, .+, done$/).waitFor({ timeout: 45_000 });
  await detail.getByText('Confirmed', { exact: true }).first().waitFor();
  assert.equal(reloads, 0, 'the page was not reloaded');
  await detail.getByRole('button', { name: 'view Transaction' }).waitFor();
  await axe(page, 'the detail of the confirmed send');
  await detail.getByRole('button', { name: 'Go back' }).click();
  await detail.waitFor({ state: 'detached' });

  // The statement of the rows the filter shows: ETH sends only.
  await history.getByRole('button', { name: 'Filter transactions' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter transactions' });
  // These clicks untick boxes. The exact match is needed because "USDT" would also find
  // "USDT-TRC20".
  for (const box of ['BTC', 'USDT', 'USDT-TRC20', 'RECEIVE']) {
    await sheet.getByRole('checkbox', { name: box, exact: true }).click();
  }
  // Read with the filter applied and before the export, to hold what the file must contain.
  const shown = await rowLabels(history);
  await axe(page, 'the filter sheet with Export');
  // The wait is set up before the click, as a download that starts at once could otherwise be
  // missed.
  const downloaded = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Export', exact: true }).click();
  const file = await downloaded;
  assert.match(file.suggestedFilename(), /^quindle-statement-\d{4}-\d{2}-\d{2}\.csv$/);
  // trimEnd drops the final line break, which would otherwise give an empty last line and so a row
  // too many.
  const [header, ...lines] = (await readFile(await file.path(), 'utf8')).trimEnd().split('\r\n');
  assert.equal(header, 'date,type,coin,amount,fee,usd_value,status,address,transaction_id');
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  // Rebuilds the label of a history row from a statement line, so the two can be compared as text.
  // Type send, coin ETH, amount 0.01 and month 03 give "Sent 0.01 ETH, ", then the day, "Mar" and
  // the year. The plain split at commas relies on the first four columns holding none.
  const asRow = (line: string) => {
    const [date = '', type, coin, amount] = line.split(',');
    const [year, month, day] = date.slice(0, 10).split('-');
    return `${type === 'send' ? 'Sent' : 'Received'} ${amount} ${coin}, ${day} ${months[Number(month) - 1]} ${year}`;
  };
  // A label ending in ", 35.20 US dollars" loses that part, which asRow does not rebuild. A row
  // still called "Sending" would not match, so the send must have been confirmed by now.
  assert.deepEqual(
    lines.map(asRow),
    shown.map((label) => label.replace(/, [\d,.]+ US dollars$/, '')),
    'the statement holds the rows on screen, in their order',
  );
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'hidden' });

  // The profile's "Recipients": Alice is there, renamed in place; deleting asks first.
  const account = await openTab(page, 'Account');
  await account.getByRole('button', { name: 'Recipients', exact: true }).click();
  const book = route(page, '/recipients');
  await book.getByText('Alice', { exact: true }).waitFor();
  await axe(page, 'the recipients');
  await book.getByRole('button', { name: 'Rename Alice' }).click();
  await book.getByPlaceholder('New name for Alice').fill('Alice Cooper');
  await axe(page, 'renaming a recipient');
  await book.getByRole('button', { name: 'Save', exact: true }).click();
  await book.getByText('Alice Cooper', { exact: true }).waitFor();
  await book.getByRole('button', { name: 'Delete Alice Cooper' }).click();
  const deleting = page.getByRole('dialog', { name: 'Delete recipient' });
  await deleting.waitFor();
  await axe(page, 'the question before deleting a recipient');
  // Cancelled, because the recipient is still needed for the look-alike below.
  await deleting.getByRole('button', { name: 'Cancel' }).click();
  await deleting.waitFor({ state: 'hidden' });
  await page.goBack();
  await book.waitFor({ state: 'detached' });

  // A look-alike of Alice's address: picked names fill the field; the poisoned one is warned of.
  // Home's reload is the last visit with a server: its figures are the ones kept.
  const reloaded = page.waitForResponse((answer) => answer.url().includes('/api/quindle-market-data'));
  // The wait for the response is already listening when this click starts the reload; set up
  // afterwards, it could miss the answer.
  await home.getByRole('tab', { name: /^Home\b/ }).click();
  await reloaded;
  const total = await home
    .getByRole('group', { name: /^Total balance (?!0\.00 )/ })
    .getAttribute('aria-label');
  const addressScreen = await sendEthTo(page, '');
  await addressScreen.getByRole('heading', { name: 'Saved' }).waitFor();
  // The row shortens the address to the four digits after 0x and the last six, the very digits
  // that POISONED copies.
  const saved = addressScreen.getByRole('button', { name: /^Alice Cooper\s*0x5aAe…1BeAed$/ });
  await saved.waitFor();
  await axe(page, 'the address screen with Recent and Saved');
  await saved.click();
  // Picking the row must fill in the whole address, not the shortened one on display.
  assert.equal(await addressScreen.getByPlaceholder('Enter Recipient wallet address').inputValue(), ALICE);
  await addressScreen.getByPlaceholder('Enter Recipient wallet address').fill(POISONED);
  preview = await openPreview(page, addressScreen);
  await preview
    .getByTestId('look-alike-warning')
    .getByText("This address looks like Alice Cooper's but is different. Check every character.")
    .waitFor();
  await axe(page, 'the preview warning of a look-alike');
  await preview.getByRole('button', { name: 'Confirm & Send' }).click();
  const check = page.getByRole('dialog', { name: 'Check the address' });
  await check.waitFor();
  // This means something only after the dialog has appeared, since count looks once without
  // waiting.
  assert.equal(await route(page, '/send_crypto_pin').count(), 0, 'no PIN before the second confirmation');
  await axe(page, 'the second confirmation of a look-alike');
  await check.getByRole('button', { name: 'I checked it, send anyway' }).click();
  // No PIN is entered, so the second send is left unfinished here.
  await route(page, '/send_crypto_pin').waitFor();

  // The server stops; a reload asks for the PIN and shows the last figures, marked offline.
  await server.stop();
  // Has to come before the reload, which would otherwise find no server to give it the page. API
  // calls still go to the stopped server and fail, and that is what puts the app offline.
  await serveWithoutServer();
  await page.reload();
  await typePin(page, '/pass_code', demoAccount.pin);
  await home
    .getByTestId('offline-line')
    .getByText(/^Offline · figures from \d{2}:\d{2}$/)
    .waitFor({ timeout: 20_000 });
  assert.equal(
    await home.getByRole('group', { name: /^Total balance (?!0\.00 )/ }).getAttribute('aria-label'),
    total,
    'the last total',
  );
  // The state is read from aria-disabled, which marks a button as unavailable without taking it
  // out of the focus order as the disabled attribute does.
  const send = home.getByRole('button', { name: 'Send', exact: true });
  assert.equal(await send.getAttribute('aria-disabled'), 'true', 'sending waits for a connection');
  await home.getByText('Sending needs a connection. Your figures may be out of date.').waitFor();
  await axe(page, 'home offline with the last figures');
  await context.close();
}

// Each theme has its own server and browser: the run stops its server, and the note on a first
// send needs an address that has not been used there.
for (const theme of ['dark', 'light'] as const) {
  test(`recipients, a look-alike, a send confirmed live, the statement and figures offline (${theme})`, async () => {
    // Sends to outside addresses are confirmed a few seconds after they are made.
    const server = await startServer({ SEND_CONFIRM_DELAY_SECONDS: '4', SEND_CONFIRM_POLL_MS: '1000' });
    const browser = await launchBrowser();
    try {
      await journeyIn(browser, server, theme);
    } finally {
      // Reached after a failure too, so neither the browser nor the server is left running. After
      // a full run the server was already stopped inside journeyIn, so stop is then called a
      // second time.
      await browser.close();
      await server.stop();
    }
  });
}
