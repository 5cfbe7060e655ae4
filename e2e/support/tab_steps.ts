import type { Locator, Page } from 'playwright-core';

import { route } from './journey';

/** The bottom tabs of "/main_home" by their labels, and the route that shows the same screen alone. */
const tabRoutes = {
  Transactions: '/transactions',
  Account: '/profile',
} as const;

export type TabLabel = keyof typeof tabRoutes;

/**
 * Opens a tab of the main screen by its label and returns the page that now
 * shows it. Without a tab of that label (a build whose main screen has no
 * bottom bar yet) the tab's own route is opened on top instead.
 */
export async function openTab(page: Page, label: TabLabel): Promise<Locator> {
  const home = route(page, '/main_home');
  await home.waitFor({ timeout: 15_000 });
  const tab = home
    .getByRole('tab', { name: new RegExp(`^${label}\\b`) })
    .or(home.getByRole('button', { name: label, exact: true }));
  if ((await tab.count()) > 0) {
    await tab.first().click();
    return home;
  }
  return openRoute(page, tabRoutes[label]);
}

/**
 * Opens the notifications from the bell of the main screen, or, without a
 * bell, the route "/notifications" itself.
 */
export async function openNotifications(page: Page): Promise<Locator> {
  const home = route(page, '/main_home');
  await home.waitFor({ timeout: 15_000 });
  const bell = home.getByRole('button', { name: /notification/i });
  if ((await bell.count()) > 0) await bell.first().click();
  else await openRoute(page, '/notifications');
  const screen = route(page, '/notifications');
  await screen.waitFor();
  return screen;
}

/**
 * Pushes `target` over the route on top, as a link to it would. The web app has
 * no deep links, so this goes through the navigation object React hands the
 * top route's screen.
 */
export async function openRoute(page: Page, target: string): Promise<Locator> {
  await page
    .locator('[data-testid^="route:"]')
    .last()
    .evaluate((element, name) => {
      type Navigation = { push(name: string): void };
      type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: Navigation } };
      const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
      let fiber = fiberKey ? ((element as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
      while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
      const navigation = fiber?.memoizedProps?.navigation;
      if (!navigation) throw new Error('no navigation found above the route');
      navigation.push(name);
    }, target);
  const screen = route(page, target);
  await screen.waitFor();
  return screen;
}
