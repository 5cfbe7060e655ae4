/*
 * Drives the splash screen with fake timers and checks what it asks of `AuthController` and when.
 * The screen gets its controller from the registry itself, so the tests spy on the class prototype
 * rather than hand in a mock. Each test starts from an empty registry.
 */
import { act, render } from '@testing-library/react-native';

import { AuthController } from '@/controllers/auth_controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import * as splashDrawnMoment from '@/core/utils/splash_drawn';

import { SplashScreen } from './splash_screen';

beforeEach(() => {
  jest.useFakeTimers();
  controllerRegistry.reset();
});
afterEach(() => {
  // The hand-over timer outlives an unmounted screen, so pending fake timers are dropped before
  // real ones return.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('asks for the profile at once and hands over to the landing decision three seconds after it is first shown', () => {
    const landing = jest.spyOn(AuthController.prototype, 'landingScreen').mockResolvedValue();
    const profileAhead = jest.spyOn(AuthController.prototype, 'askProfileAhead').mockReturnValue();
    render(<SplashScreen />);
    expect(profileAhead).toHaveBeenCalledTimes(1);
    // One millisecond short of the 3000 ms delay, then the last one, pins the exact moment.
    act(() => jest.advanceTimersByTime(2_999));
    expect(landing).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(landing).toHaveBeenCalledTimes(1);
  });

  it('keeps the one permanent AuthController when the route is opened again', () => {
    jest.spyOn(AuthController.prototype, 'landingScreen').mockResolvedValue();
    // The first showing is unmounted so that the second has to find the controller through the
    // registry.
    render(<SplashScreen />).unmount();
    const first = controllerRegistry.find(AuthController);
    render(<SplashScreen />);
    expect(controllerRegistry.find(AuthController)).toBe(first);
    // Closing a route must not remove a controller registered as permanent.
    controllerRegistry.routeClosed('any-route');
    expect(controllerRegistry.isRegistered(AuthController)).toBe(true);
  });

  it('runs the hand-over even when the screen has gone away before the three seconds', () => {
    const landing = jest.spyOn(AuthController.prototype, 'landingScreen').mockResolvedValue();
    render(<SplashScreen />).unmount();
    act(() => jest.advanceTimersByTime(3_000));
    expect(landing).toHaveBeenCalledTimes(1);
  });

  it('marks the splash drawn once its logo has faded in, and not before', () => {
    jest.spyOn(AuthController.prototype, 'landingScreen').mockResolvedValue();
    const drawn = jest.spyOn(splashDrawnMoment, 'splashDrawn');
    render(<SplashScreen />);
    // The logo waits 700 ms and then fades for 700 ms, so it is in at 1400 ms: after this check at
    // 1000 ms and before the next at 1500 ms.
    act(() => jest.advanceTimersByTime(1_000));
    expect(drawn).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(500));
    expect(drawn).toHaveBeenCalled();
  });
});
