/*
 * Drives an `AuthController` through its operations with the API, storage and push modules
 * replaced by fakes, and checks what a user would notice: banners, the loading flag, navigation,
 * the stored token and the locked state. Before each test the fakes and the controller registry
 * are reset and a new controller is registered. A test then sets the fake answer, awaits the
 * operation and reads the results. Table-driven blocks check the answer handling that many
 * operations share, and the later blocks cover what is particular to sign-in, sign-up, password
 * recovery, PIN changes, PIN entry and account deletion. Arrangement has to come before the call,
 * because the controller picks its path from the mode, the locked state and the fake answer it
 * finds while running.
 */
import { NoAnswerError, type NoAnswerReason } from '@/api_services/no_answer';
import { back, push } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { debugLog } from '@/core/utils/debug_log';
import { UserModel } from '@/models/user_model';

import { AppLockController } from './app_lock_controller';
import { runAnswerFrame } from './auth_answer_frame';
import { AuthController } from './auth_controller';
import { BiometricUnlockController } from './biometric_unlock_controller';
import { NO_ANSWER_MESSAGE, NO_ANSWER_TITLE } from './no_answer_notice';
import {
  banners,
  fakeAnswersAhead,
  fakeApi,
  localStorageModule,
  navigatedTo,
  profileJson,
  resetFakes,
  session,
  settle,
} from './testing/auth_controller';
import { WalletController } from './wallet_controller';

// Jest lifts `jest.mock` calls above the imports, so these factories cannot use the imported fakes
// and load them through `jest.requireActual` instead. Both routes reach the same module instance,
// which is why a change to `fakeApi` in a test is seen by the controller.
jest.mock(
  '@/api_services/api_services',
  () => jest.requireActual('./testing/auth_controller').apiServicesModule,
);
jest.mock(
  '@/core/local_storage/local_storage',
  () => jest.requireActual('./testing/auth_controller').localStorageModule,
);
jest.mock('@/core/push/push_messaging', () => jest.requireActual('./testing/auth_controller').pushModule);
// There is no factory here: Jest puts a mock in place of the module, and the tests read the
// arguments of `debugLog` from its recorded calls.
jest.mock('@/core/utils/debug_log');

/**
 * The characters `&`, `=` and `+` have a meaning in URL-encoded text, so the sign-in test would
 * notice if the password were altered before it reaches the API function. Keep quotes and
 * backslashes out of it: `JSON.stringify` would escape them and the searches for this text would
 * no longer match.
 */
const PASSWORD = 'pa&ss=w+rd';
const PIN = '4821';

/**
 * Filled again before each test. The tables below are built while the file loads, when this is
 * still unset, so they wrap their calls in arrow functions that read it later.
 */
let controller: AuthController;

/** Makes `operation` answer `answer`, recording the loading flag while the request is out. */
function answerWith(operation: jest.Mock, answer: unknown, seenLoading: boolean[] = []): boolean[] {
  // The flag is read at the moment the operation makes its request. An expected `[true]` therefore
  // proves two things: exactly one request went out, and loading was already on by then.
  operation.mockImplementation(async () => {
    seenLoading.push(controller.isLoading);
    return answer;
  });
  // This is the same array the mock pushes into. It is still empty on return and fills when the
  // operation runs, so a caller can hold it first and inspect it afterwards.
  return seenLoading;
}

// The registry is emptied before the controller is put in, otherwise the new controller would be
// dropped again. Other controllers looked up through the registry also start fresh, so no mode,
// typed text or lock state passes from one test to the next.
beforeEach(() => {
  resetFakes();
  controllerRegistry.reset();
  controller = controllerRegistry.put(new AuthController(), { permanent: true });
  controller.email = 'ada@example.com';
  controller.password = PASSWORD;
  controller.firstName = 'Ada';
  controller.lastName = 'Lovelace';
});

/** Every operation that runs the shared answer handling, with a way to start it. */
const framed: [string, jest.Mock, () => Promise<void>][] = [
  ['login', fakeApi.login, () => controller.login()],
  ['loginWithCode', fakeApi.loginWithCode, () => controller.loginWithCode('123456')],
  ['forgotPassword', fakeApi.sendPinMail, () => controller.forgotPassword('ada@example.com')],
  ['createPassword', fakeApi.createPassword, () => controller.createPassword('N3w&pass')],
  ['changePassword', fakeApi.changePassword, () => controller.changePassword('old', 'new')],
  ['createUpdatePin', fakeApi.createUpdatePin, () => controller.createUpdatePin()],
  ['loginViaPin', fakeApi.loginViaPin, () => controller.loginViaPin(PIN)],
  ['deleteAccount', fakeApi.deleteAccount, () => controller.deleteAccount()],
];

