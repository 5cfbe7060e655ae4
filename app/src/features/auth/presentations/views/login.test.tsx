/*
 * Tests the sign-in screen in two settings. The first group replaces the controller's login with a
 * mock and checks what the screen itself does: validation, copying the fields, autofill settings,
 * error text, busy state and links. The second group restores the real login and mocks the API
 * calls beneath it, so that the banner, the busy state and the final navigation are tested
 * together. Both rely on the controller registered before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NoAnswerError } from '@/api_services/no_answer';
import { AuthController } from '@/controllers/auth_controller';
import { NO_ANSWER_MESSAGE } from '@/controllers/no_answer_notice';
import { messageStore } from '@/core/helper/message_store';
import { LocalStorage } from '@/core/local_storage/local_storage';
import { push, replace, resetToLanding } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { contrastRatio, registerAuth, renderScreen, startLoading } from '@/testing/screen_kit';
import { darkTheme, lightTheme } from '@/theme';
import { SnackbarHost } from '@/widgets/feedback/snackbar_host';
import { fieldErrorColor } from '@/widgets/form/form';

import { LoginScreen } from './login';

let auth: AuthController;
beforeEach(() => {
  // Clears the recorded calls of the shared navigation mocks but keeps their implementations;
  // without it a push from one test would count in the next.
  jest.clearAllMocks();
  // Has to run before a screen is rendered, because the screen looks its controller up in the
  // registry.
  auth = registerAuth();
});

/**
 * Finds the field by its placeholder, so the hint texts of the screen are part of what these tests
 * depend on.
 */
