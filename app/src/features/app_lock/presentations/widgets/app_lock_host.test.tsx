/*
 * Drives the app lock through a real navigation stack: fake time and emitted presence changes make
 * a lock due, and the tests then read the current route. Set-up builds fresh controllers, an
 * unlocked user and a home screen with half-typed text before each test. Unlocking goes through
 * the real PIN pad, with the login request mocked, and must lead back to the same home screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLockController } from '@/controllers/app_lock_controller';
import { AuthController } from '@/controllers/auth_controller';
import { BiometricUnlockController } from '@/controllers/biometric_unlock_controller';
import { LocalStorage } from '@/core/local_storage/local_storage';
import { currentRouteName, handleNavigationStateChange, navigationRef } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import type { AppPresence } from '@/core/utils/app_presence_types';
import { emitPresence } from '@/core/utils/testing/app_presence';
import type { LockAfterMinutes } from '@/features/app_lock/domain/app_lock_rules';
import { PasscodeLoginScreen } from '@/features/auth/presentations/views/pass_code';
import { loadedTheme } from '@/testing/render_with_theme';
import { ThemeContext } from '@/theme_provider';
import { pinKeyLabel } from '@/widgets/pin/pin_keys';

import { AppLockHost } from './app_lock_host';

// The lock follows a real route stack.
jest.unmock('@/core/navigation/navigation');
// The host must listen to the same module instance that `emitPresence` writes to. Its `watchInput`
// never calls back, so no touch or key is reported through it.
jest.mock('@/core/utils/app_presence', () => jest.requireActual('@/core/utils/testing/app_presence'));

const Stack = createNativeStackNavigator();
const minute = 60_000;

/** A screen with typed input of its own, to prove the lock leaves it as it was. */
function HomeStandIn() {
  // The text lives in this component's state alone, so it would be lost if the lock unmounted the
  // screen.
  const [text, setText] = useState('');
  return <TextInput testID="typed" value={text} onChangeText={setText} />;
}

/**
 * Replaced before each test; the tests change its mode and read its mocked requests.
 */
let auth: AuthController;

async function renderApp() {
  const provider = await loadedTheme(true);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 690 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ThemeContext.Provider value={provider}>
        <AppLockHost>
          <NavigationContainer ref={navigationRef} onStateChange={handleNavigationStateChange}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="/main_home" component={HomeStandIn} />
              <Stack.Screen name="/pass_code" component={PasscodeLoginScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppLockHost>
      </ThemeContext.Provider>
    </SafeAreaProvider>,
  );
  // The host reads the stored lock choices as it mounts; their answer redraws it.
  await act(async () => {});
}