// The rows hold the mock functions themselves, captured at load, so the fakes must be reset in
// place and not replaced by new functions. `createUpdatePin` runs here without typed digits: the
// two untouched fields match, so its request is sent. `signUp` is not a row because it treats a
// "status" "error" differently, as its own block shows.
describe.each(framed)('%s answer handling', (name, operation, run) => {
  it('shows an "Error" banner with every message of an error map, each on its own line', async () => {
    const seen = answerWith(operation, { error: { email: ['Taken.'], password: ['Too short.'] } });
    await run();
    expect(seen).toEqual([true]);
    // The field names of the map are dropped and its lists are joined in order. A line break
    // follows each message, the last one too, so `Taken.` and `Too short.` become `Taken.\nToo
    // short.\n`.
    expect(banners).toHaveBeenCalledWith('Error', 'Taken.\nToo short.\n', 'failure');
    expect(controller.isLoading).toBe(false);
  });

  it('shows the message of a "type" "error" answer', async () => {
    // The answer carries both a message and an error map. The message wins when "type" is "error",
    // so `ignored` must not reach the banner.
    answerWith(operation, { type: 'error', message: 'Invalid credentials', error: { x: ['ignored'] } });
    await run();
    expect(banners).toHaveBeenCalledWith('Error', 'Invalid credentials', 'failure');
  });

  it('shows the message of a "status" "error" answer', async () => {
    answerWith(operation, { status: 'error', message: 'Wrong PIN' });
    await run();
    expect(banners).toHaveBeenCalledWith('Error', 'Wrong PIN', 'failure');
  });

  it('shows "Something went wrong" for any other status', async () => {
    // A status that is neither success nor error is shown as a failure with a fixed text; the
    // server's `hm` is not passed on.
    answerWith(operation, { status: 'pending', message: 'hm' });
    await run();
    expect(banners).toHaveBeenCalledWith('Error', 'Something went wrong', 'failure');
  });

  it.each<NoAnswerReason>(['unreachable', 'timeout', 'not-json'])(
    'warns once that quindle could not be reached and ends loading after no answer (%s)',
    async (reason) => {
      operation.mockRejectedValue(new NoAnswerError(reason));
      await run();
      // A deletion says in its own words that the account is still there.
      const message =
        name === 'deleteAccount' ? expect.stringMatching(/^Your account was not deleted/) : NO_ANSWER_MESSAGE;
      // Comparing the whole call list fails on a second banner as well, which
      // `toHaveBeenCalledWith` would let through.
      expect(banners.mock.calls).toEqual([[NO_ANSWER_TITLE, message, 'warning']]);
      expect(controller.isLoading).toBe(false);
      expect(debugLog).toHaveBeenCalled();
    },
  );

  it('shows no banner for a failure that is no missing answer, and ends loading', async () => {
    // Awaiting `run()` is itself a check: the operation has to catch the error, log it and
    // resolve. If it let the rejection through, the test would fail on that line.
    operation.mockRejectedValue(new RangeError('a reader refused the value'));
    await run();
    expect(banners).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(debugLog).toHaveBeenCalled();
  });

  it('treats a "message" of the wrong kind as a failure, not as an answer', async () => {
    // The status alone would lead to an error banner, but a number cannot be read as the message.
    // The answer then takes the path of an unexpected failure: nothing is shown, and loading still
    // ends.
    answerWith(operation, { status: 'error', message: 42 });
    await run();
    expect(banners).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
  });

  it('never logs the password or the PIN', async () => {
    operation.mockRejectedValue(new TypeError('Network request failed'));
    await run();
    // The whole argument list of each log call is turned into text, so a password or PIN nested in
    // a logged plain object is found too, not just one passed as a string.
    const logged = JSON.stringify(jest.mocked(debugLog).mock.calls);
    expect(logged).not.toContain(PASSWORD);
    expect(logged).not.toContain(PIN);
  });
});

