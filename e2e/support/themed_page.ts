import type { Page } from 'playwright-core';

import type { JourneyContext } from './journey';

export type ThemeName = 'dark' | 'light';

export interface PageOptions {
  theme?: ThemeName;
  viewport?: { width: number; height: number };
}

/**
 * A fresh browser profile on the served app, in the theme asked for: the
 * dark-mode choice is stored before the app starts, as the profile switch
 * would have left it.
 */
export async function newThemedPage(
  journey: JourneyContext,
  { theme = 'dark', viewport = { width: 390, height: 780 } }: PageOptions = {},
): Promise<Page> {
  const context = await journey.browser.newContext({ viewport });
  await context.addInitScript((dark) => localStorage.setItem('theme', String(dark)), theme === 'dark');
  const page = await context.newPage();
  await page.goto(journey.server.origin);
  return page;
}

/**
 * Opens `routeName` on top of the stack the way the app's own code pushes a
 * route, for screens that no button of the account flows opens (they are
 * reached from the profile, or not by name at all). It uses the navigation
 * object React Navigation hands to the screen now shown.
 */
export async function pushRoute(page: Page, routeName: string): Promise<void> {
  await page.evaluate((name) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { push?: (to: string) => void } } };
    const screens = Array.from(document.querySelectorAll('[data-testid^="route:"]'));
    const shown = screens.find((element) => (element as HTMLElement).offsetParent !== null) ?? screens[0];
    if (shown === undefined) throw new Error('no route is shown');
    const fiberKey = Object.keys(shown).find((key) => key.startsWith('__reactFiber$'));
    let fiber = fiberKey ? (shown as unknown as Record<string, Fiber>)[fiberKey] : null;
    while (fiber && typeof fiber.memoizedProps?.navigation?.push !== 'function') fiber = fiber.return;
    const navigation = fiber?.memoizedProps?.navigation;
    if (!navigation?.push) throw new Error('no navigation found above the shown route');
    navigation.push(name);
  }, routeName);
}
