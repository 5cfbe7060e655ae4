import { createNavigationContainerRef, type NavigationState, StackActions } from '@react-navigation/native';

import { controllerRegistry } from '../registry/controller_registry';

import type { RouteName } from './route_names';
import { takeRestorePlace } from './route_restore';

/**
 * The four navigation primitives that screens and controllers share. All
 * navigation is by route name; no route carries arguments.
 */
export const navigationRef = createNavigationContainerRef<Record<RouteName, undefined>>();

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

/** Opens `name` on top of the stack; nothing happens when it is already the current route. */
export function push(name: RouteName): void {
  if (!navigationRef.isReady() || currentRouteName() === name) return;
  navigationRef.dispatch(StackActions.push(name));
}

/** Replaces the current route with `name`; nothing happens when it is already the current route. */
export function replace(name: RouteName): void {
  if (!navigationRef.isReady() || currentRouteName() === name) return;
  const stack = navigationRef.getRootState();
  releaseRoutes(stack?.routes.slice(stack.index, stack.index + 1));
  navigationRef.dispatch(StackActions.replace(name));
}

/**
 * Clears the whole stack and shows `name` alone, even when it is the current route. The stack keeps
 * its key, so a browser steps back over the entries of the closed routes and replaces the first: a
 * finished flow leaves no entry behind to go back into. A recorded entry that still reopens one of
 * the closed routes (Forward after a reset) leads to the reset's target instead.
 */
export function resetTo(name: RouteName): void {
  resetStack({ name });
}

/**
 * The landing decision's reset: as `resetTo`, but a reset to the signed-in home opens the place the
 * address of this run's start named (a tab, a screen above the home) when there is one.
 */
export function resetToLanding(name: RouteName): void {
  const place = name === '/main_home' ? takeRestorePlace() : undefined;
  if (place === undefined) {
    resetTo(name);
    return;
  }
  resetStack({ name, params: place.tab === undefined ? undefined : { tab: place.tab } });
  if (place.above !== undefined) push(place.above);
}

let resetCount = 0;
let lastResetTarget: RouteName | undefined;
const closedByReset = new Set<string>();

/** True for a route that a reset closed: its screen draws nothing while the guard below moves on. */
export function isClosedByReset(routeKey: string): boolean {
  return closedByReset.has(routeKey);
}

function resetStack(route: { name: RouteName; params?: object }): void {
  if (!navigationRef.isReady()) return;
  const stack = navigationRef.getRootState();
  for (const key of collectKeys(stack?.routes, new Set())) closedByReset.add(key);
  releaseRoutes(stack?.routes);
  lastResetTarget = route.name;
  const routes = [{ ...route, key: `${route.name}-reset-${++resetCount}` }];
  if (stack === undefined) {
    navigationRef.reset({ index: 0, routes });
    return;
  }
  // The stack router's own state carries preloaded routes too; a reset drops them with the rest.
  navigationRef.reset({ ...stack, stale: false, index: 0, routes, ...{ preloadedRoutes: [] } });
}

/**
 * Closes every route above the nearest `name` beneath the current one, so that route shows
 * again as it was left; when `name` is not on the stack it is opened.
 */
export function backTo(name: RouteName): void {
  if (!navigationRef.isReady() || currentRouteName() === name) return;
  navigationRef.dispatch(StackActions.popTo(name));
}

/** Closes the current route. */
export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

let openRouteKeys = new Set<string>();

type Routes = NavigationState['routes'];

function collectKeys(routes: Routes | undefined, into: Set<string>): Set<string> {
  for (const route of routes ?? []) {
    into.add(route.key);
    collectKeys((route.state as NavigationState | undefined)?.routes, into);
  }
  return into;
}

/**
 * The screen of a route being opened registers its controllers while it is
 * drawn, before the container reports the new state. The routes that a reset
 * or a replace closes therefore give up their controllers first; otherwise the
 * new screen would be handed an instance that is dropped a moment later.
 */
function releaseRoutes(routes: Routes | undefined): void {
  for (const key of collectKeys(routes, new Set())) controllerRegistry.routeClosed(key);
}

/**
 * Called by the navigation container on every state change: a route that is
 * gone takes the non-permanent controllers registered during it along.
 */
export function handleNavigationStateChange(state: NavigationState | undefined): void {
  const nowOpen = collectKeys(state?.routes, new Set());
  if (lastResetTarget !== undefined && [...nowOpen].some((key) => closedByReset.has(key))) {
    resetTo(lastResetTarget);
    return;
  }
  for (const key of openRouteKeys) {
    if (!nowOpen.has(key)) controllerRegistry.routeClosed(key);
  }
  openRouteKeys = nowOpen;
}
