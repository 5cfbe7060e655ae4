/*
 * Renders the profile and my-account screens on real controllers, with the API, the storage
 * wrapper, the banner and link opening replaced by mocks. Each test starts from cleared storage
 * and a newly registered AuthController holding one user, presses what a person would press, then
 * checks the routes, the banner, the controller's state or the stored value. The registry's
 * permanent controllers are changed directly to bring about device and lock states, so the privacy
 * tests set them up and back themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NoAnswerError } from '@/api_services/no_answer';
import { AppLockController } from '@/controllers/app_lock_controller';
import { AuthController } from '@/controllers/auth_controller';
import { BiometricUnlockController } from '@/controllers/biometric_unlock_controller';
import { NO_ANSWER_TITLE } from '@/controllers/no_answer_notice';
import { WalletController } from '@/controllers/wallet_controller';
import { BaseHelper } from '@/core/helper/base_helper';
import { push, resetTo } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { UserModel } from '@/models/user_model';
import { WalletModel } from '@/models/wallet_model';
import { registerAuth, renderScreen } from '@/testing/screen_kit';
import { colors } from '@/theme';

import { MyAccount } from './my_account';
import { ProfileScreen } from './profile';

/**
 * jest.mock calls are hoisted above the imports, and their factories may use outside variables
 * only when the name starts with `mock`. The inner arrow reads mockApi when ApiServices is
 * constructed, by which time this constant exists.
 */
const mockApi = { deleteAccount: jest.fn() };
jest.mock('@/api_services/api_services', () => ({ ApiServices: jest.fn(() => mockApi) }));
jest.mock('@/core/utils/debug_log');
// Answers the same for every key: 'tok' for a string, false for a flag. The settings tests read
// AsyncStorage itself, so the values they find there did not pass through these setters.
jest.mock('@/core/local_storage/local_storage', () => ({
  LocalStorage: { getString: () => 'tok', setString: jest.fn(), getBool: () => false, setBool: jest.fn() },
}));

/**
 * Kept in a constant so that the deletion tests can check the title, the message and the kind of
 * banner.
 */
const banner = jest.spyOn(BaseHelper, 'showNewSnackbar').mockImplementation(() => undefined);
jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

let auth: AuthController;
beforeEach(async () => {
  // Drops the recorded calls but keeps the implementations, so the spies above go on working. An
  // answer given to deleteAccount with mockResolvedValue outlives its test too, so a test that
  // presses the delete button must arrange its own.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  auth = registerAuth();
  // No picture is given, which the initials test relies on: Ada Lovelace must come out as "AL".
  auth.user = new UserModel({ id: 9, firstName: 'Ada', lastName: 'Lovelace', email: 'ada@example.com' });
});

/**
 * A function and not a stored element, so each use looks the switch up in the tree as it is after
 * the last redraw.
 */
const darkSwitch = () => screen.getByRole('switch', { name: 'Dark mode' });
const page = () => screen.getByTestId('profile-page');

describe('ProfileScreen', () => {
  it('shows the name and every entry; the linked ones open their screens', async () => {
    await renderScreen(ProfileScreen);
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'My Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Change pin' }));
    fireEvent.press(screen.getByRole('button', { name: 'Livechat support' }));
    // Each push gets one argument, the route, so flattening the calls gives the routes in the
    // order pressed. An extra push or a second argument would fail the comparison.
    expect(jest.mocked(push).mock.calls.flat()).toEqual([
      '/my_account',
      '/change_password',
      '/change_old_pin',
      '/chat_webview',
    ]);
    // The "Change pin" row also calls setPasswordChanging on the controller before it opens the
    // route; this checks that side effect.
    expect(auth.isChangingPin).toBe(true);
  });

  it.each([
    ['Help and support', 'https://quindle.example/contact'],
    ['Legal, Privacy & Policy', 'https://quindle.example/policy'],
  ])('"%s" opens its page in the browser', async (title, page) => {
    await renderScreen(ProfileScreen);
    // The row starts openLink without waiting for it; the async act lets that work settle before
    // the expectation.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: title }));
    });
    expect(Linking.openURL).toHaveBeenCalledWith(page);
  });

  it('the dark-mode switch shows its state, redraws the screen and keeps the choice', async () => {
    // Starting dark matters: the switch's handler ignores the value it is given and toggles, so
    // only from dark does one change end in light.
    await renderScreen(ProfileScreen, { dark: true });
    expect(darkSwitch()).toBeChecked();
    expect(page()).toHaveStyle({ backgroundColor: colors.pageDark });
    await act(async () => {
      fireEvent(darkSwitch(), 'valueChange', false);
    });
    expect(darkSwitch()).not.toBeChecked();
    expect(page()).toHaveStyle({ backgroundColor: colors.pageLight });
    // The choice is stored as the text of the boolean, so light mode reads 'false'.
    expect(await AsyncStorage.getItem('theme')).toBe('false');
  });

  it('"Sign out" ends the session', async () => {
    await renderScreen(ProfileScreen);
    // Nothing is awaited after the press, so signOut must clear the user and reset the route
    // within the same call.
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(resetTo).toHaveBeenCalledWith('/login');
    expect(auth.user).toBeUndefined();
  });
});

