/*
 * Turns the route table into a native stack with one screen per entry, starting at "/" with the
 * navigator's header off.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { appRouter } from '../../router';

import type { RouteName } from './route_names';
import { withRouteKey } from './route_scoped';

const Stack = createNativeStackNavigator<Record<RouteName, undefined>>();

/**
 * Wrapped once at load, because a component whose identity changed between renders would be
 * remounted.
 */
const routeScreens = appRouter.map((entry) => ({
  name: entry.name,
  component: withRouteKey(entry.screen),
}));

/** The route stack: initial route "/", every screen draws its own title bar. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      {routeScreens.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
      ))}
    </Stack.Navigator>
  );
}
