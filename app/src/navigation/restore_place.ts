import type { RouteName } from '@/core/navigation/route_names';
import type { RestorePlace } from '@/core/navigation/route_restore';
import { appRouter } from '@/router';

import { isMainTabRoute } from './main_tab_routes';

/** "/market/x?y" names the route "/market"; the splash's address "/" names none. */
function routeNameOfPath(path: string): string {
  return `/${path.replace(/^\/+/, '').split(/[/?#]/)[0] ?? ''}`;
}

/**
 * Where an address leads once a signed-in user has unlocked: the home with the tab it names, or the
 * home with the route it names above it. Undefined for an address no signed-in user opens directly.
 */
export function restorePlaceOfPath(path: string): RestorePlace | undefined {
  const name = routeNameOfPath(path);
  const entry = appRouter.find((route) => route.name === name);
  const target = entry !== undefined && 'reopens' in entry ? (entry.reopens as RouteName) : undefined;
  if (target === undefined) return undefined;
  if (target === '/main_home') return {};
  return isMainTabRoute(target) ? { tab: target } : { above: target };
}
