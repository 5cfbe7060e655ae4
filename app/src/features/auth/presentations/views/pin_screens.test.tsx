/*
 * Tests the six PIN screens by pressing keys on the rendered keypad. The PIN texts live in the
 * auth controller, so the tests read and preset its three text controllers and check which action
 * the fourth digit sets off: moving on, setting the PIN or having it checked. Further groups cover
 * accessibility, the blocked pad during an operation, the way out to the password sign-in, and
 * scaling in different windows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { AuthController } from '@/controllers/auth_controller';
import { push, resetTo } from '@/core/navigation/navigation';
import {
  contrastRatio,
  registerAuth,
  renderScreen,
  restoreWindowSize,
  setWindowSize,
  startLoading,
} from '@/testing/screen_kit';
import { darkTheme, lightTheme } from '@/theme';
import { type PinKey, pinKeyLabel } from '@/widgets/pin/pin_keys';

import { ChangeConfirmPinScreen } from './change_confirm_pin';
import { ChangeNewPinScreen } from './change_new_pin';
import { ChangeOldPinScreen } from './change_old_pin';
import { ConfirmPinScreen } from './confirm_pin';
import { CreatePinScreen } from './create_pin';
import { PasscodeLoginScreen } from './pass_code';

let auth: AuthController;
beforeEach(() => {
  jest.clearAllMocks();
  // Registered anew for each test and before rendering, so no digits or loading state carry over
  // and the screens find this controller.
  auth = registerAuth();
});

/**
 * Presses the keys one after the other. Keys are found by their spoken label, hidden ones
 * included, so the helper also finds them while the pad is covered.
 */
function press(...keys: PinKey[]) {
  for (const key of keys) {
    fireEvent.press(screen.getByLabelText(pinKeyLabel(key), { includeHiddenElements: true }));
  }
}

