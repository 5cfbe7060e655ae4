/*
 * Renders six auth screens with useSecureScreen mocked and checks which of them call it. Only the
 * call is observed, not the hook's effect.
 */
import { registerAuth, renderScreen } from '@/testing/screen_kit';
import { useSecureScreen } from '@/widgets/hooks/secure_screen';

import { ChangeOldPinScreen } from './change_old_pin';
import { ConfirmPinScreen } from './confirm_pin';
import { CreatePinScreen } from './create_pin';
import { LoginScreen } from './login';
import { PasscodeLoginScreen } from './pass_code';
import { ResetVerificationScreen } from './reset_verification';

jest.mock('@/widgets/hooks/secure_screen', () => ({ useSecureScreen: jest.fn() }));

beforeEach(() => {
  // The rows share one mock, so a call left over from an earlier screen would make the sign-in
  // row, which expects none, fail.
  jest.clearAllMocks();
  registerAuth();
});

describe('screens with secrets keep them out of screenshots and the app switcher', () => {
  it.each([
    ['the unlock screen', PasscodeLoginScreen, true],
    ['creating a PIN', CreatePinScreen, true],
    ['confirming a PIN', ConfirmPinScreen, true],
    ['the old PIN of a change', ChangeOldPinScreen, true],
    ['the recovery code', ResetVerificationScreen, true],
    ['the sign-in form, which shows no PIN or code', LoginScreen, false],
  ])('%s', async (_case, Screen, secure) => {
    await renderScreen(Screen);
    // Tests for at least one call, because a redraw runs the hook again.
    expect(jest.mocked(useSecureScreen).mock.calls.length > 0).toBe(secure);
  });
});
