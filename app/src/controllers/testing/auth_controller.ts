/**
 * Fakes shared by the AuthController tests: a backend client whose every
 * operation is a jest mock, an in-memory session store and a push service.
 * Test files hand them to `jest.mock` factories by `require`, and mock
 * '@/core/navigation/navigation' themselves.
 */
import { BaseHelper } from '@/core/helper/base_helper';
import { resetTo, resetToLanding } from '@/core/navigation/navigation';

export const fakeApi = {
  login: jest.fn(),
  signUp: jest.fn(),
  sendPinMail: jest.fn(),
  createPassword: jest.fn(),
  getUserData: jest.fn(),
  createUpdatePin: jest.fn(),
  loginViaPin: jest.fn(),
  changePassword: jest.fn(),
  deleteAccount: jest.fn(),
  signOut: jest.fn(),
  loginWithCode: jest.fn(),
};

/** The client's asking ahead of the landing: it sends nothing the tests answer and returns nothing. */
export const fakeAnswersAhead = { askLandingAhead: jest.fn(), askProfileAhead: jest.fn() };

export const apiServicesModule = { ApiServices: jest.fn(() => ({ ...fakeApi, ...fakeAnswersAhead })) };

export const session = { token: '', firstTime: false };

export const localStorageModule = {
  LocalStorage: {
    getString: () => session.token,
    setString: jest.fn((value: string) => {
      session.token = value;
    }),
    getBool: () => session.firstTime,
    setBool: jest.fn(() => {
      session.firstTime = false;
    }),
    flush: jest.fn(() => Promise.resolve()),
  },
};

export const pushModule = {
  pushMessaging: {
    initialise: jest.fn(async () => {}),
    requestPermission: jest.fn(async () => {}),
    subscribeToTopic: jest.fn(async () => {}),
    unsubscribeFromTopic: jest.fn(async () => {}),
  },
};

/** A profile object as the backend sends it; `fields` replace or add keys. */
export function profileJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1234,
    first_name: 'Ada',
    last_name: 'Lovelace',
    email: 'ada@example.com',
    country: 'United States',
    kyc: '1',
    role: 'user',
    pin: '1',
    is_deleted: '0',
    ...fields,
  };
}

/** Lets operations that were started without waiting (the landing decision) run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Receives what the banners would have shown; `resetFakes` puts it in place of the real banner. */
export const banners = jest.fn();

/** The routes the navigation was reset to, by the landing decision or directly, in order. */
export const navigatedTo = () =>
  [jest.mocked(resetTo).mock, jest.mocked(resetToLanding).mock]
    .flatMap((mock) => mock.calls.map(([route], index) => [mock.invocationCallOrder[index]!, route] as const))
    .sort(([a], [b]) => a - b)
    .map(([, route]) => route);

export function resetFakes(): void {
  jest.clearAllMocks();
  jest.spyOn(BaseHelper, 'showNewSnackbar').mockImplementation(banners);
  session.token = '';
  session.firstTime = false;
  for (const operation of Object.values(fakeApi)) {
    operation.mockReset();
    operation.mockRejectedValue(new Error('unexpected request'));
  }
}