function type(hint: string, text: string) {
  fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

const signIn = () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

describe('LoginScreen', () => {
  it('opens with the address the controller holds (after a password reset), never a password', async () => {
    // Set before rendering: the screen reads the address once, when it creates its text
    // controller, and a later assignment would not reach the field.
    auth.email = 'ada@example.com';
    auth.password = 'left-over';
    await renderScreen(LoginScreen);
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ada@example.com');
    expect(screen.getByPlaceholderText('Password').props.value).toBe('');
  });

  it('uses the controller the splash screen registered', async () => {
    await renderScreen(LoginScreen);
    // The registry must still hold the very object set up before the test; a screen that
    // registered a second controller would lose the state kept in the first.
    expect(controllerRegistry.find(AuthController)).toBe(auth);
  });

  it.each([
    {
      case: 'both fields empty',
      email: '',
      password: '',
      messages: ['Email is empty', 'Password cannot be empty'],
    },
    {
      case: 'no address and seven characters',
      email: 'jane.example.com',
      password: 'short12',
      messages: ['Please use a valid email address', 'Password is too short'],
    },
    {
      case: 'a valid address and no password',
      email: 'jane@example.com',
      password: '',
      messages: ['Password cannot be empty'],
    },
  ])(
    "$case: the validators' messages show under the fields and nothing is sent",
    async ({ email, password, messages }) => {
      await renderScreen(LoginScreen);
      type('Email', email);
      type('Password', password);
      signIn();
      // All expected messages must show after a single press, so validation may not stop at the
      // first wrong field. In the second case the address has no "@" and "short12" has seven
      // characters, and both are reported.
      for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
      expect(auth.login).not.toHaveBeenCalled();
    },
  );

  it('validates only on the press, then copies both fields into the controller and signs in', async () => {
    await renderScreen(LoginScreen);
    // This press on empty fields brings up the messages, which the typing below then has to
    // remove.
    signIn();
    expect(screen.getByText('Email is empty')).toBeTruthy();
    type('Email', 'jane@example.com');
    // The message spoke of the empty field; it goes with the first keystroke.
    expect(screen.queryByText('Email is empty')).toBeNull();
    expect(auth.login).not.toHaveBeenCalled();
    type('Password', 'P&ss =+#word');
    // Enter in the password field has to take the same path as the button. The password contains a
    // space and the characters &, =, + and #, so any trimming or encoding on the way to the
    // controller would show in the comparison.
    fireEvent(screen.getByPlaceholderText('Password'), 'submitEditing');
    expect(auth.email).toBe('jane@example.com');
    expect(auth.password).toBe('P&ss =+#word');
    expect(auth.login).toHaveBeenCalledTimes(1);
  });

  // The focus moving on is proved in the browser journey; here, that Enter in the e-mail does not submit.
  it('takes Enter in the e-mail as "next" and signs in only from the password', async () => {
    await renderScreen(LoginScreen);
    const email = screen.getByPlaceholderText('Email');
    const password = screen.getByPlaceholderText('Password');
    // Both fields are empty here, so the mock alone would stay unused even if Enter did submit;
    // the returnKeyType checks below tell the two fields apart.
    fireEvent(email, 'submitEditing');
    expect(auth.login).not.toHaveBeenCalled();
    expect(email.props.returnKeyType).toBe('next');
    expect(password.props.returnKeyType).toBe('done');
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'Email',
      {
        autoComplete: 'email',
        textContentType: 'emailAddress',
        inputMode: 'email',
        keyboardType: 'email-address',
      },
    ],
    ['Password', { autoComplete: 'current-password', textContentType: 'password', secureTextEntry: true }],
  ])('makes the %s field one line, with its autofill and no autocorrection', async (hint, expected) => {
    await renderScreen(LoginScreen);
    const input = screen.getByPlaceholderText(hint);
    // toMatchObject compares just the listed props, so the input may carry others without breaking
    // the test.
    expect(input.props).toMatchObject({
      ...expected,
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
    });
    expect(input.props.multiline).toBeFalsy();
  });

  it.each([
    { look: 'light', dark: false, page: lightTheme.background },
    { look: 'dark', dark: true, page: darkTheme.background },
  ])(
    'shows the refusal under the password field in a red readable on the $look page',
    async ({ dark, page }) => {
      // The text ends in a line break on purpose. The query trims whitespace by default, which is
      // why it finds the refusal without it.
      auth.loginError = 'These credentials do not match our records.\n';
      await renderScreen(LoginScreen, { dark });
      const refusal = screen.getByText('These credentials do not match our records.');
      expect(refusal).toHaveStyle({ color: fieldErrorColor(dark), fontSize: 12 });
      // A ratio of 4.5 to 1 is the WCAG minimum for text of normal size, which 12 is. It is
      // measured against the page colour of each theme, as one red need not suit both.
      expect(contrastRatio(fieldErrorColor(dark), page)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('shows a progress indicator instead of "Sign In" while an operation runs', async () => {
    await renderScreen(LoginScreen);
    // Started after rendering, so the test covers the change on a mounted screen and not just its
    // first picture.
    startLoading(auth);
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    expect(screen.getByTestId('progress')).toBeTruthy();
  });

  it('masks the password until the eye is tapped', async () => {
    await renderScreen(LoginScreen);
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    // The button is looked up by its name, which changes with the state, so the two presses also
    // prove that the label follows the mask.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  it('opens password recovery and swaps itself for sign-up', async () => {
    await renderScreen(LoginScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
    expect(push).toHaveBeenCalledWith('/forgot_password');
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(replace).toHaveBeenCalledWith('/sign_up');
  });
});

/** The sign-in screen with the banner strip above it, as the app root shows them. */
function LoginWithBanners() {
  return (
    <>
      <SnackbarHost />
      <LoginScreen />
    </>
  );
}

// The mocks move one level down here, from the controller's login to the API service it calls.
describe('LoginScreen with the real sign-in operation', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has just registered a controller with a mocked login;
    // restoring puts the real method back on that same object.
    jest.mocked(auth.login).mockRestore();
  });
  // Ends the banner's timer with the test.
  afterEach(() => act(() => messageStore.hide('banner')));

  async function fillAndSignIn() {
    await renderScreen(LoginWithBanners);
    type('Email', 'demo@quindle.test');
    type('Password', 'Demo-pass1');
    // The async act waits for the promise work that the press sets off, so the assertions see the
    // screen after the answer was handled.
    await act(async () => signIn());
  }

  it('warns that quindle could not be reached when the sign-in gets no answer, and gives the button back', async () => {
    jest.spyOn(auth.apiServices, 'login').mockRejectedValue(new NoAnswerError('unreachable'));
    await fillAndSignIn();
    // A regular expression matches part of the text, so the banner may hold more than the message.
    // The full stop is escaped to stand for itself and not for any character.
    expect(screen.getByRole('alert')).toHaveTextContent(new RegExp(NO_ANSWER_MESSAGE.replace('.', '\\.')));
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    // The banner sits above the screen: the heading is still there to read.
    expect(screen.getByRole('header', { name: 'Hello Again!' })).toBeTruthy();
  });

  it('stays busy from the answer until the landing decision has navigated', async () => {
    // Past onboarding, so the landing decision loads the profile.
    LocalStorage.setBool();
    jest.spyOn(auth.apiServices, 'login').mockResolvedValue({
      status: 'success',
      message: 'Welcome back',
      data: { id: 7, email: 'demo@quindle.test', pin: '1', kyc: '2', token: 'tok', is_deleted: '0' },
    });
    // Takes over the promise's resolve function, so the test decides when the profile arrives. The
    // empty function is only a start value; the promise executor replaces it at once.
    let answerProfile: (answer: unknown) => void = () => undefined;
    jest
      .spyOn(auth.apiServices, 'getUserData')
      .mockReturnValue(new Promise((resolve) => (answerProfile = resolve)));
    await fillAndSignIn();
    // The login is answered but the profile is still pending: the button must not come back
    // between the two requests, or the user could sign in twice.
    expect(screen.queryByRole('button', { name: 'Sign In' })).toBeNull();
    expect(screen.getByTestId('progress')).toBeTruthy();
    // Releases the profile; from here the landing decision can finish and navigate.
    await act(async () =>
      answerProfile({
        status: 'success',
        data: { id: 7, email: 'demo@quindle.test', pin: '1', kyc: '2', is_deleted: '0' },
      }),
    );
    expect(resetToLanding).toHaveBeenCalledWith('/main_home');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
  });
});
