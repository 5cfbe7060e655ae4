import { findFocusedRoute, getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RouteName } from '@/core/navigation/route_names';
import { holdRestorePlace } from '@/core/navigation/route_restore';
import { appRouter } from '@/router';

import { addressRouteOf } from './main_tab_routes';
import { restorePlaceOfPath } from './restore_place';

type Routes = Record<RouteName, undefined>;

/** "/login" is served at "/login"; the splash "/" at the root. */
const screens = Object.fromEntries(
  appRouter.map(({ name }) => [name, name === '/' ? '' : name.slice(1)]),
) as Record<RouteName, string>;

/**
 * Browser history for the route stack: every route has its address (the home's tabs those of their
 * own routes), and Back and Forward move between the screens this run has shown (React Navigation
 * keeps those states in memory). An address the run has no state for (a reload, a typed or
 * bookmarked address, history from before a reload) opens the splash, so every start still goes
 * through the landing decision and the PIN; the address is held, and a signed-in user's landing on
 * the home then opens the place it names.
 */
export const webLinking: LinkingOptions<Routes> = {
  prefixes: [],
  config: { screens },
  getStateFromPath: (path) => {
    holdRestorePlace(restorePlaceOfPath(path));
    return { routes: [{ name: '/' }] };
  },
  getPathFromState: (state, options) => {
    const focused = findFocusedRoute(state);
    const address = addressRouteOf(focused);
    return focused?.name === '/main_home' && address !== focused.name
      ? address!
      : getPathFromState(state, options);
  },
};
