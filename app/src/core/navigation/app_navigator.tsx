import { type RouteProp, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { appRouter } from '../../router';
import { RouteKeyContext } from '../registry/route_key_context';

import type { RouteName } from './route_names';

const Stack = createNativeStackNavigator<Record<RouteName, undefined>>();

/**
 * Gives a screen the key of its route, so controllers it registers belong to
 * that route, and marks its page with the route name for browser journeys.
 */
function withRouteKey(Screen: ComponentType): ComponentType {
  function RouteScoped() {
    const route = useRoute<RouteProp<Record<string, undefined>>>();
    return (
      <RouteKeyContext.Provider value={route.key}>
        <View style={styles.page} testID={`route:${route.name}`}>
          <Screen />
        </View>
      </RouteKeyContext.Provider>
    );
  }
  RouteScoped.displayName = `RouteScoped(${Screen.displayName ?? Screen.name})`;
  return RouteScoped;
}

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

const styles = StyleSheet.create({ page: { flex: 1 } });
