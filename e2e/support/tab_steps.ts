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
 * bottom bar yet) the tab's own route is opened on top instead, through the
 * navigation object React hands the route's screen: the web app has no deep links.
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
  await pushRoute(page, '/main_home', tabRoutes[label]);
  const screen = route(page, tabRoutes[label]);
  await screen.waitFor();
  return screen;
}

/** Pushes `target` from the screen of the route `from`, as a tap on a link to it would. */
export async function pushRoute(page: Page, from: string, target: string): Promise<void> {
  await page.getByTestId(`route:${from}`).evaluate((element, name) => {
    const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { return: Fiber | null; memoizedProps?: { navigation?: { push(name: string): void } } };
    let fiber = fiberKey ? ((element as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.navigation) fiber = fiber.return;
    if (!fiber?.memoizedProps?.navigation) throw new Error('no navigation found above the route');
    fiber.memoizedProps.navigation.push(name);
  }, target);
}