// A deletion without an answer says so (below): the user must not believe the account is gone.
const silentWithoutAnswer = framed.filter(([name]) => name !== 'deleteAccount');

// Here the errors are plain ones and not `NoAnswerError`. The class decides the outcome for these
// operations: a `NoAnswerError` gives the warning banner, while a plain `TypeError` or
// `SyntaxError` is logged without one.
describe.each(silentWithoutAnswer)('%s without an answer', (_name, operation, run) => {
  it.each([
    ['no connection', new TypeError('Network request failed')],
    ['an answer that is not JSON', new SyntaxError('Unexpected token <')],
  ])('shows nothing and ends loading after %s', async (_case, failure) => {
    operation.mockRejectedValue(failure);
    await run();
    expect(banners).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(debugLog).toHaveBeenCalled();
  });
});

describe('the answer frame without an answer', () => {
  it('says what a missing answer means when the operation gives its own words', async () => {
    fakeApi.deleteAccount.mockRejectedValue(new NoAnswerError('timeout'));
    // The frame is called directly, without a controller around it. Since the request rejects,
    // `onSuccess` has no answer to handle, and what remains to see is that `noAnswerMessage`
    // replaces the default text while the title and the `warning` kind stay as they are.
    await runAnswerFrame(() => undefined, {
      name: 'probe',
      request: fakeApi.deleteAccount,
      onSuccess: () => undefined,
      noAnswerMessage: 'Nothing was changed.',
    });
    expect(banners.mock.calls).toEqual([[NO_ANSWER_TITLE, 'Nothing was changed.', 'warning']]);
  });
});

describe('login', () => {
  it('sends e-mail and password, stores the token, unlocks and runs the landing decision', async () => {
    const seen = answerWith(fakeApi.login, {
      status: 'success',
      message: 'Welcome back',
      data: profileJson({ token: 'tok-new' }),
    });
    // Two profiles are in play: the one in the login answer supplies the token, and this one,
    // loaded afterwards, decides the screen. Across these tests `kyc: '1'` leads to `/main_home`,
    // `kyc: '0'` to `/kyc_info` and `pin: null` to `/create_pin`; an empty token leads to
    // `/login`.
    fakeApi.getUserData.mockResolvedValue({ status: 'success', data: profileJson({ kyc: '1' }) });
    await controller.login();
    await settle();
    expect(fakeApi.login).toHaveBeenCalledWith('ada@example.com', PASSWORD);
    expect(seen).toEqual([true]);
    expect(banners).toHaveBeenCalledWith('Login Successful', 'Welcome back', 'success');
    expect(session.token).toBe('tok-new');
    expect(controller.isUnlocked).toBe(true);
    expect(navigatedTo()).toEqual(['/main_home']);
  });

  it('shows the next screen only once the token is stored, so a reload right then still finds the session', async () => {
    answerWith(fakeApi.login, {
      status: 'success',
      message: 'Welcome back',
      data: profileJson({ token: 'tok-new' }),
    });
    fakeApi.getUserData.mockResolvedValue({ status: 'success', data: profileJson({ kyc: '1' }) });
    let stored = () => {};
    // Just the first `flush` is held back. The promise runs its executor at once, so `stored` is
    // already the real resolve function when sign-in starts, and calling it stands for the write
    // being finished.
    localStorageModule.LocalStorage.flush.mockReturnValueOnce(
      new Promise<void>((resolve) => (stored = resolve)),
    );
    // Not awaited yet: sign-in cannot finish while the flush is pending, so awaiting here would
    // hang the test. `settle` lets it run as far as it can, and navigation must still be empty
    // then.
    const signingIn = controller.login();
    await settle();
    expect(navigatedTo()).toEqual([]);
    stored();
    await signingIn;
    await settle();
    expect(navigatedTo()).toEqual(['/main_home']);
  });

  it('keeps the error text for the sign-in screen and empties it when the next sign-in starts', async () => {
    // An error map is copied to `loginError` in the same joined form as the banner, so the sign-in
    // screen can go on showing it after the banner.
    answerWith(fakeApi.login, { error: { email: ['Unknown e-mail.'], password: ['Wrong password.'] } });
    await controller.login();
    expect(controller.loginError).toBe('Unknown e-mail.\nWrong password.\n');
    const seenError: string[] = [];
    // Reading `loginError` inside the request shows that it was emptied before the request went
    // out, not once the answer arrived.
    fakeApi.login.mockImplementation(async () => {
      seenError.push(controller.loginError);
      return { status: 'error', message: 'Locked' };
    });
    await controller.login();
    expect(seenError).toEqual(['']);
    // The second refusal carries a message and no error map, and it leaves the field empty:
    // `Locked` appears in the banner but is not kept here.
    expect(controller.loginError).toBe('');
  });

  it('stores an empty token when the profile carries none, so the landing decision shows "/login"', async () => {
    // A null token is stored as an empty string. The landing decision then sees no session and
    // goes to `/login` without asking for user data.
    answerWith(fakeApi.login, { status: 'success', message: 'ok', data: profileJson({ token: null }) });
    await controller.login();
    await settle();
    expect(session.token).toBe('');
    expect(navigatedTo()).toEqual(['/login']);
    expect(fakeApi.getUserData).not.toHaveBeenCalled();
  });

  it('announces no success when the profile cannot be read', async () => {
    // `kyc` is a number here, while the readable profiles carry text such as `'1'`. Reading the
    // profile has to come before the success banner, the unlock and the token write, so that an
    // unreadable one leaves none of them half done.
    answerWith(fakeApi.login, { status: 'success', message: 'ok', data: profileJson({ kyc: 0 }) });
    await controller.login();
    expect(banners).not.toHaveBeenCalled();
    expect(controller.isUnlocked).toBe(false);
    expect(localStorageModule.LocalStorage.setString).not.toHaveBeenCalled();
  });
});

