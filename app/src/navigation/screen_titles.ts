import { appRouter } from '@/router';

import { addressRouteOf } from './main_tab_routes';

const APP_NAME = 'quindle';

const titles = new Map<string, string | undefined>(appRouter.map(({ name, title }) => [name, title]));

/**
 * "Sign in · quindle" for the route on screen, and the selected tab's title on the home ("Market ·
 * quindle"); routes without a title and unknown routes read "quindle".
 */
export function screenTitle(route: { name: string; params?: object } | undefined): string {
  const name = addressRouteOf(route);
  const title = name === undefined ? undefined : titles.get(name);
  return title === undefined ? APP_NAME : `${title} · ${APP_NAME}`;
}
