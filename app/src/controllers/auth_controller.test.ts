/*
 * Runs the account controller through its start-up routing, profile loading and sign-out, with the
 * backend, local storage and push messaging replaced by fakes. The tests and the controller share
 * those fakes: a test sets `session` and scripts `fakeApi`, calls the controller, then checks the
 * routes in `navigatedTo()`, the stored token and the recorded calls. `landingScreen` calls
 * `getUserData`, which may call `signOut`, so the landing tests cover that whole chain. The fakes
 * outlive a single test, so they are reset before each one.
 */
import { BaseHelper } from '@/core/helper/base_helper';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { debugLog } from '@/core/utils/debug_log';
import { RecentRecipientModel, RecipientModel } from '@/models/recipient_model';

import { AuthController } from './auth_controller';
import { RecipientsController } from './recipients_controller';
import {
  fakeAnswersAhead,
  fakeApi,
  navigatedTo,
  profileJson,
  pushModule,
  resetFakes,
  session,
} from './testing/auth_controller';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// loads the fakes itself. `requireActual` gives the same module instance the tests import, which
// is why setting `session` here changes what the controller reads.
jest.mock(
  '@/api_services/api_services',
  () => jest.requireActual('./testing/auth_controller').apiServicesModule,
);
jest.mock(
  '@/core/local_storage/local_storage',
  () => jest.requireActual('./testing/auth_controller').localStorageModule,
);
jest.mock('@/core/push/push_messaging', () => jest.requireActual('./testing/auth_controller').pushModule);
// Without a factory, `debugLog` becomes a recording mock, so tests can search its arguments for
// text that must or must not be logged.
jest.mock('@/core/utils/debug_log');

const push = pushModule.pushMessaging;

let controller: AuthController;

beforeEach(() => {
  // The fakes are shared across the file, while the user, the unlock flag and the typed values
  // live in the controller. Both must start afresh, or a profile left from one test would turn a
  // later refusal into a kept session.
  resetFakes();
  controller = new AuthController();
});

