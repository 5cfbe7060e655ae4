import { appRouter } from '@/router';

import { withRouteKey } from './route_scoped';

/** The route table as the navigators take it: each screen bound to its route's controllers. */
export const routeScreens = appRouter.map((entry) => ({
  name: entry.name,
  component: withRouteKey(entry.screen),
}));