describe.each<[string, jest.Mock, () => Promise<void>]>([
  ['login', fakeApi.login, () => controller.login()],
  ['loginWithCode', fakeApi.loginWithCode, () => controller.loginWithCode('123456')],
  ['signUp', fakeApi.signUp, () => controller.signUp()],
])('%s busy state', (_name, operation, run) => {
  it('stays loading until the landing decision has loaded the profile and navigated', async () => {
    answerWith(operation, { status: 'success', message: 'ok', data: profileJson({ token: 'tok' }) });
    let answerProfile: (answer: unknown) => void = () => undefined;
    // The profile request stays open until `answerProfile` is called, which freezes the operation
    // between the accepted sign-in and the navigation. If loading ended with the first answer, the
    // form would become usable again in that gap.
    fakeApi.getUserData.mockReturnValue(new Promise((resolve) => (answerProfile = resolve)));
    const done = run();
    await settle();
    expect(fakeApi.getUserData).toHaveBeenCalled();
    expect(controller.isLoading).toBe(true);
    expect(navigatedTo()).toEqual([]);
    answerProfile({ status: 'success', data: profileJson({ pin: null }) });
    await done;
    expect(navigatedTo()).toEqual(['/create_pin']);
    expect(controller.isLoading).toBe(false);
  });
});

describe('signUp', () => {
  it('sends country, e-mail, names and password; stays locked and lands on PIN creation', async () => {
    controller.country = 'Canada';
    controller.loginError = 'old error';
    answerWith(fakeApi.signUp, {
      status: 'success',
      message: 'Welcome',
      data: profileJson({ token: 't', pin: null }),
    });
    fakeApi.getUserData.mockResolvedValue({ status: 'success', data: profileJson({ pin: null }) });
    await controller.signUp();
    await settle();
    expect(fakeApi.signUp).toHaveBeenCalledWith('Canada', 'ada@example.com', 'Ada', 'Lovelace', PASSWORD);
    expect(controller.loginError).toBe('');
    expect(banners).toHaveBeenCalledWith('Sign Up Successful', 'Welcome', 'success');
    expect(session.token).toBe('t');
    // Unlike a password sign-in, a sign-up leaves the controller locked. `createUpdatePin` depends
    // on this: a locked user sends the PIN as a new one, an unlocked user sends it as an update.
    expect(controller.isUnlocked).toBe(false);
    expect(navigatedTo()).toEqual(['/create_pin']);
  });

  it('answers a "status" "error" with "Something went wrong", not its message', async () => {
    // The shared handling would show `E-mail taken` for this answer. Sign-up shows the fixed text
    // instead.
    answerWith(fakeApi.signUp, { status: 'error', message: 'E-mail taken' });
    await controller.signUp();
    expect(banners).toHaveBeenCalledWith('Error', 'Something went wrong', 'failure');
  });
});

