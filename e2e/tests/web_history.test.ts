import assert from 'node:assert/strict';
import { test } from 'node:test';

import { skipOnboarding } from '../support/account_steps';
import { route, useJourney } from '../support/journey';

const journey = useJourney();

const pathOf = (url: string) => new URL(url).pathname;

test('Back and Forward move between sign-in and forgot password inside the app', async () => {
  const page = await journey.newPage();
  await skipOnboarding(page);
  assert.equal(pathOf(page.url()), '/login');
  assert.equal(await page.title(), 'Sign in · quindle');

  await route(page, '/login').getByRole('button', { name: 'Forgot password?' }).click();
  await route(page, '/forgot_password').waitFor();
  assert.equal(pathOf(page.url()), '/forgot_password');
  assert.equal(await page.title(), 'Reset password · quindle');

  await page.goBack();
  await route(page, '/login').waitFor();
  assert.equal(pathOf(page.url()), '/login');
  assert.equal(await route(page, '/forgot_password').count(), 0, 'the closed screen stayed open');

  await page.goForward();
  await route(page, '/forgot_password').waitFor();
  assert.equal(pathOf(page.url()), '/forgot_password');

  await page.goBack();
  await route(page, '/login').waitFor();
  assert.equal(await page.title(), 'Sign in · quindle');
  await page.context().close();
});

test('a reload or a typed address still starts at the splash and the landing decision', async () => {
  const page = await journey.newPage();
  await skipOnboarding(page);
  await route(page, '/login').getByRole('button', { name: 'Forgot password?' }).click();
  await route(page, '/forgot_password').waitFor();

  await page.reload();
  await route(page, '/').waitFor();
  // No session: the landing decision sends the user to sign in, not back to where the address pointed.
  await route(page, '/login').waitFor({ timeout: 15_000 });
  assert.equal(pathOf(page.url()), '/login');

  await page.goto(`${journey.server.origin}/main_home`);
  await route(page, '/').waitFor();
  await route(page, '/login').waitFor({ timeout: 15_000 });
  assert.equal(await route(page, '/main_home').count(), 0, 'a typed address went past the landing decision');
  await page.context().close();
});

test('Enter in the e-mail field moves to the password field', async () => {
  const page = await journey.newPage();
  await skipOnboarding(page);
  const login = route(page, '/login');
  await login.getByPlaceholder('Email').fill('someone@example.com');
  await login.getByPlaceholder('Email').press('Enter');
  assert.equal(
    await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder),
    'Password',
  );
  await login.getByText('Email is empty').waitFor({ state: 'detached' });
  await page.context().close();
});