describe('the privacy settings', () => {
  // Uses queryByRole, which gives null when the row is absent, where getByRole would throw.
  const biometricRow = () => screen.queryByRole('switch', { name: 'Unlock with fingerprint or face' });

  beforeEach(() => {
    // Fixes the starting time at 2 minutes, whatever an earlier test chose; the row's name and the
    // checked radio below depend on it.
    act(() => controllerRegistry.permanent(AppLockController).setLockAfter(2));
  });
  // Puts both flags back by hand, so that a device made ready in one test does not bring the row
  // up in the next.
  afterEach(() => {
    controllerRegistry.permanent(BiometricUnlockController).deviceReady = false;
    controllerRegistry.permanent(BiometricUnlockController).optedIn = false;
  });

  it('auto-lock shows the time chosen, offers the five choices in a sheet, and keeps a new one', async () => {
    await renderScreen(ProfileScreen);
    // The accessible name joins the row's label and the current value, so it changes with the
    // choice.
    const row = screen.getByRole('button', { name: 'Auto-lock, 2 minutes' });
    fireEvent.press(row);
    expect(screen.getByRole('radio', { name: '2 minutes' })).toBeChecked();
    // The pattern /./ matches the one non-empty text in each radio, and its children are the
    // label. Comparing the whole list checks the order as well as the wording.
    expect(
      screen.getAllByRole('radio').map((choice) => within(choice).getByText(/./).props.children),
    ).toEqual(['Immediately', '1 minute', '2 minutes', '5 minutes', '15 minutes']);
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Immediately' }));
    });
    // The choice closes the sheet and shows in the row.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByRole('button', { name: 'Auto-lock, Immediately' })).toBeTruthy();
    // "Immediately" is 0 minutes, a real value and not an unset one, and it is stored as the text
    // '0'.
    expect(controllerRegistry.permanent(AppLockController).lockAfter).toBe(0);
    expect(await AsyncStorage.getItem('autoLock')).toBe('0');
  });

  it('biometric unlock is absent without enrolled biometrics (and in a browser)', async () => {
    await renderScreen(ProfileScreen);
    expect(biometricRow()).toBeNull();
    // The title must be gone too: the entry is filtered out as a whole, not left as a row without
    // its switch.
    expect(screen.queryByText('Unlock with fingerprint or face')).toBeNull();
  });

  it('biometric unlock appears once the device reports enrolled biometrics, and switches on and off', async () => {
    // The spy has no implementation of its own, so the real method still runs and the switch and
    // the stored value really change.
    const setOptedIn = jest.spyOn(controllerRegistry.permanent(BiometricUnlockController), 'setOptedIn');
    await renderScreen(ProfileScreen);
    // Setting the field redraws nothing by itself; notify() tells the subscribed screen, which
    // then filters its entries again.
    act(() => {
      controllerRegistry.permanent(BiometricUnlockController).deviceReady = true;
      controllerRegistry.permanent(BiometricUnlockController).notify();
    });
    expect(biometricRow()).not.toBeChecked();
    await act(async () => {
      fireEvent(biometricRow()!, 'valueChange', true);
    });
    expect(setOptedIn).toHaveBeenCalledWith(true);
    expect(biometricRow()).toBeChecked();
    expect(await AsyncStorage.getItem('biometricUnlock')).toBe('true');
    await act(async () => {
      fireEvent(biometricRow()!, 'valueChange', false);
    });
    expect(biometricRow()).not.toBeChecked();
    // clearAllMocks would leave the spy in place; restoring it gives the controller its own method
    // back.
    setOptedIn.mockRestore();
  });
});

