/*
 * Takes new users through the identity check, from the personal-data form over the document photos
 * to the upload, and tries what happens when the camera is refused or absent or the server rejects
 * the files. `newUserOnForm` brings a fresh account to the form, `formDoneAndChosen` gets past it
 * quickly, and `captureSide` photographs one side, so a test spells out only the part it is about.
 * Most tests share one server and its data directory, which is why they use different email
 * addresses. The same directory lets the test approve a check from the command line and read the
 * stored photos from disk.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';

import type { Page } from 'playwright-core';

import { callApi, signIn, signUpThroughApi, skipOnboarding, tapPin, typePin } from '../support/account_steps';
import { expectNoSeriousAxeViolations } from '../support/axe';
import { chooseTheme } from '../support/theme_choice';
import { launchBrowser } from '../support/browser';
import { route, useJourney } from '../support/journey';
import { startServer } from '../support/server';

/**
 * Two directories above this file's own; the npm command below has to run there to find the
 * `server` workspace.
 */
const repoRoot = new URL('../..', import.meta.url).pathname;
/**
 * The first flag replaces the camera with a picture generated by the browser, the second grants
 * the permission without a prompt. Together they let a capture run with no hardware and no user.
 */
const fakeCamera = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
const journey = useJourney({ extraArgs: fakeCamera });

function expectAccessible(page: Page, what: string): Promise<void> {
  return expectNoSeriousAxeViolations(page, what);
}

/** The server's review command against the journey's database. */
async function kycReview(...args: string[]): Promise<string> {
  // `--silent` keeps npm's own lines out of the output, and the bare `--` hands the arguments to
  // the script. `DATA_DIR` points the command at the data of the running server. A non-zero exit
  // rejects the promise and so fails the test.
  const { stdout } = await promisify(execFile)(
    'npm',
    ['run', '--silent', 'kyc-review', '-w', 'server', '--', ...args],
    {
      cwd: repoRoot,
      env: { ...process.env, DATA_DIR: journey.server.dataDir, DATABASE_URL: '' },
    },
  );
  return stdout;
}

/**
 * Shared by all accounts here, because `storedPhotos` signs in again knowing only the email.
 */
const PASSWORD = 'Kyc-pass-123';

/** A fresh account signed in with a new PIN, on the personal-data form, in the given theme. */
async function newUserOnForm(
  page: Page,
  email: string,
  dark: boolean,
  origin = journey.server.origin,
): Promise<void> {
  const account = { firstName: 'Zoë', lastName: 'Núñez', email, password: PASSWORD };
  // The account must be created on the server the page is showing. A test with a server of its own
  // therefore passes that `origin`; otherwise the sign-in below would not find the account.
  await signUpThroughApi(origin, account);
  // The theme is chosen before the reload, so the app starts with it. The page must already be
  // open on the app, since nothing here navigates to it.
  await chooseTheme(page, dark);
  await page.reload();
  await skipOnboarding(page);
  await signIn(page, account.email, account.password);
  await tapPin(page, '/create_pin', '2580');
  // The PIN is entered twice, once to create it and once to confirm it, and both entries have to
  // agree.
  await typePin(page, '/confirm_pin', '2580');
  await route(page, '/kyc_info').waitFor({ timeout: 15_000 });
}

/** Fills the form with plain values, passes it and picks `document` on the choice screen. */
async function formDoneAndChosen(page: Page, document: string): Promise<void> {
  const form = route(page, '/kyc_info');
  // These four fields are enough to pass the form; the country is left untouched.
  for (const [hint, value] of [
    ['First name', 'Ana'],
    ['Last name', 'Lee'],
    ['City', 'Lima'],
    ['Phone Number', '1'],
  ] as const) {
    await form.getByPlaceholder(hint).fill(value);
  }
  await form.getByRole('button', { name: 'Next Step' }).click();
  await route(page, '/kyc_choose_doc').getByRole('button', { name: document }).click();
}