async function advance(ms: number) {
  await act(async () => {
    // Fake timers move `Date` along with the timers, so elapsed-time checks and timeouts agree;
    // the async `act` also lets promises and redraws settle.
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Leaves the app, lets `ms` pass and comes back, so callers see the state after the return.
 */
async function away(presence: AppPresence, ms: number) {
  act(() => emitPresence(presence));
  await advance(ms);
  // Coming back may start a biometric check at once; its answer is part of coming back.
  await act(async () => emitPresence('active'));
}

async function typePin(pin: string) {
  for (const digit of pin) {
    // Hidden elements are included so that a key is found even where its screen counts as hidden
    // from accessibility.
    fireEvent.press(screen.getByLabelText(pinKeyLabel(digit as '1'), { includeHiddenElements: true }));
  }
  // The login answer arrives through a promise, so the route is not settled until this flush.
  await act(async () => {});
}

beforeEach(async () => {
  // Installed before the controllers exist, so the times and timers they use are fake from the
  // start.
  jest.useFakeTimers({ now: new Date('2026-01-05T10:00:00Z') });
  // A fresh app lock for every row: a lock a failed row left on must not leak into the next.
  controllerRegistry.reset();
  auth = controllerRegistry.put(new AuthController(), { permanent: true });
  jest
    .spyOn(auth.apiServices, 'loginViaPin')
    .mockResolvedValue({ status: 'success', message: 'Welcome back' });
  LocalStorage.setString('session-token');
  // A due lock does nothing for a user who has not unlocked, so the locking rows depend on this.
  auth.isUnlocked = true;
  controllerRegistry.permanent(AppLockController).setLockAfter(2);
  await renderApp();
  // Left unfinished on purpose: finding it again after an unlock shows that the screen was kept.
  fireEvent.changeText(screen.getByTestId('typed'), 'half-typed note');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('auto-lock over the real route stack', () => {
  it.each<{ row: string; lockAfter: LockAfterMinutes; act: () => Promise<void>; locks: boolean }>([
    {
      row: 'in the background for less than the setting',
      lockAfter: 2,
      act: () => away('hidden', 1 * minute),
      locks: false,
    },
    {
      row: 'in the background for longer than the setting',
      lockAfter: 2,
      // 180,000 ms is past the limit of 120,000 ms.
      act: () => away('hidden', 3 * minute),
      locks: true,
    },
    {
      row: '"Immediately": any time in the background',
      lockAfter: 0,
      // With a setting of 0 the limit is 0 ms, so one second is enough.
      act: () => away('hidden', 1000),
      locks: true,
    },
    {
      row: 'the app switcher alone (inactive, never hidden)',
      lockAfter: 2,
      act: () => away('inactive', 30_000),
      locks: false,
    },
    {
      row: 'no touch or key for longer than the setting',
      lockAfter: 5,
      // Presence stays active here, so inactivity is what locks: 300,010 ms against a limit of
      // 300,000.
      act: () => advance(5 * minute + 10),
      locks: true,
    },
    {
      row: 'no touch or key for less than the setting',
      lockAfter: 5,
      act: () => advance(4 * minute),
      locks: false,
    },
  ])('$row', async ({ lockAfter, act: happen, locks }) => {
    // Overrides the 2 minutes from the set-up. The row's own `act` is renamed `happen` to keep the
    // library's `act` in reach.
    act(() => controllerRegistry.permanent(AppLockController).setLockAfter(lockAfter));
    await happen();
    expect(currentRouteName()).toBe(locks ? '/pass_code' : '/main_home');
    // The remaining steps unlock again, which makes sense just for the rows that locked.
    if (!locks) return;
    await typePin('1234');
    expect(auth.apiServices.loginViaPin).toHaveBeenCalledWith('1234');
    expect(currentRouteName()).toBe('/main_home');
    expect(screen.getByTestId('typed').props.value).toBe('half-typed note');
    expect(controllerRegistry.permanent(AppLockController).locked).toBe(false);
  });

  it('never locks in the middle of a send request: the lock waits for its end', async () => {
    // Assigned when the send function runs; the `!` tells the compiler that this happens before
    // the call below.
    let finishSend!: () => void;
    const send = controllerRegistry
      .permanent(AppLockController)
      .whileSending(() => new Promise<void>((resolve) => (finishSend = resolve)));
    // Ten minutes is well past the 2-minute setting, so the lock is due but held back by the send
    // in flight.
    await away('hidden', 10 * minute);
    expect(currentRouteName()).toBe('/main_home');
    await act(async () => {
      // Ending the send and awaiting it inside one `act` lets the postponed lock finish its
      // navigation before the route is read.
      finishSend();
      await send;
    });
    expect(currentRouteName()).toBe('/pass_code');
    await typePin('1234');
    expect(currentRouteName()).toBe('/main_home');
  });

  it('going back from the unlock screen opens it again', async () => {
    await away('hidden', 3 * minute);
    // The step back and the reopening both have to complete within this `act`.
    act(() => navigationRef.goBack());
    expect(currentRouteName()).toBe('/pass_code');
    await typePin('1234');
    expect(currentRouteName()).toBe('/main_home');
  });

  // Each row leaves the auth controller in a mode where an entered PIN has another use, and the
  // lock then comes on top of it.
  it.each([
    ['a send confirmation', (a: AuthController) => a.setSendingCoin(async () => true)],
    ['a PIN change', (a: AuthController) => a.setPasswordChanging()],
  ])(
    'over %s, the unlock PIN only unlocks (it is checked as an unlock, not sent on)',
    async (_case, mode) => {
      mode(auth);
      await away('hidden', 3 * minute);
      await typePin('1234');
      expect(auth.apiServices.loginViaPin).toHaveBeenCalledWith('1234');
      // Still empty, so the unlock PIN was not taken as the old PIN of a change.
      expect(auth.oldPinController.text).toBe('');
      expect(currentRouteName()).toBe('/main_home');
    },
  );

  it.each([
    ['a passed check unlocks with the kept PIN', '2580', '/main_home'],
    ['a cancelled or failed check leaves the pad', null, '/pass_code'],
  ])('biometric unlock: %s', async (_case, pin, route) => {
    // Stands in for the device's check: a PIN means it passed, null that it was cancelled or
    // failed.
    const check = jest
      .spyOn(controllerRegistry.permanent(BiometricUnlockController), 'pinFromBiometrics')
      .mockResolvedValue(pin);
    await away('hidden', 3 * minute);
    // Gives the check's answer and the login that follows it another turn to settle.
    await act(async () => {});
    expect(check).toHaveBeenCalled();
    expect(currentRouteName()).toBe(route);
    // After a null answer the pad must still accept a typed PIN.
    if (pin !== null) expect(auth.apiServices.loginViaPin).toHaveBeenCalledWith(pin);
    else await typePin('1234');
    expect(currentRouteName()).toBe('/main_home');
    check.mockRestore();
  });

  it('a wrong PIN keeps the lock', async () => {
    // Replaces the successful answer from the set-up, so the server refuses the PIN.
    jest
      .mocked(auth.apiServices.loginViaPin)
      .mockResolvedValue({ status: 'error', type: 'error', message: 'Wrong PIN' });
    await away('hidden', 3 * minute);
    await typePin('9999');
    expect(currentRouteName()).toBe('/pass_code');
    expect(controllerRegistry.permanent(AppLockController).locked).toBe(true);
    // The same pad must then accept a correct PIN, showing that a refused attempt does not block
    // the next one.
    jest.mocked(auth.apiServices.loginViaPin).mockResolvedValue({ status: 'success', message: 'ok' });
    await typePin('1234');
    expect(currentRouteName()).toBe('/main_home');
  });

  it('covers the app while it is inactive or hidden, and only then', async () => {
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
    // The cover has to be up at "inactive" already, before any "hidden" follows.
    act(() => emitPresence('inactive'));
    expect(screen.getByTestId('privacy-cover')).toBeTruthy();
    act(() => emitPresence('hidden'));
    expect(screen.getByTestId('privacy-cover')).toBeTruthy();
    act(() => emitPresence('active'));
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
  });

  it('does not lock a user who has not unlocked in this run', async () => {
    // The time away would make a lock due, so this flag is what holds it back.
    auth.isUnlocked = false;
    await away('hidden', 10 * minute);
    expect(currentRouteName()).toBe('/main_home');
  });
});
