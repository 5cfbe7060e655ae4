import { type RouteProp, useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { isClosedByReset } from '@/core/navigation/navigation';
import { RouteKeyContext } from '@/core/registry/route_key_context';

/**
 * Gives a screen the key of its route, so controllers it registers belong to
 * that route, and marks its page with the route name for browser journeys.
 */
export function withRouteKey(Screen: ComponentType): ComponentType {
  function RouteScoped() {
    const route = useRoute<RouteProp<Record<string, undefined>>>();
    // A browser entry recorded before a reset reopens a finished flow for a moment: draw none of it.
    if (isClosedByReset(route.key)) return null;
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

const styles = StyleSheet.create({ page: { flex: 1 } });
