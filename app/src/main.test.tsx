/*
 * Runs `main()` with its start-up collaborators mocked, then renders the component it registered.
 * The mocks write their names to the shared `steps` list, and gated promises let a test hold
 * start-up at a chosen point. Together the tests pin the order of the steps and that neither the
 * permission request nor a silent theme store keeps the routes from showing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { LocalStorage } from './core/local_storage/local_storage';
import { registerPlugins } from './core/plugin_registration';
import { pushMessaging } from './core/push/push_messaging';
import { main } from './main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
// The real provider draws nothing until the platform reports the insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('./core/plugin_registration', () => ({ registerPlugins: jest.fn() }));
jest.mock('./core/local_storage/local_storage', () => ({ LocalStorage: { open: jest.fn() } }));
jest.mock('./core/push/push_messaging', () => ({
  pushMessaging: { initialise: jest.fn(), requestPermission: jest.fn() },
}));
// Jest lifts `jest.mock` above the imports, so the factory has to fetch `Text` itself instead of
// using an imported one.
jest.mock('./navigation/app_navigator', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppNavigator: () => <Text>routes</Text> };
});
jest.mock('./core/utils/debug_log');
// The phone's splash hold sets a 10 s safety timer, which would outlive the tests.
jest.mock('./core/utils/static_splash', () => ({ holdStaticSplash: jest.fn() }));
// The root mounts the real route stack around the navigator stand-in.
jest.unmock('./core/navigation/navigation');

const steps: string[] = [];

/** A step that is recorded when it starts and finishes only when the test says so. */
function gated(name: string): { mock: jest.Mock; finish: () => void } {
  // The `!` holds because a promise runs its executor at once: `finish` is assigned before `gated`
  // returns.
  let finish!: () => void;
  const done = new Promise<void>((resolve) => (finish = resolve));
  const mock = jest.fn(() => {
    steps.push(name);
    return done;
  });
  return { mock, finish };
}

/**
 * `calls[0]` belongs to the current test because the recorded calls are cleared before each one;
 * `main()` must have run first.
 */
function rootComponent(): ComponentType {
  return jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so each test sets the answers it depends
  // on again.
  jest.clearAllMocks();
  steps.length = 0;
  jest.mocked(registerPlugins).mockImplementation(() => {
    steps.push('plugins');
  });
});

describe('main', () => {
  it('opens the store, then sets up messaging, then asks for permission, each after the one before', async () => {
    const open = gated('open store');
    const initialise = gated('initialise messaging');
    jest.mocked(LocalStorage.open).mockImplementation(open.mock);
    jest.mocked(pushMessaging.initialise).mockImplementation(initialise.mock);
    jest.mocked(pushMessaging.requestPermission).mockImplementation(() => {
      steps.push('ask permission');
      return Promise.resolve();
    });

    main();
    const Root = rootComponent();
    render(<Root />);
    // `main()` runs without a pause up to the pending store, so both steps are logged before
    // anything is awaited.
    expect(steps).toEqual(['plugins', 'open store']);
    // The async `act` lets the promise callbacks that follow `finish` run before the next
    // expectation.
    await act(async () => open.finish());
    expect(steps).toEqual(['plugins', 'open store', 'initialise messaging']);
    // Messaging is still pending here, so the root draws nothing yet.
    expect(screen.queryByText('routes')).toBeNull();
    await act(async () => initialise.finish());
    expect(steps).toEqual(['plugins', 'open store', 'initialise messaging', 'ask permission']);
    expect(screen.getByText('routes')).toBeTruthy();
  });

  // Start-up does not await the request and catches its rejection, so both answers must lead to
  // the same screen.
  it.each<[string, () => Promise<void>]>([
    ['never answers', () => new Promise<void>(() => undefined)],
    ['fails', () => Promise.reject(new Error('denied'))],
  ])('shows the app when the permission request %s', async (_name, answer) => {
    jest.mocked(LocalStorage.open).mockResolvedValue();
    jest.mocked(pushMessaging.initialise).mockResolvedValue();
    jest.mocked(pushMessaging.requestPermission).mockImplementation(answer);

    main();
    const Root = rootComponent();
    render(<Root />);
    expect(await screen.findByText('routes')).toBeTruthy();
  });

  it('shows the app within a second when the stored look never arrives', async () => {
    jest.mocked(LocalStorage.open).mockResolvedValue();
    jest.mocked(pushMessaging.initialise).mockResolvedValue();
    jest.mocked(pushMessaging.requestPermission).mockResolvedValue();
    // Only the next read of the storage hangs; later reads behave as usual again.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise<string | null>(() => undefined));

    main();
    const Root = rootComponent();
    render(<Root />);
    expect(screen.queryByText('routes')).toBeNull();
    // The wait for the theme ends after 1000 ms, which is also the default limit of `findByText`;
    // 2000 leaves room for the drawing.
    expect(await screen.findByText('routes', {}, { timeout: 2000 })).toBeTruthy();
  });
});