describe('password recovery and change', () => {
  it('forgotPassword keeps the address, empties the code and opens the verification screen', async () => {
    // A leftover code from an earlier attempt must not be waiting in the field when the
    // verification screen opens.
    controller.otpController.text = '999999';
    answerWith(fakeApi.sendPinMail, { status: 'success', message: 'Code sent' });
    await controller.forgotPassword('ada@example.com');
    expect(fakeApi.sendPinMail).toHaveBeenCalledWith('ada@example.com');
    expect(banners).toHaveBeenCalledWith('Success', 'Code sent', 'success');
    expect(controller.resetEmail).toBe('ada@example.com');
    expect(controller.otpController.text).toBe('');
    expect(push).toHaveBeenCalledWith('/forgot_password_verification');
  });

  it('forgotPassword refused keeps the earlier address', async () => {
    // `resetEmail` is written after success and not when the request starts, so a refused address
    // cannot replace the one a code was already sent to.
    controller.resetEmail = 'earlier@example.com';
    answerWith(fakeApi.sendPinMail, { status: 'error', message: 'No such user' });
    await controller.forgotPassword('nobody@example.com');
    expect(controller.resetEmail).toBe('earlier@example.com');
    expect(push).not.toHaveBeenCalled();
  });

  it('createPassword sends address, password and code, then shows only "/login", saying so, with the address', async () => {
    controller.resetEmail = 'ada@example.com';
    // The two addresses differ on purpose: the request must use `resetEmail`. Afterwards `email`
    // is overwritten with it, so the sign-in screen offers the account whose password was just
    // changed.
    controller.email = 'someone.else@example.com';
    controller.otpController.text = '123456';
    answerWith(fakeApi.createPassword, { status: 'success', message: 'Password reset' });
    await controller.createPassword('N3w&pass');
    expect(fakeApi.createPassword).toHaveBeenCalledWith('ada@example.com', 'N3w&pass', '123456');
    // The text is fixed; the server's own `Password reset` is not shown.
    expect(banners).toHaveBeenCalledWith(
      'Success',
      'Your password was changed. Sign in with the new one.',
      'success',
    );
    expect(controller.email).toBe('ada@example.com');
    expect(navigatedTo()).toEqual(['/login']);
    expect(controller.otpController.text).toBe('');
  });

  it('createPassword refused still empties the code', async () => {
    // The code is emptied on refusal too, so the user has to type one again, but the screen stays
    // and `/login` is not opened.
    controller.otpController.text = '123456';
    answerWith(fakeApi.createPassword, { status: 'error', message: 'Code expired' });
    await controller.createPassword('N3w&pass');
    expect(controller.otpController.text).toBe('');
    expect(navigatedTo()).toEqual([]);
  });

  it('changePassword sends the new password first and closes the screen', async () => {
    answerWith(fakeApi.changePassword, { status: 'success', message: 'Password changed' });
    await controller.changePassword('current', 'next');
    // The controller takes the current password first, the API function the new one first. Both
    // are strings, so the type checker would not notice a swap; this line does.
    expect(fakeApi.changePassword).toHaveBeenCalledWith('next', 'current');
    expect(banners).toHaveBeenCalledWith('Success', 'Password changed', 'success');
    expect(back).toHaveBeenCalledTimes(1);
  });
});

function typePins(newPin: string, confirmPin: string, oldPin = ''): void {
  controller.newPinController.text = newPin;
  controller.confirmPinController.text = confirmPin;
  controller.oldPinController.text = oldPin;
}