it.each([
  ['the profile', ProfileScreen],
  ['my account', MyAccount],
])('%s shows the initials the home shows when there is no picture', async (_name, Screen) => {
  await renderScreen(Screen);
  // Hidden elements are included so that the initials are found even where they are kept from
  // screen readers.
  expect(screen.getByText('AL', { includeHiddenElements: true })).toBeTruthy();
});

describe('the deletion sheet', () => {
  // The page's button reads "Delete Account" and the sheet's "Delete account". Names given as
  // strings match by case, so the capital letter tells the two apart.
  async function openSheet() {
    await renderScreen(ProfileScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    expect(screen.getByText(/^Deleting your account is an irreversible action/)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Delete account?' })).toBeTruthy();
  }

  it.each([
    ['no wallets loaded', undefined, false],
    ['empty wallets', ['0', '0.0'], false],
    ['a wallet that holds coins', ['0', '0.25'], true],
  ])('with %s warns that the coins stop the deletion: %s', async (_case, balances, warned) => {
    // The undefined case registers no WalletController, so the sheet works from an empty list.
    // With ['0', '0.25'] the second wallet alone is enough to bring the warning up.
    if (balances !== undefined) {
      const wallet = controllerRegistry.put(new WalletController());
      wallet.wallets = balances.map((totalBalance) => new WalletModel({ totalBalance }));
    }
    await openSheet();
    // The query gives an element or null; comparing it with null makes a boolean to set against
    // `warned`.
    expect(screen.queryByText(/^Your wallets still hold coins/) !== null).toBe(warned);
  });

  it('"Cancel" closes only the sheet', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(/^Deleting your account/)).toBeNull();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(mockApi.deleteAccount).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refused',
      () =>
        mockApi.deleteAccount.mockResolvedValue({ status: 'error', message: 'Withdraw your coins first' }),
      ['Error', 'Withdraw your coins first', 'failure'],
    ],
    [
      'offline',
      () => mockApi.deleteAccount.mockRejectedValue(new NoAnswerError('unreachable')),
      [NO_ANSWER_TITLE, expect.stringMatching(/not deleted/), 'warning'],
    ],
  ])('"Delete account" %s keeps the session and the sheet, and says why', async (_case, arrange, shown) => {
    // The table holds functions, not ready answers: set while the table was being built, the
    // second answer would replace the first for both cases.
    arrange();
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    });
    // A refusal shows the server's own message as a failure. A NoAnswerError shows the no-answer
    // title as a warning, with a text saying that the account was not deleted.
    expect(banner).toHaveBeenCalledWith(...shown);
    expect(resetTo).not.toHaveBeenCalled();
    expect(auth.user).toBeDefined();
    // While a request runs a spinner takes this button's place, so finding it shows both that the
    // sheet is open and that loading has ended.
    expect(screen.getByRole('button', { name: 'Delete account' })).toBeTruthy();
  });

  it('names the amounts too small to send and passes them only once the person gives them up', async () => {
    const giveUp = '0.00000001 BTC';
    // Answers once only, because the same method must refuse the first call and accept the second.
    mockApi.deleteAccount.mockResolvedValueOnce({ status: 'error', message: 'Too small', give_up: giveUp });
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    });
    // The first attempt gives up nothing: the amount is passed only after the sheet has named it.
    expect(mockApi.deleteAccount).toHaveBeenLastCalledWith(undefined);
    expect(resetTo).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(/hold 0\.00000001 BTC, too little to send/);
    mockApi.deleteAccount.mockResolvedValueOnce({ status: 'success', message: 'Account deleted' });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Give up and delete' }));
    });
    // The amount goes back exactly as the server worded it, so what is confirmed is what was
    // shown.
    expect(mockApi.deleteAccount).toHaveBeenLastCalledWith(giveUp);
    expect(resetTo).toHaveBeenCalledWith('/login');
    // A finished deletion leaves no amount behind; '' is the value for which the sheet shows its
    // ordinary button.
    expect(auth.closingGivesUp).toBe('');
  });

  it('"Delete account" confirmed signs out', async () => {
    mockApi.deleteAccount.mockResolvedValue({ status: 'success', message: 'Account deleted' });
    await openSheet();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
    });
    expect(banner).toHaveBeenCalledWith('Success', 'Account deleted', 'success');
    expect(resetTo).toHaveBeenCalledWith('/login');
  });
});