describe('the keypad rules', () => {
  // In each row, text is the field's content after all keys, and checked lists the PINs handed to
  // the action, in order. The third row runs 1, 12, 1, 13, 134, 1345 and so has one check, with
  // 1345.
  it.each<{ shows: string; keys: PinKey[]; text: string; checked: string[] }>([
    { shows: 'digits are appended in typing order', keys: ['1', '2', '3'], text: '123', checked: [] },
    { shows: '"del" on an empty field changes nothing', keys: ['del', 'del'], text: '', checked: [] },
    {
      shows: 'a deleted digit is gone when the fourth arrives',
      keys: ['1', '2', 'del', '3', '4', '5'],
      text: '1345',
      checked: ['1345'],
    },
    {
      shows: 'a fifth digit is appended and runs nothing',
      keys: ['1', '2', '3', '4', '5'],
      text: '12345',
      checked: ['1234'],
    },
    {
      shows: 'deleting back to four runs the action again with those four',
      keys: ['1', '2', '3', '4', '5', 'del'],
      text: '1234',
      checked: ['1234', '1234'],
    },
    {
      shows: 'the key "0" is a digit like the others',
      keys: ['0', '0', '0', '0'],
      text: '0000',
      checked: ['0000'],
    },
  ])('$shows', async ({ keys, text, checked }) => {
    await renderScreen(PasscodeLoginScreen);
    press(...keys);
    expect(auth.passcodeController.text).toBe(text);
    // Compares the whole list of calls, so an extra check fails the test just as a missing one
    // does. Each PIN is wrapped because Jest records a call as an array of arguments.
    expect(jest.mocked(auth.loginViaPin).mock.calls).toEqual(checked.map((pin) => [pin]));
    // The label reports the true length, so five digits read "5 of 4", while the dots counted
    // below stop at the four cells.
    expect(screen.getByLabelText(`PIN, ${text.length} of 4 digits entered`)).toBeTruthy();
    expect(screen.queryAllByText('•', { includeHiddenElements: true })).toHaveLength(
      Math.min(text.length, 4),
    );
  });

  it('labels every key for a screen reader and never shows the digits', async () => {
    await renderScreen(PasscodeLoginScreen);
    for (const name of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Delete']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // "*" does nothing: drawn, but neither a button nor anything a screen reader reaches.
    expect(screen.queryByRole('button', { name: '*' })).toBeNull();
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.getByTestId('pin-key-star', { includeHiddenElements: true })).toHaveProp(
      'aria-hidden',
      true,
    );
    press('7', '3');
    // One element with a role carries the live count; the cells themselves are hidden.
    const cells = screen.getByLabelText('PIN, 2 of 4 digits entered');
    expect(cells).toHaveProp('role', 'status');
    expect(cells).toHaveProp('accessibilityLiveRegion', 'polite');
    // The plain query skips hidden elements and finds no dot; the next one includes them and finds
    // two. Together they show that the dots are drawn but not read out.
    expect(screen.queryAllByText('•')).toHaveLength(0);
    expect(screen.getAllByText('•', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByText('73')).toBeNull();
  });

  it.each([
    { look: 'light', dark: false, page: lightTheme.background },
    { look: 'dark', dark: true, page: darkTheme.background },
  ])('draws the four empty cells so that they show on the $look page', async ({ dark, page }) => {
    await renderScreen(CreatePinScreen, { dark });
    const cells = screen.getByTestId('pin-cells').children;
    expect(cells).toHaveLength(4);
    for (const cell of cells) {
      // Children can be strings by type; the check narrows them to elements before their props are
      // read.
      if (typeof cell === 'string') throw new Error('a cell is text');
      const { borderColor } = StyleSheet.flatten(cell.props.style);
      // WCAG asks for 3 to 1 for the outline of a control, less than for text. The border is the
      // only thing that shows an empty cell.
      expect(contrastRatio(String(borderColor), page)).toBeGreaterThanOrEqual(3);
    }
  });

  it('does not act on four digits that were already in the field when the screen opened', async () => {
    // Filled before rendering, as it would be when the user returns to this screen with a PIN
    // already typed.
    auth.newPinController.text = '1234';
    await renderScreen(CreatePinScreen);
    expect(screen.getByLabelText('PIN, 4 of 4 digits entered')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    // The text becomes 12345, five digits long, so nothing runs.
    press('5');
    expect(push).not.toHaveBeenCalled();
    // Back to 1234. The same four digits that did nothing on opening now act, because this time a
    // key press produced them.
    press('del');
    expect(push).toHaveBeenCalledWith('/confirm_pin');
  });
});

describe('the six PIN screens', () => {
  it.each<{ Screen: ComponentType; title: string; text?: string }>([
    {
      Screen: CreatePinScreen,
      title: 'Create New Pin',
      text: 'Adding a pin number will make your\ninvestment secure',
    },
    { Screen: ChangeNewPinScreen, title: 'Enter New Pin', text: 'Enter a new 4 digit pin' },
    {
      Screen: ConfirmPinScreen,
      title: 'Confirm Pin',
      text: 'Keep your investments secure by setting a PIN.',
    },
    {
      Screen: ChangeConfirmPinScreen,
      title: 'Confirm Pin',
      text: 'Keep your investments secure by setting a PIN.',
    },
    { Screen: PasscodeLoginScreen, title: 'Hello again!', text: 'It’s great to see you!' },
    { Screen: ChangeOldPinScreen, title: 'Enter your old pin' },
  ])('$title shows its texts', async ({ Screen, title, text }) => {
    await renderScreen(Screen);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    if (text !== undefined) expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<{ name: string; Screen: ComponentType; field: () => string; acted: () => unknown }>([
    {
      name: 'the create kind types the new PIN and asks for it again',
      Screen: ChangeNewPinScreen,
      // A function and not a value: the table is built while the tests are being collected, before
      // beforeEach has assigned auth.
      field: () => auth.newPinController.text,
      acted: () => expect(push).toHaveBeenCalledWith('/confirm_pin'),
    },
    {
      name: 'the confirm kind types the repetition and sets the PIN',
      Screen: ConfirmPinScreen,
      field: () => auth.confirmPinController.text,
      acted: () => expect(auth.createUpdatePin).toHaveBeenCalledTimes(1),
    },
    {
      name: 'the passcode kind has the PIN checked',
      Screen: ChangeOldPinScreen,
      field: () => auth.passcodeController.text,
      // The passcode kind hands the PIN over as an argument, unlike the confirm kind above, whose
      // action is checked only for having been called.
      acted: () => expect(auth.loginViaPin).toHaveBeenCalledWith('2468'),
    },
  ])('$name', async ({ Screen, field, acted }) => {
    await renderScreen(Screen);
    press('2', '4', '6', '8');
    expect(field()).toBe('2468');
    acted();
  });

  it.each<{ Screen: ComponentType; covered: boolean }>([
    { Screen: CreatePinScreen, covered: false },
    { Screen: ConfirmPinScreen, covered: true },
    { Screen: PasscodeLoginScreen, covered: true },
  ])('covers the pad while an operation runs: $covered', async ({ Screen, covered }) => {
    await renderScreen(Screen);
    // Makes sure the layer comes from the running operation and was not there from the start.
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    startLoading(auth);
    // Turns presence into a boolean, so one assertion serves the rows with the layer and the row
    // without it.
    expect(screen.queryByTestId('loading-layer') !== null).toBe(covered);
  });

  it.each<{ name: string; Screen: ComponentType; field: () => string }>([
    { name: 'confirm', Screen: ConfirmPinScreen, field: () => auth.confirmPinController.text },
    { name: 'passcode', Screen: PasscodeLoginScreen, field: () => auth.passcodeController.text },
  ])('takes no key on the $name screen while an operation runs', async ({ Screen, field }) => {
    await renderScreen(Screen);
    press('1');
    startLoading(auth);
    // None of the three may count. Had only the digits been blocked, "del" would have emptied the
    // field; had only "del" been blocked, it would read 123.
    press('2', 'del', '3');
    expect(field()).toBe('1');
    // Disabled, not only covered: a key focused from the keyboard cannot be pressed either.
    expect(screen.getByLabelText('2', { includeHiddenElements: true })).toBeDisabled();
  });

  it('shows an emptied field as soon as the operation empties it', async () => {
    await renderScreen(PasscodeLoginScreen);
    press('1', '1', '1', '1');
    // The field is emptied from outside a key press, so act is needed for the resulting render to
    // finish before the label is read.
    act(() => auth.passcodeController.clear());
    expect(screen.getByLabelText('PIN, 0 of 4 digits entered')).toBeTruthy();
    // After the clearing, a second full entry has to run the check again, so that a wrong PIN can
    // be followed by another try.
    press('2', '2', '2', '2');
    expect(auth.loginViaPin).toHaveBeenLastCalledWith('2222');
  });
});

describe('the way out of the unlock screen', () => {
  it('offers "Sign in with password" after wrong tries, which signs out to "/login"', async () => {
    // The spy records the call and still runs the method it wraps, so the navigation below is part
    // of the test.
    const signOut = jest.spyOn(auth, 'signOut');
    await renderScreen(PasscodeLoginScreen);
    press('1', '1', '1', '1');
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with password' }));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith('/login');
  });

  it('is not offered in the PIN change, where the old PIN is asked', async () => {
    // This screen also has the PIN checked by loginViaPin, yet must not offer the exit that the
    // unlock screen asks for with passwordExit.
    await renderScreen(ChangeOldPinScreen);
    expect(screen.queryByRole('button', { name: 'Sign in with password' })).toBeNull();
  });
});

describe('the PIN page in windows of other shapes', () => {
  afterEach(restoreWindowSize);

  // Sized by the width factor alone, a desktop window pushed the cells down behind the keypad.
  it.each([
    { window: 'an upright phone', width: 390, height: 780, factor: 390 / 360 },
    { window: 'a desktop browser', width: 1280, height: 800, factor: 800 / 690 },
  ])('scales title, cells and keys to fit $window', async ({ width, height, factor }) => {
    // Set before rendering, so the first layout already uses the new size. The smaller factor
    // counts: the phone has 390 / 360 = 1.08 against 780 / 690 = 1.13, the desktop 1280 / 360 =
    // 3.56 against 800 / 690 = 1.16.
    setWindowSize(width, height);
    await renderScreen(CreatePinScreen);
    const fontSize = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
    expect(fontSize('Create New Pin')).toBeCloseTo(35 * factor);
    // The only "1" on the page is the key, because the cells show dots and never digits.
    expect(fontSize('1')).toBeCloseTo(24 * factor);
    const cell = screen.getByTestId('pin-cells').children[0];
    if (typeof cell === 'string') throw new Error('a cell is text');
    // On the desktop a cell of 50 comes to about 58; by the width factor it would be about 178.
    expect(StyleSheet.flatten(cell.props.style).width).toBeCloseTo(50 * factor);
  });
});