describe('createUpdatePin', () => {
  it('warns about a repetition that differs, keeps the digits and sends nothing', async () => {
    typePins('1234', '1235');
    const listener = jest.fn();
    // Subscribed after the digits are typed, so it counts notifications from the operation alone.
    // None may come: the mismatch is found before loading starts, and the digits stay so the user
    // can correct the wrong one.
    controller.subscribe(listener);
    await controller.createUpdatePin();
    expect(banners).toHaveBeenCalledWith('Error', 'Pin does not match', 'warning');
    expect(fakeApi.createUpdatePin).not.toHaveBeenCalled();
    expect([controller.newPinController.text, controller.confirmPinController.text]).toEqual([
      '1234',
      '1235',
    ]);
    expect(listener).not.toHaveBeenCalled();
  });

  // The first argument of the request is the opposite of `isUnlocked`. The old PIN is passed on in
  // both cases, and success ends unlocked with all three fields empty.
  it.each([
    { who: 'a locked user sets a new PIN', unlocked: false, isNew: true },
    { who: 'an unlocked user updates with the old PIN', unlocked: true, isNew: false },
  ])('$who', async ({ unlocked, isNew }) => {
    controller.isUnlocked = unlocked;
    session.token = 'tok';
    typePins('1234', '1234', '9999');
    answerWith(fakeApi.createUpdatePin, { status: 'success', message: 'PIN saved' });
    fakeApi.getUserData.mockResolvedValue({ status: 'success', data: profileJson({ kyc: '0' }) });
    await controller.createUpdatePin();
    await settle();
    expect(fakeApi.createUpdatePin).toHaveBeenCalledWith(isNew, '9999', '1234');
    expect(controller.isUnlocked).toBe(true);
    expect(banners).toHaveBeenCalledWith('Success', 'PIN saved', 'success');
    expect(navigatedTo()).toEqual(['/kyc_info']);
    expect([
      controller.newPinController.text,
      controller.oldPinController.text,
      controller.confirmPinController.text,
    ]).toEqual(['', '', '']);
  });

  // Sign-in has already unlocked the controller, so although the account has no PIN yet, the
  // request goes out as an update: `false` for new, `''` for the untouched old PIN, `'1234'` for
  // the chosen one.
  it('after a password sign-in without a PIN, sets it with an update request and an empty old PIN', async () => {
    answerWith(fakeApi.login, {
      status: 'success',
      message: 'ok',
      data: profileJson({ token: 't', pin: null }),
    });
    fakeApi.getUserData.mockResolvedValue({ status: 'success', data: profileJson({ pin: null }) });
    await controller.login();
    await settle();
    expect(navigatedTo()).toEqual(['/create_pin']);
    controller.newPinController.text = '1234';
    controller.confirmPinController.text = '1234';
    answerWith(fakeApi.createUpdatePin, { status: 'success', message: 'PIN saved' });
    await controller.createUpdatePin();
    expect(fakeApi.createUpdatePin).toHaveBeenCalledWith(false, '', '1234');
  });

  it('empties all three fields after a refusal, so the next try must start over', async () => {
    // Contrast with the mismatch above: once the server has answered, even with a refusal, the
    // digits are removed and the locked state stays as it was.
    typePins('1234', '1234', '9999');
    answerWith(fakeApi.createUpdatePin, { status: 'error', message: 'Old PIN is wrong' });
    await controller.createUpdatePin();
    expect(banners).toHaveBeenCalledWith('Error', 'Old PIN is wrong', 'failure');
    expect([
      controller.newPinController.text,
      controller.oldPinController.text,
      controller.confirmPinController.text,
    ]).toEqual(['', '', '']);
    expect(controller.isUnlocked).toBe(false);
  });
});

describe('the PIN kept for biometric unlock', () => {
  // Returns a function so that the steps run inside the test. Run while the table is built, they
  // would find no controller.
  const changePin = (answer: object) => async () => {
    typePins('1234', '1234', '9999');
    answerWith(fakeApi.createUpdatePin, answer);
    await controller.createUpdatePin();
  };

  it.each<[string, () => Promise<void>, boolean]>([
    ['a PIN change drops it', changePin({ status: 'success', message: 'PIN saved' }), true],
    ['a refused PIN change keeps it', changePin({ status: 'error', message: 'Old PIN is wrong' }), false],
    ['a sign-out drops it', async () => controller.signOut(), true],
  ])('%s', async (_case, step, dropped) => {
    // The spy sits on the instance the registry holds for this test, so it sees the call only if
    // the controller uses that same instance. The real `forget` does not run.
    const forget = jest
      .spyOn(controllerRegistry.permanent(BiometricUnlockController), 'forget')
      .mockResolvedValue();
    try {
      await step();
      // A refused change must leave the stored PIN alone, since the old PIN is still the valid
      // one.
      expect(forget).toHaveBeenCalledTimes(dropped ? 1 : 0);
    } finally {
      forget.mockRestore();
    }
  });
});