/** Photographs one side with the fake camera, crops it in black and white and hands it over. */
async function captureSide(page: Page, title: string, theme: string): Promise<void> {
  // Works for both sides: the capture layer has the same test id each time, and only the heading
  // in `title` tells which side is being asked for.
  const capture = page.getByTestId('document-capture');
  await capture.getByRole('heading', { name: title }).waitFor();
  await capture.getByRole('heading', { name: 'Tips for a clear photo' }).waitFor();
  // The main action first and "Cancel" after it, for the eye and for Tab, once the camera is live.
  await capture.getByRole('button', { name: 'Capture' }).waitFor();
  const order = await capture
    .getByRole('button', { name: /^(Capture|Cancel)$/ })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  assert.deepEqual(order, ['Capture', 'Cancel']);
  // Document order does not prove what the eye sees, so the drawn positions are compared as well.
  // `boundingBox` gives null for a button that is not visible, which fails the assertion too.
  const [captureBox, cancelBox] = await Promise.all(
    ['Capture', 'Cancel'].map((name) => capture.getByRole('button', { name }).boundingBox()),
  );
  assert.ok(captureBox && cancelBox && captureBox.y < cancelBox.y, 'Cancel is drawn before Capture');
  await capture.getByRole('button', { name: 'Capture' }).click();
  await capture.getByRole('heading', { name: 'Crop' }).waitFor();
  await expectAccessible(page, `the crop step (${theme})`);
  const corner = capture.getByRole('button', { name: 'Top left corner of the crop' });
  // Arrow keys go to the focused element, so the corner needs the focus before the key press. This
  // also uses the crop handle without a pointer.
  await corner.focus();
  await page.keyboard.press('ArrowRight');
  await capture.getByRole('switch', { name: 'Black White' }).click();
  // Waits until the switch reports its new state, so that "Done" is not pressed before the change
  // has taken hold.
  await capture.getByRole('switch', { name: 'Black White', checked: true }).waitFor();
  await capture.getByRole('button', { name: 'Done' }).click();
  // Once the layer is gone the photo has been handed over, and the caller can look for the next
  // page.
  await capture.waitFor({ state: 'detached' });
}

/** The address of the photo shown for one side on the review screen. */
async function photoSource(page: Page, name: string): Promise<string> {
  return (await route(page, '/document_uploaded').getByAltText(name).getAttribute('src')) ?? '';
}

for (const dark of [true, false]) {
  const theme = dark ? 'dark theme' : 'light theme';
  test(`a new user passes the identity check with the browser's camera (${theme})`, async () => {
    // One address for each theme: both tests use the same server, and the review command further
    // down picks the check by its email.
    const email = `kyc-${dark ? 'dark' : 'light'}@example.com`;
    const page = await journey.newPage();
    await newUserOnForm(page, email, dark);

    const form = route(page, '/kyc_info');
    // Submitting the untouched form brings up a message for each required field, and the audit
    // that follows covers the form in that state.
    await form.getByRole('button', { name: 'Next Step' }).click();
    for (const message of ['First name', 'Last name', 'City', 'Phone number']) {
      await form.getByText(`${message} is required`).waitFor();
    }
    await expectAccessible(page, `the personal-data form with its messages (${theme})`);
    // Letters outside ASCII here, and a phone number with a plus sign and spaces below, have to
    // pass the form and the upload.
    await form.getByPlaceholder('First name').fill('Zoë');
    await form.getByPlaceholder('Last name').fill('Núñez');
    await form.getByPlaceholder('City').fill('Berlin');
    await form.getByPlaceholder('Phone Number').fill('+49 30 123456');
    await form.getByRole('button', { name: 'Choose country' }).click();
    await page.getByLabel('Search country').fill('germ');
    await page.getByRole('button', { name: 'Germany' }).click();
    await form.getByText('Germany').waitFor();
    // The country picker must be gone before "Next Step" is pressed on the form behind it.
    await page.getByLabel('Search country').waitFor({ state: 'detached' });
    await form.getByRole('button', { name: 'Next Step' }).click();

    const choose = route(page, '/kyc_choose_doc');
    await choose.getByText('METHOD OF VERIFICATION').waitFor();
    await expectAccessible(page, `the document choice (${theme})`);
    await choose.getByRole('button', { name: 'Identity Card' }).click();

    await route(page, '/kyc_doc').getByText('Take a photo of front of your Identity Card').waitFor();
    await expectAccessible(page, `the front capture page (${theme})`);
    await route(page, '/kyc_doc').getByRole('button', { name: 'Next' }).click();
    await page.getByTestId('document-capture').getByText('Align the document with the frame').waitFor();
    // The live camera step is audited here because `captureSide` audits only the crop step.
    await expectAccessible(page, `the camera step (${theme})`);
    await captureSide(page, 'Scan Front Side', theme);

    await route(page, '/kyc_doc_back').getByText('Take a photo of back of your Identity Card').waitFor();
    await expectAccessible(page, `the back capture page (${theme})`);
    await route(page, '/kyc_doc_back').getByRole('button', { name: 'Next' }).click();
    await captureSide(page, 'Scan Back Side', theme);

    const review = route(page, '/document_uploaded');
    await review.getByAltText('Photo of the back side').waitFor();
    await expectAccessible(page, `the review (${theme})`);
    // A rescan that is cancelled keeps the photo shown.
    const front = await photoSource(page, 'Photo of the front side');
    // Makes sure a real photo is being compared; two missing ones would also be equal further
    // down.
    assert.match(front, /data:image\/jpeg;base64,/);
    await review.getByRole('button', { name: 'Scan Again, Front Side' }).click();
    await page.getByTestId('document-capture').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('document-capture').waitFor({ state: 'detached' });
    // Comparing the whole data URL shows that this is the very same photo and not a new one of the
    // same card.
    assert.equal(await photoSource(page, 'Photo of the front side'), front);

    await review.getByRole('button', { name: 'Next', exact: true }).click();
    const done = route(page, '/kyc_completed');
    await done.getByText('Document Submited').waitFor({ timeout: 20_000 });
    await expectAccessible(page, `the closing page (${theme})`);
    await done.getByRole('button', { name: 'Proceed' }).click();
    await route(page, '/main_home').waitFor();
    // The finished check leaves no browser entry to go back into.
    await page.goBack();
    // Going back may leave the app altogether, and then there is no route to look at. If the
    // address is still the app's, some route has to appear first; otherwise the count of 0 could
    // simply mean that nothing was drawn yet.
    if (page.url().startsWith(journey.server.origin)) {
      await page.locator('[data-testid^="route:"]').last().waitFor();
      assert.equal(await route(page, '/kyc_completed').count(), 0, 'Back reopened the finished check');
    }
    // Returns to the app in case the step back left it; the reload further down needs the app's
    // page.
    await page.goForward();

    // The server holds one waiting check of an identity card; approving it lets the next start in.
    const waiting = await kycReview('list');
    // The command lists the document as "Id Card", while the app's button says "Identity Card".
    // The email in front ties the line to this test's user.
    assert.match(waiting, new RegExp(`${email}\\s+Id Card`));
    assert.match(await kycReview('approve', email), /identity check approved/);
    // The reload starts the app anew, so it learns of the approval. With the check passed, the PIN
    // now leads to the home screen and no longer to the form.
    await page.reload();
    await typePin(page, '/pass_code', '2580');
    await route(page, '/main_home').waitFor({ timeout: 15_000 });
    await page.context().close();
  });
}

