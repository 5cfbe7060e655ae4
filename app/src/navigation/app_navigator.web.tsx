import { routeScreens } from './route_screens';
import { createWebStackNavigator } from './web_stack_navigator';

const Stack = createWebStackNavigator();

/** The route stack in a browser: initial route "/", every screen draws its own title bar. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="/">
      {routeScreens.map((screen) => (
        <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
      ))}
    </Stack.Navigator>
  );
}
