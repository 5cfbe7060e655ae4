/*
 * Checks on a first start that the splash screen gives way to onboarding, and not too early.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { route, useJourney } from '../support/journey';

const journey = useJourney();

test('a first start shows the splash screen, then onboarding three seconds later', async () => {
  const page = await journey.newPage();
  await route(page, '/').waitFor({ state: 'visible' });
  const shownAt = Date.now();
  await route(page, '/onboarding').waitFor({ state: 'visible', timeout: 10_000 });
  // The clock starts when the test notices the splash, a little after it appeared, so the bound is
  // 2.5 seconds.
  assert.ok(Date.now() - shownAt >= 2_500, 'onboarding came before the splash hand-over');
  await route(page, '/onboarding').getByText('Your Gateway to Smart Investing').waitFor();
  await page.context().close();
});
