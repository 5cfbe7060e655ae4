/*
 * Checks what WalletController.sendCoin hands to the API and where each kind of answer puts its
 * outcome. The API, the auth controller and the debug log are replaced, so a test picks the answer
 * through mockSendCoin, awaits sendCoin, then reads the controller's fields and the recorded
 * navigation and banner calls. Before each test the registry is reset and given a new
 * AuthController, through which the wallet code reaches it. Depending on the answer, the user
 * moves to the result screen, stays on the PIN pad or goes back.
 */
import { AuthController } from '@/controllers/auth_controller';
import { BaseHelper } from '@/core/helper/base_helper';
import { back, push } from '@/core/navigation/navigation';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { debugLog } from '@/core/utils/debug_log';
import { WalletModel } from '@/models/wallet_model';

import { SEND_OUTCOME_UNKNOWN, WalletController } from './wallet_controller';

/**
 * The mock prefix matters: jest.mock is hoisted above the imports, and its factory may refer to
 * outside variables only when they are named this way.
 */
const mockSendCoin = jest.fn();
jest.mock('@/api_services/api_services', () => ({
  ApiServices: jest.fn().mockImplementation(() => ({ sendCoin: mockSendCoin })),
}));
// Extends the real Controller so that registering, subscribing and notifying behave as in the app.
// The flag starts true, so finding it false later proves that the wallet code cleared it.
jest.mock('@/controllers/auth_controller', () => {
  const { Controller } = jest.requireActual('@/core/registry/controller');
  return {
    AuthController: class extends Controller {
      isLoading = true;
    },
  };
});
jest.mock('@/core/utils/debug_log');

const snackbar = jest.spyOn(BaseHelper, 'showNewSnackbar').mockImplementation(() => undefined);
const PIN = '4821';

let auth: AuthController;
let controller: WalletController;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so ApiServices and the snackbar spy stay
  // mocked. mockSendCoin keeps its last answer too, which is why each sendCoin test sets its own.
  jest.clearAllMocks();
  controllerRegistry.reset();
  auth = controllerRegistry.put(new AuthController(), { permanent: true });
  controller = new WalletController();
  controller.sendWallet = new WalletModel({ coinName: 'Bitcoin', address: 'bc1-sender' });
  controller.sendAmount = '0.25';
  controller.receiverAddress = 'bc1-receiver';
  controller.isLoading = true;
});

/**
 * The listener must be subscribed before sendCoin runs. Exactly one notification is allowed, so
 * notifying twice fails as well.
 */
function expectLoadingEnded(authNotified: jest.Mock): void {
  expect(auth.isLoading).toBe(false);
  expect(authNotified).toHaveBeenCalledTimes(1);
  expect(controller.isLoading).toBe(false);
}

