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

  await journey.server.stop();
  await login.getByRole('button', { name: 'Sign In' }).click();

  const banner = page.getByRole('alert');
  await banner.getByText('We could not reach quindle. Check your connection and try again.').waitFor();
  assert.equal(await banner.count(), 1);
  // Nothing hangs: the button is back for another try, and the fields kept what was typed.
  await login.getByRole('button', { name: 'Sign In' }).waitFor();
  assert.equal(await login.getByPlaceholder('Email').inputValue(), 'demo@quindle.test');

  // Dismissed, it leaves no alert behind.
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await banner.waitFor({ state: 'detached' });
  await page.context().close();
});