test('a refused camera shows "Please allow camera permission" and stays on the capture page', async () => {
  // Without the fake permission prompt, the browser refuses every camera request.
  const browser = await launchBrowser({
    extraArgs: ['--use-fake-device-for-media-stream', '--deny-permission-prompts'],
  });
  // This browser does not belong to the journey, so the test closes it itself, also when an
  // assertion fails.
  try {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 780 } })).newPage();
    await page.goto(journey.server.origin);
    await newUserOnForm(page, 'kyc-refused@example.com', true);
    await formDoneAndChosen(page, 'Passport');
    await route(page, '/kyc_doc').getByRole('button', { name: 'Next' }).click();
    await page.getByText('Please allow camera permission').waitFor();
    // The capture layer must not be left open, not even empty; the user stays on the page where
    // "Next" can be tried again.
    assert.equal(await page.getByTestId('document-capture').count(), 0);
    assert.equal(await route(page, '/kyc_doc').isVisible(), true);
  } finally {
    await browser.close();
  }
});

/** Width and height of a JPEG, read from its start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two bytes that open every JPEG; the first segment starts right behind them.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    // Markers 0xC0 to 0xC3 start a frame. 0xC4 lies just outside the range because it holds
    // Huffman tables and no size. Behind the marker come two length bytes and one precision byte,
    // so the height is at offset 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the two of the marker, hence the extra 2. A
    // segment at 2 with length 16 is followed by one at 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no start-of-frame segment');
}

/** The photos the server keeps for the identity checks of one account. */
async function storedPhotos(email: string): Promise<Buffer[]> {
  // Signing in is how the test learns the account's id, which names its folder below "kyc".
  const answer = await callApi(journey.server.origin, '/quindle-signin', { email, password: PASSWORD });
  const folder = join(journey.server.dataDir, 'kyc', String(answer.data?.id));
  // The order of the files is not tied to front and back, so callers should not rely on it.
  return readdirSync(folder).map((name) => readFileSync(join(folder, name)));
}

