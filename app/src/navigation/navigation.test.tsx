/*
 * Runs the navigation primitives against real navigators and checks the resulting stack, the
 * registered controllers and the page on show. `renderStack` mounts a container wired to
 * `navigationRef` and `handleNavigationStateChange`, and each primitive is then called inside
 * `act` so its state change is drawn before the next check. Screens go through `withRouteKey`, as
 * the app's do, which ties a controller to the route that registered it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  back,
  handleNavigationStateChange,
  navigationRef,
  push,
  replace,
  resetTo,
  resetToLanding,
} from '@/core/navigation/navigation';
import { holdRestorePlace } from '@/core/navigation/route_restore';
import { Controller } from '@/core/registry/controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { useRegisterController } from '@/core/registry/use_controller';
import { withRouteKey } from '@/navigation/route_scoped';
import { createWebStackNavigator } from '@/navigation/web_stack_navigator';

// The module under test, not the stand-in every other test gets.
jest.unmock('@/core/navigation/navigation');

/**
 * An empty subclass is enough: the registry is asked for controllers by class.
 */
class ScreenController extends Controller {}

/** The controller each mounted registering screen holds, latest last. */
let held: ScreenController[] = [];

function Registering() {
  const controller = useRegisterController(() => new ScreenController());
  // A re-render that gets the same controller back adds nothing, so the length of `held` counts
  // controllers, not draws.
  if (held.at(-1) !== controller) held.push(controller);
  return <Text>registering</Text>;
}

// The phones' native stack and the browser's page stack share the router, so every primitive holds on both.
const stacks = [
  ['native stack', createNativeStackNavigator()],
  ['web page stack', createWebStackNavigator()],
] as const;
/**
 * Reassigned before each test; `renderStack` reads it when called, so the same tests run on both
 * navigators.
 */
let Stack: (typeof stacks)[number][1] = stacks[0][1];
const Plain = () => <Text>plain</Text>;
const PlainScreen = withRouteKey(Plain);
const RegisteringScreen = withRouteKey(Registering);

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={handleNavigationStateChange}>
      <Stack.Navigator initialRouteName="/">
        <Stack.Screen name="/" component={PlainScreen} />
        <Stack.Screen name="/notifications" component={PlainScreen} />
        <Stack.Screen name="/main_home" component={RegisteringScreen} />
        <Stack.Screen name="/login" component={PlainScreen} />
        <Stack.Screen name="/kyc_info" component={RegisteringScreen} />
        <Stack.Screen name="/pass_code" component={PlainScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Names from the bottom of the stack to the top, the current route last.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);

beforeEach(() => {
  held = [];
});
// The registry is shared by the whole module, so a controller left by one test would be found by
// the next.
afterEach(() => controllerRegistry.reset());

describe.each(stacks)('navigation primitives on the %s', (_name, stack) => {
  beforeEach(() => {
    Stack = stack;
  });

  it('push and replace do nothing when the target is the current route', () => {
    renderStack();
    act(() => push('/notifications'));
    act(() => push('/notifications'));
    act(() => replace('/notifications'));
    expect(stackNames()).toEqual(['/', '/notifications']);
  });

  it('reset leaves the target alone on the stack, even when it is the current route', () => {
    renderStack();
    act(() => push('/notifications'));
    act(() => push('/main_home'));
    // The stack goes from "/", "/notifications", "/main_home" to "/main_home" alone. The no-op
    // rule of `push` and `replace` for the current route must not apply here, or the two routes
    // below would stay.
    act(() => resetTo('/main_home'));
    expect(stackNames()).toEqual(['/main_home']);
  });

  it('replace swaps the current route and back closes it', () => {
    renderStack();
    act(() => push('/notifications'));
    act(() => replace('/login'));
    expect(stackNames()).toEqual(['/', '/login']);
    act(() => back());
    expect(stackNames()).toEqual(['/']);
  });

  it('drops a controller registered during a route once that route closes', () => {
    renderStack();
    act(() => push('/main_home'));
    expect(controllerRegistry.isRegistered(ScreenController)).toBe(true);
    // Covering the route does not close it, so its controller has to survive this push; only the
    // reset below removes the route.
    act(() => push('/notifications'));
    expect(controllerRegistry.isRegistered(ScreenController)).toBe(true);
    act(() => resetTo('/login'));
    expect(controllerRegistry.isRegistered(ScreenController)).toBe(false);
  });

  // In both cases the old and the new route register the same class. The old route's clean-up must
  // therefore not remove the controller that its successor has just registered.
  it.each<[string, () => void]>([
    ['a reset to the route on show', () => resetTo('/main_home')],
    ['a replace by another route that registers one', () => replace('/kyc_info')],
  ])('gives the screen opened by %s a fresh controller that stays registered', (_name, navigate) => {
    renderStack();
    act(() => push('/main_home'));
    act(navigate);
    expect(held).toHaveLength(2);
    expect(held[1]).not.toBe(held[0]);
    expect(controllerRegistry.find(ScreenController)).toBe(held[1]);
  });

  it('keeps the stack itself on a reset, so a browser steps back over the closed routes', () => {
    renderStack();
    // The navigator's own key, not a route's: a reset that built a new root state would change it.
    const stackKey = navigationRef.getRootState()?.key;
    act(() => push('/notifications'));
    act(() => resetTo('/login'));
    expect(navigationRef.getRootState()?.key).toBe(stackKey);
  });

  it("leads a recorded state that reopens routes a reset closed to that reset's target", () => {
    renderStack();
    act(() => push('/pass_code'));
    // Holds "/" and "/pass_code" with their original route keys, which is how the reopened route
    // can be recognised as one the reset closed.
    const beforeSignOut = navigationRef.getRootState()!;
    act(() => resetTo('/login'));
    // What the browser's Back or Forward does with an entry recorded before the reset.
    act(() => navigationRef.resetRoot(beforeSignOut));
    expect(stackNames()).toEqual(['/login']);
    // `withRouteKey` puts this test id on a page it draws, so its absence shows that no pass code
    // page is left.
    expect(screen.queryByTestId('route:/pass_code')).toBeNull();
  });

  // Each row gives the held place, the expected stack and the expected parameters of its bottom
  // route: a tab becomes a parameter of the home, while a route above it becomes a second stack
  // entry.
  it.each([
    ['a tab', { tab: '/market' as const }, ['/main_home'], { tab: '/market' }],
    [
      'a route above the home',
      { above: '/notifications' as const },
      ['/main_home', '/notifications'],
      undefined,
    ],
  ])(
    'opens the held place of the start address, %s, on the landing at home, once',
    (_name, place, names, params) => {
      renderStack();
      holdRestorePlace(place);
      act(() => resetToLanding('/main_home'));
      expect(stackNames()).toEqual(names);
      expect(navigationRef.getRootState()?.routes[0]?.params).toEqual(params);
      // The first landing used the place up, so this one gives the plain home.
      act(() => resetToLanding('/main_home'));
      expect(stackNames()).toEqual(['/main_home']);
    },
  );

  it('keeps the held place while the landing leads elsewhere', () => {
    renderStack();
    holdRestorePlace({ above: '/notifications' });
    // A landing on another route must leave the place held, so that the later landing on the home
    // can still open "/notifications" above it.
    act(() => resetToLanding('/pass_code'));
    expect(stackNames()).toEqual(['/pass_code']);
    act(() => resetToLanding('/main_home'));
    expect(stackNames()).toEqual(['/main_home', '/notifications']);
  });
});
