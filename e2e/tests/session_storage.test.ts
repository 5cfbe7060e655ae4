/*
 * Signs in through the page, takes the session token from the server's answer and searches the
 * browser's localStorage and IndexedDB for it. A reload then has to lead to the PIN screen, which
 * shows that the session was kept even though its token could not be read in storage.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, skipOnboarding } from '../support/account_steps';
import { route, useJourney } from '../support/journey';

const journey = useJourney();

/**
 * Everything the page keeps in localStorage and IndexedDB, binary values read as text.
 * Sent as source text: the test's TypeScript compiler would wrap named functions in
 * helpers that do not exist inside the page.
 */
const dumpBrowserStorage = `(async () => {
  const asText = (value) => {
    if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
    if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
    if (value && typeof value === 'object') return Object.values(value).map(asText).join(' ');
    return String(value);
  };
  const parts = [JSON.stringify({ ...localStorage })];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const values = await new Promise((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      parts.push(...values.map(asText));
    }
    db.close();
  }
  return parts.join('\\n');
})()`;

/**
 * Given a string, evaluate runs it as an expression in the page and waits for the promise it
 * yields, which is why the script is a function that calls itself.
 */
async function storedText(page: Page): Promise<string> {
  return page.evaluate(dumpBrowserStorage);
}

test('the session token survives a reload but is never stored in the clear', async () => {
  const page = await journey.newPage();
  await skipOnboarding(page);
  // The wait starts before the sign-in, because the answer may arrive while signIn is still
  // running.
  const signedIn = page.waitForResponse((answer) => answer.url().includes('/quindle-signin'));
  await signIn(page, 'demo@quindle.test', 'Demo-pass1');
  const token = ((await (await signedIn).json()) as { data: { token: string } }).data.token;
  await route(page, '/main_home').waitFor({ timeout: 15_000 });

  // A very short token could turn up in the stored text by chance, which would make the search
  // below meaningless.
  assert.ok(token.length >= 32);
  assert.equal((await storedText(page)).includes(token), false, 'the token is readable in browser storage');

  await page.reload();
  // Without a kept session the app would go to the sign-in screen, so arriving at the PIN screen
  // is the proof that it survived.
  await route(page, '/pass_code').waitFor({ timeout: 15_000 });
  await page.context().close();
});
