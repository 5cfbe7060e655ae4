import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RouteName } from '@/core/navigation/route_names';

import { routeScreens } from './route_screens';

const Stack = createNativeStackNavigator<Record<RouteName, undefined>>();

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
