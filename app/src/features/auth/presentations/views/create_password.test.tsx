/*
 * Drives the sign-up password screen by typing into its field, then reads back the colours of the
 * checklist lines and strength segments, the controller's `passwordRulesMet` and the state of the
 * "Continue" button. Each test gets its controller from `registerAuth`, and the colours come from
 * the theme.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AuthController } from '@/controllers/auth_controller';
import { passwordRules } from '@/features/auth/domain/password_rules';
import { registerAuth, renderScreen, startLoading } from '@/testing/screen_kit';
import { lightTheme } from '@/theme';

import { CreatePasswordScreen } from './create_password';

let auth: AuthController;
beforeEach(() => {
  // Clears recorded calls, so the count of `signUp` calls starts from zero in each test.
  jest.clearAllMocks();
  auth = registerAuth();
});

const lines = passwordRules.map((rule) => rule.text);
// The screens render in the light theme unless told otherwise.
const grey = lightTheme.hintText;
const green = lightTheme.ruleMet;
const red = lightTheme.ruleUnmet;

function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter your password'), text);
}

function lineColours(): string[] {
  return lines.map((line) => {
    // A style prop may be one object or nested arrays; wrapping and flattening handles both, and
    // merging in order lets later entries win, as React Native does.
    const style = [screen.getByText(line).props.style].flat(Infinity);
    return Object.assign({}, ...style).color;
  });
}

function greenSegments(): number {
  return screen
    .getAllByTestId('strength-segment')
    .filter((segment) => Object.assign({}, ...[segment.props.style].flat(Infinity)).backgroundColor === green)
    .length;
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('CreatePasswordScreen', () => {
  it('lists the five rules in order, grey until the field first changes', async () => {
    await renderScreen(CreatePasswordScreen);
    // The texts are spelled out here because `lines` is derived from the rules themselves and
    // would follow any change to them.
    expect(lines).toEqual([
      'At least 8 character',
      '1 Uppercase letter',
      '1 Lowercase letter',
      '1 Numeric character',
      '1 Special character',
    ]);
    expect(lineColours()).toEqual([grey, grey, grey, grey, grey]);
    expect(greenSegments()).toBe(0);
    expect(continueButton()).toBeDisabled();
  });

  // Colours follow checklist order: length, uppercase, lowercase, digit, special. 'Ab1 ' has four
  // characters and its blank is not special, so the first and last lines are red. 'ÄÖÜäöü123#' is
  // long enough at ten, but accented letters count as neither uppercase nor lowercase.
  it.each([
    { password: 'abcdefgh', colours: [green, red, green, red, red], met: false },
    { password: 'abcdefgA1&', colours: [green, green, green, green, green], met: true },
    { password: 'Ab1 ', colours: [red, green, green, green, red], met: false },
    { password: 'ÄÖÜäöü123#', colours: [green, red, red, green, green], met: false },
    { password: 'Zoë P&ss=+#1', colours: [green, green, green, green, green], met: true },
  ])('"$password" colours the lines and sets the outcome to $met', async ({ password, colours, met }) => {
    await renderScreen(CreatePasswordScreen);
    type(password);
    expect(lineColours()).toEqual(colours);
    expect(greenSegments()).toBe(colours.filter((colour) => colour === green).length);
    expect(auth.passwordRulesMet).toBe(met);
    expect(continueButton().props.accessibilityState.disabled).toBe(!met);
  });

  it('counts each of the 24 special characters, and nothing else', async () => {
    await renderScreen(CreatePasswordScreen);
    for (const special of "$&+,:;/=?@#|'<>.^*()_%!-") {
      // "Abcdefg1" already meets the other four rules with its eight characters, so the outcome
      // hangs on the appended one alone.
      type(`Abcdefg1${special}`);
      expect(auth.passwordRulesMet).toBe(true);
    }
    for (const other of [' ', '"', '~', '`', '[', ']', '{', '}', '\\', '€']) {
      type(`Abcdefg1${other}`);
      expect(auth.passwordRulesMet).toBe(false);
    }
  });

  it('hands the typed password to sign-up', async () => {
    await renderScreen(CreatePasswordScreen);
    type('Zoë P&ss=+#1');
    fireEvent.press(continueButton());
    expect(auth.password).toBe('Zoë P&ss=+#1');
    expect(auth.signUp).toHaveBeenCalledTimes(1);
  });

  it('keeps "Continue" enabled on reopening after the rules were met, until the first change', async () => {
    // The flag lives on the controller while the field's text starts empty, so the button stays
    // enabled until typing 'a' has the rules evaluated again.
    auth.passwordRulesMet = true;
    await renderScreen(CreatePasswordScreen);
    expect(screen.getByPlaceholderText('Enter your password').props.value).toBe('');
    expect(continueButton()).toBeEnabled();
    type('a');
    expect(continueButton()).toBeDisabled();
  });

  it('shows a progress indicator instead of "Continue" while signing up', async () => {
    await renderScreen(CreatePasswordScreen);
    startLoading(auth);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByTestId('progress')).toBeTruthy();
  });
});
