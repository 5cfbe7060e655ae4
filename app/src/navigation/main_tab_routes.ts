import type { RouteName } from '@/core/navigation/route_names';

/**
 * The tabs of "/main_home", in bar order, each named by the route of its own screen: that route's
 * address and title stand for the tab in the browser ("/market", "Market · quindle"). The home tab
 * is the home route itself.
 */
export const mainTabRoutes = [
  '/main_home',
  '/market',
  '/transactions',
  '/profile',
] as const satisfies readonly RouteName[];

export type MainTabRoute = (typeof mainTabRoutes)[number];

export function isMainTabRoute(name: string | undefined): name is MainTabRoute {
  return (mainTabRoutes as readonly string[]).includes(name ?? '');
}

/** The route whose address and title a route on screen shows: the home's selected tab, or the route. */
export function addressRouteOf(route: { name: string; params?: object } | undefined): string | undefined {
  const tab = (route?.params as { tab?: string } | undefined)?.tab;
  return route?.name === '/main_home' && isMainTabRoute(tab) ? tab : route?.name;
}
