import type { LinkingOptions } from '@react-navigation/native';

import type { RouteName } from '@/core/navigation/route_names';
import { appRouter } from '@/router';

type Routes = Record<RouteName, undefined>;

/** "/login" is served at "/login"; the splash "/" at the root. */
const screens = Object.fromEntries(
  appRouter.map(({ name }) => [name, name === '/' ? '' : name.slice(1)]),
) as Record<RouteName, string>;

/**
 * Browser history for the route stack: every route has its address, and Back
 * and Forward move between the screens this run has shown (React Navigation
 * keeps those states in memory). An address the run has no state for (a
 * reload, a typed or bookmarked address, history from before a reload) opens
 * the splash, so every start still goes through the landing decision and no
 * screen can be reached past it.
 */
export const webLinking: LinkingOptions<Routes> = {
  prefixes: [],
  config: { screens },
  getStateFromPath: () => ({ routes: [{ name: '/' }] }),
};