describe('loginViaPin', () => {
  it('unlocks with a correct PIN and runs the landing decision', async () => {
    session.token = 'tok';
    controller.passcodeController.text = PIN;
    answerWith(fakeApi.loginViaPin, { status: 'success', message: 'Welcome' });
    fakeApi.getUserData.mockResolvedValue({ status: 'success', data: profileJson() });
    await controller.loginViaPin(PIN);
    await settle();
    expect(fakeApi.loginViaPin).toHaveBeenCalledWith(PIN);
    // The PIN goes out first, and the landing's requests right after it, while the server checks it.
    const [pinAsked, landingAsked, profileRead] = [
      fakeApi.loginViaPin,
      fakeAnswersAhead.askLandingAhead,
      fakeApi.getUserData,
    ].map((mock) => mock.mock.invocationCallOrder[0]!);
    // Jest numbers calls with one counter shared by all mocks, so the first calls of three
    // different functions can be compared, for example 3 < 4 < 5. A function that was not called
    // gives `undefined`, and the comparison fails.
    expect(pinAsked).toBeLessThan(landingAsked!);
    expect(landingAsked).toBeLessThan(profileRead!);
    expect(banners).toHaveBeenCalledWith('Login Successful', 'Welcome', 'success');
    expect(controller.isUnlocked).toBe(true);
    expect(controller.passcodeController.text).toBe('');
    expect(navigatedTo()).toEqual(['/main_home']);
  });

  it.each([
    { flow: 'at unlock', changing: false },
    { flow: 'at the old-PIN step of a change', changing: true },
  ])('empties the field after a wrong PIN $flow and stays on the screen', async ({ changing }) => {
    // The mode has to be set before the PIN is entered, because `loginViaPin` chooses its path by
    // it. At unlock the landing's requests leave before the verdict, so they are counted once even
    // for a wrong PIN; in a change there is no landing to prepare.
    if (changing) controller.setPasswordChanging();
    controller.passcodeController.text = PIN;
    answerWith(fakeApi.loginViaPin, { status: 'error', message: 'Wrong PIN' });
    await controller.loginViaPin(PIN);
    expect(banners).toHaveBeenCalledWith('Error', 'Wrong PIN', 'failure');
    expect(controller.passcodeController.text).toBe('');
    // A PIN becomes the old PIN of a change only after the server accepted it, so a wrong one must
    // not be carried over.
    expect(controller.oldPinController.text).toBe('');
    expect(controller.isUnlocked).toBe(false);
    expect(navigatedTo()).toEqual([]);
    expect(push).not.toHaveBeenCalled();
    // Asked ahead only for a landing.
    expect(fakeAnswersAhead.askLandingAhead).toHaveBeenCalledTimes(changing ? 0 : 1);
  });

  it('in a PIN change keeps the proven PIN as the old one and opens "/change_new_pin" without a banner', async () => {
    controller.setPasswordChanging();
    answerWith(fakeApi.loginViaPin, { status: 'success', message: 'ok' });
    await controller.loginViaPin(PIN);
    // `createUpdatePin` later sends this field as the old PIN, so the user does not have to type
    // it a second time.
    expect(controller.oldPinController.text).toBe(PIN);
    expect(push).toHaveBeenCalledWith('/change_new_pin');
    expect(fakeAnswersAhead.askLandingAhead).not.toHaveBeenCalled();
    expect(banners).not.toHaveBeenCalled();
    expect(navigatedTo()).toEqual([]);
  });

  it('in the sending mode hands the PIN to the wallet controller, loading around it, held from the app lock', async () => {
    const wallet = controllerRegistry.put(new WalletController());
    // The send runs inside the app lock's guard, so no lock can fall on it half-way.
    let guarded = false;
    const whileSending = jest
      .spyOn(controllerRegistry.permanent(AppLockController), 'whileSending')
      .mockImplementation(async (request) => {
        guarded = true;
        try {
          return await request();
        } finally {
          guarded = false;
        }
      });
    const seenLoading: boolean[] = [];
    const seenGuarded: boolean[] = [];
    const sendCoin = jest.spyOn(wallet, 'sendCoin').mockImplementation(async () => {
      seenLoading.push(controller.isLoading);
      seenGuarded.push(guarded);
      return false;
    });
    controller.passcodeController.text = PIN;
    // The callback looks up `sendCoin` when it is called, so it reaches the spy.
    controller.setSendingCoin((pin) => wallet.sendCoin(pin));
    await controller.loginViaPin(PIN);
    expect(sendCoin).toHaveBeenCalledWith(PIN);
    expect(seenLoading).toEqual([true]);
    expect(seenGuarded).toEqual([true]);
    whileSending.mockRestore();
    expect(controller.isLoading).toBe(false);
    // In this mode the PIN goes to the send callback alone and no sign-in request is made. The
    // field also keeps its digits here, although `sendCoin` answered `false`, whereas the sign-in
    // path empties it.
    expect(fakeApi.loginViaPin).not.toHaveBeenCalled();
    expect(controller.passcodeController.text).toBe(PIN);
  });

  it('in the sending mode ends loading even when the send fails', async () => {
    const wallet = controllerRegistry.put(new WalletController());
    // `loginViaPin` has to absorb this rejection: it resolves, switches loading off and keeps the
    // PIN out of the log.
    jest.spyOn(wallet, 'sendCoin').mockRejectedValue(new Error('boom'));
    controller.setSendingCoin((pin) => wallet.sendCoin(pin));
    await controller.loginViaPin(PIN);
    expect(controller.isLoading).toBe(false);
    expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).not.toContain(PIN);
  });
});

