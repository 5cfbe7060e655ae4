/*
 * Drives `lazyScreen` through its outcomes: code that arrives, code already in memory, a failed
 * fetch with a retry, and code that never comes. Loads are promises settled by hand, so each test
 * decides when a fetch ends and can look at the page before and after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@/testing/render_with_theme';

import { lazyScreen, screenLoadTimeoutMs } from './lazy_screen';

// The boundary reports a caught error through this module, so it is mocked to keep the deliberate
// failures out of the log.
jest.mock('@/core/utils/debug_log');

function Loaded() {
  return <Text>Loaded screen</Text>;
}

/** A load the test settles by hand, counting how often it was started. */
function controlledLoads() {
  // Entry n belongs to the n-th call of `load`, so `settle[1]` exists only once a retry has
  // started a second fetch.
  const settle: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) =>
        settle.push({ resolve: () => resolve(Loaded), reject }),
      ),
  );
  return { load, settle };
}

const failure = 'This page could not be loaded';

describe('lazyScreen', () => {
  // React reports every error an error boundary catches on the console.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('shows the plain page until the code arrives, then the screen', async () => {
    const { load, settle } = controlledLoads();
    const Screen = lazyScreen(load);
    await renderWithTheme(<Screen />);
    expect(screen.queryByText('Loaded screen')).toBeNull();
    await act(async () => settle[0]!.resolve());
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
  });

  // With `loaded` returning a component, the `Suspense` branch is not drawn, so the lazy component
  // never asks for its code.
  it('draws a screen whose code is in memory in its first frame, without fetching or suspending', async () => {
    const { load } = controlledLoads();
    const Screen = lazyScreen(load, () => Loaded);
    await renderWithTheme(<Screen />);
    expect(screen.getByText('Loaded screen')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('says so when the code cannot be fetched, and fetches it again on "Try again"', async () => {
    const { load, settle } = controlledLoads();
    const Screen = lazyScreen(load);
    await renderWithTheme(<Screen />);
    await act(async () => settle[0]!.reject(new Error('chunk failed')));
    expect(await screen.findByText(failure)).toBeTruthy();
    // The press makes a new lazy component and moves the boundary's key from 0 to 1; that remount
    // clears the failure and calls `load` again.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle[1]!.resolve());
    expect(await screen.findByText('Loaded screen')).toBeTruthy();
  });

  it('gives up waiting on code that never arrives', async () => {
    // Fake timers must be in place before the render, which is when the timeout's `setTimeout` is
    // set.
    jest.useFakeTimers();
    try {
      const Screen = lazyScreen(controlledLoads().load);
      await renderWithTheme(<Screen />);
      await act(async () => jest.advanceTimersByTime(screenLoadTimeoutMs));
      expect(await screen.findByText(failure)).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