test('without a camera the capture screen takes photo files, scaled down before the upload', async () => {
  const page = await journey.newPage();
  // A browser that has no camera at all.
  await page.addInitScript(() => Object.defineProperty(navigator, 'mediaDevices', { value: undefined }));
  // An init script affects only documents loaded after it was added. The reload in here is what
  // makes the camera disappear for the app.
  await newUserOnForm(page, 'kyc-no-camera@example.com', true);
  await formDoneAndChosen(page, 'Digital Document');
  // A 12-megapixel photo of a card, made by the browser itself.
  const jpeg = Buffer.from(
    await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 4000;
      canvas.height = 3000;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3465a4';
      context.fillRect(0, 0, 4000, 3000);
      context.fillStyle = '#ffffff';
      context.fillRect(400, 600, 3200, 1800);
      // A data URL has a header before the comma; only the base64 text behind it is decoded into
      // the file's bytes.
      return canvas.toDataURL('image/jpeg', 0.95).split(',')[1];
    }),
    'base64',
  );
  for (const side of ['/kyc_doc', '/kyc_doc_back']) {
    await route(page, side).getByRole('button', { name: 'Next' }).click();
    const capture = page.getByTestId('document-capture');
    await capture.getByText('No camera was found. You can choose a photo of the document instead.').waitFor();
    assert.equal(await capture.getByRole('button', { name: 'Capture' }).count(), 0);
    // The wait for the file chooser has to be set up before the click. Awaiting the click first
    // could miss the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      capture.getByRole('button', { name: 'Choose a photo' }).click(),
    ]);
    await chooser.setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await capture.getByRole('heading', { name: 'Crop' }).waitFor();
    await capture.getByRole('button', { name: 'Done' }).click();
    await capture.waitFor({ state: 'detached' });
  }
  // On a slow line the review tells how much of the photos has gone up.
  const network = await page.context().newCDPSession(page);
  // The upload is held to 16 KiB per second, so the progress stays visible long enough to be read;
  // -1 leaves the download unlimited. The setting goes through Chromium's DevTools protocol.
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 16 * 1024,
  });
  await route(page, '/document_uploaded').getByRole('button', { name: 'Next', exact: true }).click();
  await page
    .getByRole('progressbar', { name: 'Uploading your documents' })
    .getByText(/… \d+%$/)
    .waitFor();
  // Lifts the limit once a percentage has been seen; at the slow rate the rest might not arrive
  // within the wait below.
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await route(page, '/kyc_completed').getByText('Document Submited').waitFor({ timeout: 30_000 });
  const sizes = (await storedPhotos('kyc-no-camera@example.com')).map(jpegSize);
  // Both sides came from the same 4000 by 3000 file, and both are stored at half of each edge, so
  // the proportions are kept. With equal sizes the order of the files does not matter.
  assert.deepEqual(sizes, [
    { width: 2000, height: 1500 },
    { width: 2000, height: 1500 },
  ]);
  await page.context().close();
});

test("a refused upload shows the server's reason and keeps the review with both photos", async () => {
  // A server that takes no photograph larger than 1 KiB refuses every real one.
  const strict = await startServer({ KYC_MAX_FILE_BYTES: '1024' });
  // The page must talk to the strict server, so it gets its own context with a phone-sized
  // viewport and opens that address itself.
  const context = await journey.browser.newContext({ viewport: { width: 390, height: 780 } });
  try {
    const page = await context.newPage();
    await page.goto(strict.origin);
    await newUserOnForm(page, 'kyc-too-big@example.com', false, strict.origin);
    await formDoneAndChosen(page, 'Identity Card');
    await route(page, '/kyc_doc').getByRole('button', { name: 'Next' }).click();
    await captureSide(page, 'Scan Front Side', 'light theme');
    await route(page, '/kyc_doc_back').getByRole('button', { name: 'Next' }).click();
    await captureSide(page, 'Scan Back Side', 'light theme');
    const review = route(page, '/document_uploaded');
    await review.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByText('Each photograph may be at most').waitFor({ timeout: 20_000 });
    // The button being offered again shows that the user can retry after the refusal.
    await review.getByRole('button', { name: 'Next', exact: true }).waitFor();
    assert.equal(await review.isVisible(), true);
    for (const side of ['front', 'back']) {
      // Both photos must still be there as data URLs, so a retry needs no new capture.
      assert.match(await photoSource(page, `Photo of the ${side} side`), /^data:image\/jpeg;base64,/);
    }
  } finally {
    // Runs after a failure as well, so neither the context nor the extra server outlives the test.
    await context.close();
    await strict.stop();
  }
});