describe('deleteAccount', () => {
  it('shows the success banner, then signs out', async () => {
    session.token = 'tok';
    answerWith(fakeApi.deleteAccount, { status: 'success', message: 'Account deleted' });
    await controller.deleteAccount();
    expect(banners).toHaveBeenCalledWith('Success', 'Account deleted', 'success');
    // An empty token and the `/login` screen are the traces of the sign-out that follows a
    // successful deletion.
    expect(session.token).toBe('');
    expect(navigatedTo()).toEqual(['/login']);
  });

  // The middle column holds functions, because the fakes are reset before each test and an answer
  // set while the table is built would be lost.
  it.each([
    [
      'refused',
      () =>
        answerWith(fakeApi.deleteAccount, {
          status: 'error',
          message: 'Withdraw your coins before closing the account',
        }),
      ['Error', 'Withdraw your coins before closing the account', 'failure'],
    ],
    [
      'offline',
      () => fakeApi.deleteAccount.mockRejectedValue(new NoAnswerError('unreachable')),
      [NO_ANSWER_TITLE, expect.stringMatching(/^Your account was not deleted/), 'warning'],
    ],
    [
      'answered with no JSON',
      () => fakeApi.deleteAccount.mockRejectedValue(new NoAnswerError('not-json')),
      [NO_ANSWER_TITLE, expect.stringMatching(/^Your account was not deleted/), 'warning'],
    ],
  ])('keeps the session and shows the reason when %s', async (_case, arrange, banner) => {
    // A full session is set up first, so that a sign-out by mistake would show in the token, the
    // locked state, the user or the navigation.
    session.token = 'tok';
    controller.isUnlocked = true;
    controller.user = new UserModel({ id: 7 });
    arrange();
    await controller.deleteAccount();
    expect(banners.mock.calls).toEqual([banner]);
    expect(session.token).toBe('tok');
    expect(controller.isUnlocked).toBe(true);
    expect(controller.user).toBeDefined();
    expect(navigatedTo()).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });
});

describe('the typed password', () => {
  it.each([
    ['login', fakeApi.login, () => controller.login()],
    ['signUp', fakeApi.signUp, () => controller.signUp()],
  ])('%s sends it, then forgets it, whatever the answer', async (_name, operation, run) => {
    answerWith(operation, { status: 'error', message: 'No' });
    await run();
    // The recorded arguments keep the password that was sent, even though the controller's own
    // field is emptied afterwards. Checking both shows that it is cleared after use and not
    // before.
    expect(JSON.stringify(operation.mock.calls)).toContain(PASSWORD);
    expect(controller.password).toBe('');
  });

  it('is forgotten at sign-out', () => {
    controller.signOut();
    expect(controller.password).toBe('');
  });
});

describe('mode setters', () => {
  it('switch between the PIN-change and the sending mode without notifying', () => {
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.setPasswordChanging();
    // The modes exclude each other: choosing sending must switch the PIN change off, or
    // `loginViaPin` would have two paths to pick from. Subscribers are not told, so setting a mode
    // does not cause them to update.
    expect([controller.isChangingPin, controller.isSendingCoin]).toEqual([true, false]);
    controller.setSendingCoin(async () => true);
    expect([controller.isChangingPin, controller.isSendingCoin]).toEqual([false, true]);
    expect(listener).not.toHaveBeenCalled();
  });
});
