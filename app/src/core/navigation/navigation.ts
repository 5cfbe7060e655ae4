import { createNavigationContainerRef, type NavigationState, StackActions } from '@react-navigation/native';

import { controllerRegistry } from '../registry/controller_registry';

import type { RouteName } from './route_names';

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
  navigationRef.dispatch(StackActions.replace(name));
}

/** Clears the whole stack and shows `name` alone, even when it is the current route. */
export function resetTo(name: RouteName): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name }] });
}

/** Closes the current route. */
export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

let openRouteKeys = new Set<string>();

function collectKeys(state: NavigationState | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    into.add(route.key);
    collectKeys(route.state as NavigationState | undefined, into);
  }
  return into;
}

/**
 * Called by the navigation container on every state change: a route that is
 * gone takes the non-permanent controllers registered during it along.
 */
export function handleNavigationStateChange(state: NavigationState | undefined): void {
  const nowOpen = collectKeys(state, new Set());
  for (const key of openRouteKeys) {
    if (!nowOpen.has(key)) controllerRegistry.routeClosed(key);
  }
  openRouteKeys = nowOpen;
}
