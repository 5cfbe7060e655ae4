/*
 * Checks in both themes that a lost connection is not passed off as an empty list of
 * notifications. Each page signs in while the server runs, the server is then stopped for both,
 * and the loop opens the notifications on one page after the other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, skipOnboarding } from '../support/account_steps';
import { expectNoSeriousAxeViolations } from '../support/axe';
import { route, useJourney } from '../support/journey';
import { openNotifications } from '../support/tab_steps';
import { newThemedPage, type ThemeName } from '../support/themed_page';
import { demoAccount } from '../support/wallet_api';

const journey = useJourney();

async function signedInPage(theme: ThemeName): Promise<Page> {
  const page = await newThemedPage(journey, { theme });
  await skipOnboarding(page);
  await signIn(page, demoAccount.email, demoAccount.password);
  await route(page, '/main_home').waitFor({ timeout: 15_000 });
  return page;
}

test('with the server stopped the notifications say so and offer Retry, never "no notifications"', async () => {
  // Both pages have to be signed in before the stop below, as no sign-in could succeed afterwards.
  // Their order fixes the theme taken from the index in the loop: 0 is dark, 1 is light.
  const pages = [await signedInPage('dark'), await signedInPage('light')] as const;
  await journey.server.stop();
  for (const [index, page] of pages.entries()) {
    const theme = index === 0 ? 'dark' : 'light';
    const screen = await openNotifications(page);
    const banner = page.getByRole('alert');
    await banner.getByText('No connection').waitFor({ timeout: 15_000 });
    await screen.getByText('Your notifications could not be loaded.').waitFor();
    // count does not wait, so it comes after the failure text has appeared; before that, zero
    // would prove nothing.
    assert.equal(await screen.getByText('You currently have no notifications').count(), 0);
    await expectNoSeriousAxeViolations(page, `${theme} notifications without a connection`);

    // The banner floats over the top: the title stays where it is once the banner goes.
    const title = screen.getByRole('heading', { name: 'Notifications' });
    const withBanner = await title.boundingBox();
    await page.getByRole('button', { name: 'Dismiss' }).click();
    // The old banner must be gone before Retry as well, or it would satisfy the next wait for "No
    // connection".
    await banner.waitFor({ state: 'detached' });
    assert.deepEqual(await title.boundingBox(), withBanner, 'the banner moved the title');

    // Retry tries again and says so again: still no false empty state.
    await screen.getByRole('button', { name: 'Retry' }).click();
    await banner.getByText('No connection').waitFor({ timeout: 15_000 });
    await screen.getByText('Your notifications could not be loaded.').waitFor();
    assert.equal(await screen.getByText('You currently have no notifications').count(), 0);
    await page.context().close();
  }
});
