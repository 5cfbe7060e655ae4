import assert from 'node:assert/strict';
import { test } from 'node:test';

import { skipOnboarding } from '../support/account_steps';
import { route, useJourney } from '../support/journey';

const journey = useJourney();

test('with the server stopped mid-sign-in, pressing Sign In says quindle could not be reached', async () => {
  const page = await journey.newPage();
  await skipOnboarding(page);
  const login = route(page, '/login');
  await login.getByPlaceholder('Email').fill('demo@quindle.test');
  await login.getByPlaceholder('Password').fill('Demo-pass1');

  const heading = login.getByRole('heading', { name: 'Hello Again!' });
  const headingBefore = await heading.boundingBox();
  await journey.server.stop();
  await login.getByRole('button', { name: 'Sign In' }).click();

  const banner = page.getByRole('alert');
  await banner.getByText('We could not reach quindle. Check your connection and try again.').waitFor();
  assert.equal(await banner.count(), 1);
  // The banner floats over the top: nothing under the finger moves when it shows.
  assert.deepEqual(await heading.boundingBox(), headingBefore, 'the banner moved the screen');
  // Nothing hangs: the button is back for another try, and the fields kept what was typed.
  await login.getByRole('button', { name: 'Sign In' }).waitFor();
  assert.equal(await login.getByPlaceholder('Email').inputValue(), 'demo@quindle.test');

  // Dismissed, it leaves no alert behind.
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await banner.waitFor({ state: 'detached' });

  // Each attempt says so once more, and a swipe puts the banner away too.
  await login.getByRole('button', { name: 'Sign In' }).click();
  await banner.waitFor();
  const card = await page.getByTestId('snackbar').boundingBox();
  assert.ok(card, 'the banner has no box');
  await page.mouse.move(card.x + card.width / 2, card.y + card.height / 2);
  await page.mouse.down();
  await page.mouse.move(card.x + card.width / 2 + 120, card.y + card.height / 2, { steps: 8 });
  await page.mouse.up();
  await banner.waitFor({ state: 'detached', timeout: 2_000 });
  await page.context().close();
});