describe('sendCoin', () => {
  it('sends amount, coin name, PIN, receiver and sender, in that order', async () => {
    mockSendCoin.mockResolvedValue({ status: 'success', message: 'Sent' });
    await controller.sendCoin(PIN);
    // The sixth argument is the attempt key, undefined here because startSendAttempt was not
    // called.
    expect(mockSendCoin).toHaveBeenCalledWith(
      '0.25',
      'Bitcoin',
      PIN,
      'bc1-receiver',
      'bc1-sender',
      undefined,
    );
  });

  it('names the transfer with one key per preview opening, the same for every retry', async () => {
    // Each send fails, as a retry follows a request that may have arrived without its answer
    // coming back. Opening, sending twice, opening again and sending gives keys A, A, B.
    mockSendCoin.mockRejectedValue(new TypeError('network down'));
    controller.startSendAttempt();
    await controller.sendCoin(PIN);
    await controller.sendCoin(PIN);
    controller.startSendAttempt();
    await controller.sendCoin(PIN);
    const keys = mockSendCoin.mock.calls.map((call) => call[5] as string);
    // 36 characters fit a UUID's 32 hex digits and 4 dashes; the pattern does not check where the
    // dashes stand.
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  it('sends empty coin name and sender address when no wallet was chosen', async () => {
    mockSendCoin.mockResolvedValue({ status: 'success', message: 'Sent' });
    controller.sendWallet = undefined;
    await controller.sendCoin(PIN);
    expect(mockSendCoin).toHaveBeenCalledWith('0.25', '', PIN, 'bc1-receiver', '', undefined);
  });

  // The outcome is told once: on the result screen, on the PIN pad, or in a banner where neither shows it.
  it.each<[string, unknown, [string, string, string] | undefined, string, boolean, 'push' | 'back']>([
    ['success', { status: 'success', message: 'Coins sent' }, undefined, 'Coins sent', true, 'push'],
    [
      '"status" error',
      { status: 'error', message: 'Insufficient balance.' },
      undefined,
      'Insufficient balance.',
      false,
      'push',
    ],
    ['an error answer', { type: 'error', message: 'Too much' }, undefined, 'Too much', false, 'push'],
    [
      'an error map without message, told by its field messages',
      { error: { amount: ['Too much'], receiver_address: ['Unknown address'] } },
      undefined,
      'Too much\nUnknown address',
      false,
      'push',
    ],
    [
      'any other status',
      { status: 'queued', message: 'hm' },
      ['Error', 'Something went wrong', 'failure'],
      'before',
      true,
      'back',
    ],
  ])('%s', async (_name, answer, banner, message, succeeded, route) => {
    mockSendCoin.mockResolvedValue(answer);
    // Seeds that tell a written field from an untouched one: the queued row expects 'before' and
    // true to survive, while the error rows need true turned into false.
    controller.sendMessage = 'before';
    controller.sendSucceeded = true;
    const authNotified = jest.fn();
    auth.subscribe(authNotified);

    await controller.sendCoin(PIN);

    if (banner) expect(snackbar).toHaveBeenCalledWith(...banner);
    else expect(snackbar).not.toHaveBeenCalled();
    expect([controller.sendMessage, controller.sendSucceeded]).toEqual([message, succeeded]);
    expect(controller.sendPinMessage).toBe('');
    if (route === 'push') {
      expect(push).toHaveBeenCalledWith('/send_crypto_successful');
      expect(back).not.toHaveBeenCalled();
    } else {
      expect(back).toHaveBeenCalledTimes(1);
      expect(push).not.toHaveBeenCalled();
    }
    expectLoadingEnded(authNotified);
  });

  it.each<[string, unknown, boolean]>([
    ['a wrong PIN', { status: 'error', message: 'Incorrect PIN. 4 tries left.' }, false],
    [
      'a locked PIN',
      { status: 'error', message: 'Too many incorrect PINs. The PIN is locked; try again in 15 minutes.' },
      true,
    ],
    [
      'too many checks at once',
      { status: 'error', message: 'Too many PIN checks at once. Please try again in a moment.' },
      false,
    ],
    ['a wrong PIN given as an error answer', { type: 'error', message: 'Incorrect PIN. 1 try left.' }, false],
  ])('%s keeps the user on the PIN pad with its words, once', async (_name, answer, locked) => {
    mockSendCoin.mockResolvedValue(answer);
    controller.sendMessage = 'before';
    const notified = jest.fn();
    controller.subscribe(notified);

    await controller.sendCoin(PIN);

    expect(controller.sendPinMessage).toBe((answer as { message: string }).message);
    // Only the message saying that the PIN is locked sets this; 'Too many PIN checks at once'
    // begins much the same and must not.
    expect(controller.sendPinLocked).toBe(locked);
    expect(controller.sendMessage).toBe('before');
    expect(push).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(snackbar).not.toHaveBeenCalled();
    expect(notified).toHaveBeenCalled();

    // The next attempt starts without the last one's words.
    mockSendCoin.mockResolvedValue({ status: 'success', message: 'Coins sent' });
    await controller.sendCoin(PIN);
    expect([controller.sendPinMessage, controller.sendPinLocked]).toEqual(['', false]);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'no connection',
      () => Promise.reject(new TypeError(`request to /quindle-send-coins?pin=${PIN} failed`)),
    ],
    ['an answer that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token < in JSON'))],
    ['a message that is not text', () => Promise.resolve({ status: 'success', message: 5 })],
    ['an answer that is not an object', () => Promise.resolve('<html>')],
  ])(
    'without a usable answer (%s) it stays on the PIN screen and warns the outcome is unknown',
    async (_name, answer) => {
      // Set as a function so that a rejected promise is created only when sendCoin asks for it;
      // one made in the table would be rejected with no handler yet.
      mockSendCoin.mockImplementation(answer);
      controller.sendSucceeded = true;
      const authNotified = jest.fn();
      auth.subscribe(authNotified);

      await controller.sendCoin(PIN);

      expect(controller.sendSucceeded).toBe(false);
      expect(controller.sendMessage).not.toBe('');
      expect(push).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
      expect(snackbar).not.toHaveBeenCalled();
      expect(controller.sendPinMessage).toBe(SEND_OUTCOME_UNKNOWN);
      expectLoadingEnded(authNotified);
      // The 'no connection' row carries the PIN in its error text, as pin=4821. String turns a
      // logged Error into its name and message, so a PIN inside one is found too.
      for (const text of [controller.sendMessage, ...jest.mocked(debugLog).mock.calls.flat().map(String)]) {
        expect(text).not.toContain(PIN);
      }
    },
  );
});

describe('updateAuthControllerLoading', () => {
  it('clears the registered AuthController loading flag and makes it notify', () => {
    const notified = jest.fn();
    auth.subscribe(notified);
    // No AuthController is passed in: the one registered in beforeEach has to be found through the
    // registry.
    controller.updateAuthControllerLoading();
    expect(auth.isLoading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
