import { appRouter } from '@/router';

const APP_NAME = 'quindle';

const titles = new Map<string, string | undefined>(appRouter.map(({ name, title }) => [name, title]));

/** "Sign in · quindle" for the route on screen; routes without a title and unknown routes read "quindle". */
export function screenTitle(routeName: string | undefined): string {
  const title = routeName === undefined ? undefined : titles.get(routeName);
  return title === undefined ? APP_NAME : `${title} · ${APP_NAME}`;
}
