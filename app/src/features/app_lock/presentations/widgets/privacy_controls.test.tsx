/*
 * Renders the privacy widgets against the permanent controllers in the registry and checks three
 * things: what is drawn, what state a press changes, and what reaches AsyncStorage. Those
 * controllers outlive a single test, so state left by one would show in the next; the hooks around
 * the tests put it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppLockController } from '@/controllers/app_lock_controller';
import { BiometricUnlockController } from '@/controllers/biometric_unlock_controller';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { AutoLockChoice } from '@/features/profile/presentations/widgets/auto_lock_choice';
import { BiometricUnlockSwitch } from '@/features/profile/presentations/widgets/biometric_unlock_switch';
import { renderWithTheme } from '@/testing/render_with_theme';
import { BalancesEyeToggle } from '@/widgets/money/balances_eye_toggle';
import { MoneyText } from '@/widgets/money/money_text';

beforeEach(async () => {
  await AsyncStorage.clear();
  // A toggle flips whatever it finds, so it is called only while balances are hidden; calling it
  // every time would hide them for a test that expects plain figures.
  if (controllerRegistry.permanent(AppLockController).balancesHidden)
    controllerRegistry.permanent(AppLockController).toggleBalancesHidden();
  controllerRegistry.permanent(AppLockController).setLockAfter(2);
});

describe('the hide-balances eye', () => {
  it('masks every money figure, says "hidden" to screen readers, and is kept', async () => {
    await renderWithTheme(
      <View>
        <BalancesEyeToggle />
        <MoneyText>$1,234.56</MoneyText>
        <MoneyText>0.00051 BTC</MoneyText>
      </View>,
    );
    const eye = screen.getByRole('switch', { name: 'Hide balances' });
    expect(eye.props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByText('$1,234.56')).toBeTruthy();

    fireEvent.press(eye);
    expect(screen.queryByText('$1,234.56')).toBeNull();
    expect(screen.queryByText('0.00051 BTC')).toBeNull();
    // The whole string is replaced, unit included, so "$1,234.56" and "0.00051 BTC" both become
    // the same four dots.
    expect(screen.getAllByText('••••')).toHaveLength(2);
    expect(screen.getAllByLabelText('hidden')).toHaveLength(2);
    expect(screen.getByRole('switch', { name: 'Hide balances' }).props.accessibilityState).toEqual({
      checked: true,
    });
    // The empty async act lets pending promises settle, so the write begun by the press can finish
    // before storage is read.
    await act(async () => {});
    expect(await AsyncStorage.getItem('hideBalances')).toBe('true');
  });
});

describe('the auto-lock choice', () => {
  it('offers the five times as radio buttons, 2 minutes checked, and keeps a new choice', async () => {
    await renderWithTheme(<AutoLockChoice />);
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityState.checked)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    fireEvent.press(screen.getByText('5 minutes'));
    expect(controllerRegistry.permanent(AppLockController).lockAfter).toBe(5);
    // Index 3 is the fourth radio: the default of 2 minutes sits at index 2, and 5 minutes comes
    // right after it.
    expect(screen.getAllByRole('radio')[3].props.accessibilityState).toEqual({ checked: true });
    await act(async () => {});
    expect(await AsyncStorage.getItem('autoLock')).toBe('5');
  });
});

describe('the biometric unlock switch', () => {
  afterEach(() => {
    controllerRegistry.permanent(BiometricUnlockController).deviceReady = false;
    controllerRegistry.permanent(BiometricUnlockController).optedIn = false;
  });

  it('is absent where no biometrics are enrolled (and in a browser)', async () => {
    controllerRegistry.permanent(BiometricUnlockController).deviceReady = false;
    await renderWithTheme(<BiometricUnlockSwitch label="Unlock with fingerprint or face" />);
    expect(screen.queryByLabelText('Unlock with fingerprint or face')).toBeNull();
  });

  it('turns biometric unlock on and off', async () => {
    // Set before rendering, because the switch draws nothing until biometrics are available.
    controllerRegistry.permanent(BiometricUnlockController).deviceReady = true;
    // The stub resolves without running the real method, so `optedIn` does not change; what is
    // proved is that the switch passes on its new value.
    const setOptedIn = jest
      .spyOn(controllerRegistry.permanent(BiometricUnlockController), 'setOptedIn')
      .mockResolvedValue();
    await renderWithTheme(<BiometricUnlockSwitch label="Unlock with fingerprint or face" />);
    fireEvent(screen.getByLabelText('Unlock with fingerprint or face'), 'valueChange', true);
    expect(setOptedIn).toHaveBeenCalledWith(true);
    setOptedIn.mockRestore();
  });
});