describe('askProfileAhead', () => {
  // Only the last row needs a profile to choose a route: a first run or an empty token already
  // decides it, so asking ahead would be a wasted request.
  it.each([
    { held: 'a first run', firstTime: true, token: 'tok', asks: false },
    { held: 'no session', firstTime: false, token: '', asks: false },
    { held: 'a session', firstTime: false, token: 'tok', asks: true },
  ])('with $held asks for the profile ahead: $asks', ({ firstTime, token, asks }) => {
    session.firstTime = firstTime;
    session.token = token;
    controller.askProfileAhead();
    expect(fakeAnswersAhead.askProfileAhead).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});

describe('landingScreen', () => {
  // The first-run flag is weighed before the token, so the row with both "tok" and a first run
  // still goes to onboarding.
  it.each([
    {
      shows: 'onboarding on a first run, even with a token',
      firstTime: true,
      token: 'tok',
      route: '/onboarding',
    },
    { shows: 'onboarding on a first run without a token', firstTime: true, token: '', route: '/onboarding' },
    { shows: 'sign-in when no token is stored', firstTime: false, token: '', route: '/login' },
  ])('shows $shows, without asking the backend', async ({ firstTime, token, route }) => {
    session.firstTime = firstTime;
    session.token = token;
    await controller.landingScreen();
    expect(navigatedTo()).toEqual([route]);
    expect(fakeApi.getUserData).not.toHaveBeenCalled();
  });

  // The rows fix the order of the checks: a missing PIN comes first, then the lock, then "kyc". A
  // locked profile with "kyc" "0" therefore goes to the PIN screen, and reaches "/kyc_info" only
  // once unlocked.
  it.each([
    { case: 'a profile without a PIN', profile: { pin: null }, unlocked: false, route: '/create_pin' },
    {
      case: 'an unlocked profile without a PIN',
      profile: { pin: null },
      unlocked: true,
      route: '/create_pin',
    },
    { case: 'a locked profile with a PIN', profile: {}, unlocked: false, route: '/pass_code' },
    {
      case: 'an unlocked profile without "kyc"',
      profile: { kyc: undefined },
      unlocked: true,
      route: '/kyc_info',
    },
    { case: 'an unlocked profile with "kyc" "0"', profile: { kyc: '0' }, unlocked: true, route: '/kyc_info' },
    { case: 'an unlocked profile with "kyc" ""', profile: { kyc: '' }, unlocked: true, route: '/kyc_info' },
    { case: 'an unlocked, verified profile', profile: { kyc: '1' }, unlocked: true, route: '/main_home' },
    {
      case: 'a locked profile whose check is pending',
      profile: { kyc: '0' },
      unlocked: false,
      route: '/pass_code',
    },
  ])('resets to $route for $case', async ({ profile, unlocked, route }) => {
    session.token = 'tok';
    controller.isUnlocked = unlocked;
    fakeApi.getUserData.mockResolvedValue({ status: 'success', data: profileJson(profile) });
    await controller.landingScreen();
    expect(navigatedTo()).toEqual([route]);
    // `signOut` empties the token, so an unchanged one shows that the route came from the landing
    // decision with the session still open.
    expect(session.token).toBe('tok');
  });

  // These answers end the session by different paths: the deleted account by its flag, the last
  // two rows because no profile is held yet, and the others through the catch in `getUserData`.
  it.each([
    { case: 'a deleted account', answer: { status: 'success', data: profileJson({ is_deleted: '1' }) } },
    {
      case: 'a profile whose "kyc" is the number 0',
      answer: { status: 'success', data: profileJson({ kyc: 0 }) },
    },
    { case: 'a profile without "id"', answer: { status: 'success', data: profileJson({ id: null }) } },
    { case: 'an answer without "data"', answer: { status: 'success' } },
    { case: 'an answer that is no object', answer: 'Bad Gateway' },
    { case: 'a refusal at the start of a run', answer: { status: 'error', message: 'Unauthenticated.' } },
    { case: 'an answer without "status" at the start of a run', answer: { message: 'hm' } },
  ])('ends the session on "/login" for $case', async ({ answer }) => {
    session.token = 'tok';
    fakeApi.getUserData.mockResolvedValue(answer);
    await controller.landingScreen();
    // A single entry matters: `signOut` has already navigated, and the landing decision that still
    // runs afterwards must not add a second route.
    expect(navigatedTo()).toEqual(['/login']);
    expect(session.token).toBe('');
    expect(controller.user).toBeUndefined();
    expect(push.subscribeToTopic).not.toHaveBeenCalled();
    expect(BaseHelper.showNewSnackbar).not.toHaveBeenCalled();
  });

  it('ends the session when the backend cannot be reached', async () => {
    session.token = 'tok-secret';
    fakeApi.getUserData.mockRejectedValue(new TypeError('Network request failed'));
    await controller.landingScreen();
    expect(navigatedTo()).toEqual(['/login']);
    expect(session.token).toBe('');
    // The message of an ordinary error is logged as it is; only a `SyntaxError` has its message
    // replaced.
    expect(JSON.stringify(jest.mocked(debugLog).mock.calls)).toContain('Network request failed');
  });

  // The first answer leaves a profile in the controller, so the second, refused one returns early
  // without signing out. The landing decision then runs on the held profile and gives "/main_home"
  // again.
  it('keeps the profile it holds when a later profile request is refused', async () => {
    session.token = 'tok';
    controller.isUnlocked = true;
    fakeApi.getUserData.mockResolvedValueOnce({ status: 'success', data: profileJson() });
    await controller.landingScreen();
    fakeApi.getUserData.mockResolvedValueOnce({ status: 'error', message: 'busy' });
    await controller.landingScreen();
    expect(navigatedTo()).toEqual(['/main_home', '/main_home']);
    expect(controller.user?.id).toBe(1234);
  });

  it('never writes the profile answer to the log', async () => {
    session.token = 'tok';
    // Truncated JSON: a decoder's message would quote the profile text.
    fakeApi.getUserData.mockImplementation(async () => JSON.parse('{"email":"ada@example.com","pin":"48'));
    await controller.landingScreen();
    expect(navigatedTo()).toEqual(['/login']);
    const logged = JSON.stringify(jest.mocked(debugLog).mock.calls);
    expect(logged).not.toContain('ada@example.com');
    // Proves that the failure was logged at all; with an empty log the check above would pass
    // without showing anything.
    expect(logged).toContain('SyntaxError');
  });
});

describe('getUserData and the push topic', () => {
  it('subscribes to the topic named by the id in decimal and notifies', async () => {
    session.token = 'tok';
    fakeApi.getUserData.mockResolvedValue({ status: 'success', data: profileJson({ id: 1234 }) });
    const listener = jest.fn();
    controller.subscribe(listener);
    await controller.getUserData();
    expect(push.subscribeToTopic).toHaveBeenCalledWith('1234');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.user?.email).toBe('ada@example.com');
  });

  // `signOut` must read the id before it drops the user, or the device would stay subscribed to
  // the topic of the account it left.
  it('unsubscribes from that topic at sign-out', async () => {
    session.token = 'tok';
    fakeApi.getUserData.mockResolvedValue({ status: 'success', data: profileJson({ id: 57 }) });
    await controller.getUserData();
    controller.signOut();
    expect(push.unsubscribeFromTopic).toHaveBeenCalledWith('57');
  });

  // Sign-in and PIN entry run the landing inside their own answer frame. If `getUserData` cleared
  // the flag, their button would be free again before the landing decision had finished.
  it('does not touch the loading flag', async () => {
    session.token = 'tok';
    fakeApi.getUserData.mockImplementation(async () => {
      expect(controller.isLoading).toBe(false);
      return { status: 'success', data: profileJson() };
    });
    await controller.getUserData();
    expect(controller.isLoading).toBe(false);
  });
});

describe('signOut', () => {
  it('empties the token, clears the session flags and shows "/login"', () => {
    session.token = 'tok';
    controller.isUnlocked = true;
    controller.setSendingCoin(async () => true);
    // Set after `setSendingCoin`, which turns this flag off; in the other order `signOut` would
    // have nothing to clear here.
    controller.isChangingPin = true;
    controller.signOut();
    expect(session.token).toBe('');
    expect([controller.isUnlocked, controller.isChangingPin, controller.isSendingCoin]).toEqual([
      false,
      false,
      false,
    ]);
    expect(navigatedTo()).toEqual(['/login']);
    // No profile was loaded, so there is no id to name a topic with, even though a token was
    // stored.
    expect(push.unsubscribeFromTopic).not.toHaveBeenCalled();
  });

  it('empties the address book, so the next account on this device starts with its own', () => {
    // The registry hands out one shared instance, and the test keeps this reference across the
    // sign-out, so the book has to be emptied in place.
    const book = controllerRegistry.permanent(RecipientsController);
    book.saved = [RecipientModel.fromJson({ id: 1, name: 'Ada', coin_id: 'btc', address: 'bc1qada' })];
    book.recent = [RecentRecipientModel.fromJson({ coin_id: 'btc', address: 'bc1qrecent' })];
    book.loaded = true;
    controller.signOut();
    expect([book.saved, book.recent, book.loaded]).toEqual([[], [], false]);
  });

  it('asks the backend to end the session with the token it still holds, without waiting', () => {
    session.token = 'tok';
    const tokenWhenAsked: string[] = [];
    fakeApi.signOut.mockImplementation(() => {
      tokenWhenAsked.push(session.token);
      // A promise that never settles stands for a backend that does not answer; the checks follow
      // at once because `signOut` is synchronous.
      return new Promise(() => {});
    });
    controller.signOut();
    expect(tokenWhenAsked).toEqual(['tok']);
    expect(session.token).toBe('');
    expect(navigatedTo()).toEqual(['/login']);
  });

  it.each([
    ['refuses', () => Promise.resolve({ status: 'error', message: 'Unauthenticated' })],
    ['cannot be reached', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'fails before sending',
      () => {
        // Thrown before any promise exists, so the `catch` on the promise cannot see it; the `try`
        // around the call handles this case.
        throw new Error('no base URL');
      },
    ],
  ])('signs out on the device when the backend %s', async (_case, answer) => {
    session.token = 'tok';
    fakeApi.signOut.mockImplementation(answer);
    controller.isUnlocked = true;
    controller.signOut();
    // Lets the rejection handler of the sign-out request run before the checks.
    await Promise.resolve();
    expect(session.token).toBe('');
    expect(controller.isUnlocked).toBe(false);
    expect(navigatedTo()).toEqual(['/login']);
  });

  // An ended session relies on this: when the backend refuses the token, the controller empties it
  // first and then calls `signOut`, which must not send a request for it.
  it('sends nothing when no token is held', () => {
    controller.signOut();
    expect(fakeApi.signOut).not.toHaveBeenCalled();
    expect(navigatedTo()).toEqual(['/login']);
  });

  it('keeps the first-run flag, typed values and loading state, and does not notify', async () => {
    controller.email = 'ada@example.com';
    controller.loginError = 'wrong password\n';
    controller.isLoading = true;
    controller.passwordRulesMet = true;
    controller.otpController.text = '123456';
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.signOut();
    expect(session.firstTime).toBe(false);
    expect(controller.email).toBe('ada@example.com');
    expect(controller.loginError).toBe('wrong password\n');
    expect(controller.isLoading).toBe(true);
    expect(controller.passwordRulesMet).toBe(true);
    expect(controller.otpController.text).toBe('123456');
    // The screen changes through the navigation reset, so `signOut` itself tells no listener.
    expect(listener).not.toHaveBeenCalled();
    // The next start goes to sign-in, not onboarding.
    await controller.landingScreen();
    // The first "/login" comes from `signOut`, the second from `landingScreen`, which finds no
    // token and no first run.
    expect(navigatedTo()).toEqual(['/login', '/login']);
  });
});
