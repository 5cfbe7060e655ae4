/*
 * Drives a real AuthController through a sign-in that stops for a two-factor code, and through a
 * session the backend has ended. The API, local storage and push modules are replaced by shared
 * fakes. A test sets an answer on fakeApi, calls the controller, then reads the outcome from the
 * session token, the controller's fields, the banners and the recorded navigation. The challenge
 * that login returns is kept on the controller and sent back with the typed code. The second group
 * enters through sessionRefusals.observe instead, so it depends on the controller that beforeEach
 * registers.
 */
import { sessionRefusals } from '@/core/helper/session_refusals';
import { push } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';

import { AuthController, SIGNED_OUT_NOTICE } from './auth_controller';
import {
  banners,
  fakeApi,
  navigatedTo,
  profileJson,
  resetFakes,
  session,
  settle,
} from './testing/auth_controller';

// Jest lifts these calls above the imports, so a factory cannot use the imported names and loads
// the fakes itself.
jest.mock(
  '@/api_services/api_services',
  () => jest.requireActual('./testing/auth_controller').apiServicesModule,
);
jest.mock(
  '@/core/local_storage/local_storage',
  () => jest.requireActual('./testing/auth_controller').localStorageModule,
);
jest.mock('@/core/push/push_messaging', () => jest.requireActual('./testing/auth_controller').pushModule);
jest.mock('@/core/utils/debug_log');

let controller: AuthController;

beforeEach(() => {
  resetFakes();
  controllerRegistry.reset();
  controller = controllerRegistry.put(new AuthController(), { permanent: true });
  controller.email = 'ada@example.com';
  controller.password = 'Sunny-day-42';
});

const challengeAnswer = { status: 'two_factor', message: 'Enter the code.', challenge: 'chal-1' };

describe('sign-in with two-factor codes', () => {
  it('opens the code screen for a challenge, storing no token and showing no banner', async () => {
    fakeApi.login.mockResolvedValue(challengeAnswer);
    await controller.login();
    expect(push).toHaveBeenCalledWith('/login_code');
    expect(controller.signInChallenge).toBe('chal-1');
    expect(session.token).toBe('');
    expect(banners).not.toHaveBeenCalled();
    expect(controller.isUnlocked).toBe(false);
  });

  it('still shows "Something went wrong" for another status without a challenge', async () => {
    // The status is the same as in challengeAnswer, but without a challenge there is nothing to
    // send back with a code, so the code screen must stay closed.
    fakeApi.login.mockResolvedValue({ status: 'two_factor', message: 'x' });
    await controller.login();
    expect(push).not.toHaveBeenCalled();
    expect(banners).toHaveBeenCalledWith('Error', 'Something went wrong', 'failure');
  });

  it('signs in with the challenge and the code, then runs the landing decision', async () => {
    fakeApi.login.mockResolvedValue(challengeAnswer);
    await controller.login();
    fakeApi.loginWithCode.mockResolvedValue({
      status: 'success',
      message: 'Signed in successfully.',
      data: profileJson({ token: 'tok-9' }),
    });
    fakeApi.getUserData.mockResolvedValue({ status: 'success', data: profileJson() });
    await controller.loginWithCode('654321');
    await settle();
    expect(fakeApi.loginWithCode).toHaveBeenCalledWith('chal-1', '654321');
    expect(session.token).toBe('tok-9');
    expect(controller.isUnlocked).toBe(true);
    expect(controller.signInChallenge).toBe('');
    expect(navigatedTo()).toEqual(['/main_home']);
  });

  it('keeps a refused code under the cells and stays on the screen', async () => {
    // Setting the challenge directly skips login and its push, so the empty navigation below
    // speaks for loginWithCode alone.
    controller.signInChallenge = 'chal-1';
    fakeApi.loginWithCode.mockResolvedValue({
      status: 'error',
      type: 'error',
      message: 'That code is not right.',
    });
    await controller.loginWithCode('000000');
    expect(controller.codeError).toBe('That code is not right.');
    expect(session.token).toBe('');
    expect(navigatedTo()).toEqual([]);
  });
});

describe('a session the backend ended', () => {
  it('signs this device out with a line for the sign-in screen, sending no sign-out of its own', () => {
    session.token = 'tok-live';
    // Nothing is awaited before the checks, so the whole sign-out has to take effect before
    // observe returns.
    sessionRefusals.observe('tok-live', { status: 'error', message: 'Unauthenticated' });
    expect(session.token).toBe('');
    expect(controller.signedOutNotice).toBe(SIGNED_OUT_NOTICE);
    expect(navigatedTo()).toEqual(['/login']);
    expect(fakeApi.signOut).not.toHaveBeenCalled();
  });

  // Each row spoils one condition for ending the session. A late refusal of "tok-old", for
  // example, must not end the session that "tok-live" has since opened.
  it.each([
    ['an older token', 'tok-old', { status: 'error', message: 'Unauthenticated' }],
    ['another refusal', 'tok-live', { status: 'error', message: 'Incorrect PIN.' }],
    ['a request sent without a token', '', { status: 'error', message: 'Unauthenticated' }],
  ])('ignores %s', (_label, sent, answer) => {
    session.token = 'tok-live';
    sessionRefusals.observe(sent, answer);
    expect(session.token).toBe('tok-live');
    expect(navigatedTo()).toEqual([]);
  });

  it('forgets the line when the next sign-in starts', async () => {
    controller.signedOutNotice = SIGNED_OUT_NOTICE;
    // The sign-in itself is refused here, which shows that starting one clears the notice,
    // whatever its result.
    fakeApi.login.mockResolvedValue({ status: 'error', message: 'No.' });
    await controller.login();
    expect(controller.signedOutNotice).toBe('');
  });
});
