/*
 * Tests the last three screens of a send: the preview, the PIN pad and the outcome. The
 * controllers are built anew for each test and talk to a recording server, so a test sets
 * `server.reply`, renders a screen, waits with `settle` and then reads both the screen and the
 * recorded requests. Navigation is mocked, so a test checks which route was asked for and renders
 * the next screen itself. The PIN call is a mock too, until the tests of the last group restore it
 * to let a typed PIN reach the server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonReply, recordingServerForFile } from '@/api_services/testing/recording_server';
import type { AuthController } from '@/controllers/auth_controller';
import { SEND_OUTCOME_UNKNOWN, type WalletController } from '@/controllers/wallet_controller';
import { config } from '@/core/config';
import { BaseHelper } from '@/core/helper/base_helper';
import { backTo, push, resetTo } from '@/core/navigation/navigation';
import { addressInBlocks } from '@/features/send_crypto/domain/look_alike';
import {
  btcAddress,
  btcWallet,
  ethWallet,
  registerControllers,
} from '@/features/send_crypto/testing/send_screens';
import { WalletModel } from '@/models/wallet_model';
import { everythingRendered, setBalancesHidden } from '@/testing/balances_hidden';
import { renderScreen } from '@/testing/screen_kit';
import { type PinKey, pinKeyLabel } from '@/widgets/pin/pin_keys';

import { SendCryptoPin } from './enter_pin';
import { SendCryptoPreview } from './preview';
import { SendCryptoSuccessful } from './successful';

/**
 * One server serves the whole file, so its reply and its list of requests carry over from test to
 * test unless they are set again.
 */
const server = recordingServerForFile();
const snackbar = jest.spyOn(BaseHelper, 'showNewSnackbar');
let auth: AuthController;
let wallet: WalletController;

beforeEach(() => {
  jest.clearAllMocks();
  // The cast makes the setting writable here. It must point at the recording server before a
  // screen mounts, since the preview asks for the fee as soon as it opens.
  (config as { apiBaseUrl: string }).apiBaseUrl = server.baseUrl;
  // Emptied in place rather than replaced, so the server goes on recording into the same array.
  server.requests.length = 0;
  // A balance that covers the 2 BTC that most tests send.
  ({ auth, wallet } = registerControllers([btcWallet({ totalBalance: '10' }), ethWallet()]));
  // These three fields are what the amount and address steps leave in the controller. The wallet
  // is taken from `wallet.wallets`, so it is one the controller holds.
  wallet.sendWallet = wallet.wallets[0];
  wallet.sendAmount = '2';
  wallet.receiverAddress = btcAddress;
});

/**
 * Works only while the element has a single string as its child: a figure and its coin name
 * rendered as two children would come back as an array and fail the comparisons.
 */
const figure = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * The order is fixed, since the expected lists below are compared by position: amount, its
 * dollars, fee, total, total in dollars.
 */
const figures = () =>
  [
    'preview-amount',
    'preview-amount-dollars',
    'preview-fee',
    'preview-total-amount',
    'preview-total-dollars',
  ].map(figure);
const feeRequests = () => server.requests.filter((request) => request.path === '/api/quindle-get-fee');

/** Lets the fee answer arrive and the screen redraw. */
async function settle() {
  // Real timers, five rounds of 20 ms: the answer has to cross a real request and several promises
  // before the state changes. Each round runs inside `act`, so the redraws it causes are finished
  // before the next check.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('SendCryptoPreview', () => {
  // Each row gives a name, the fee answer, the amount and the five figures. In the last row 0.4 ×
  // 64123.456789 is 25649.3827…, shown as $25,649.38, and the total is 0.4005 × 64123.456789 =
  // 25681.4444…, shown as $25,681.44. A missing fee reads as 0 and is written "0.0", while the
  // amount line keeps "2" without an added decimal. The amount does not depend on the fee answer,
  // so it shows even while the other figures wait.
  it.each<[string, unknown, string, string[]]>([
    [
      '2 BTC at the rate 100 with the fee 0.5',
      { status: 'success', rate: '100', fee: '0.5' },
      '2',
      ['2 BTC', '$200.00', '0.5 BTC', '2.5 BTC', '$250.00'],
    ],
    [
      'an answer without rate and fee',
      { status: 'success' },
      '2',
      ['2 BTC', '$0.00', '0.0 BTC', '2.0 BTC', '$0.00'],
    ],
    [
      'a refusal counts as zeros',
      { status: 'error', message: 'Unknown coin.' },
      '2',
      ['2 BTC', '$0.00', '0.0 BTC', '2.0 BTC', '$0.00'],
    ],
    [
      'an amount of letters counts as 0',
      { status: 'success', rate: '100', fee: '0.5' },
      'two',
      ['0 BTC', '$0.00', '0.5 BTC', '0.5 BTC', '$50.00'],
    ],
    [
      'a fee sent as a JSON number fails: the figures keep waiting',
      { status: 'success', rate: '100', fee: 0.5 },
      '2.555',
      ['2.555 BTC', '...', '... BTC', '... BTC', '...'],
    ],
    [
      'a small amount in full, never rounded to cents',
      { status: 'success', rate: '65362.5', fee: '0.0002' },
      '0.004',
      ['0.004 BTC', '$261.45', '0.0002 BTC', '0.0042 BTC', '$274.52'],
    ],
    [
      'dollar figures in groups of three',
      { status: 'success', rate: '64123.456789', fee: '0.0005' },
      '0.4',
      ['0.4 BTC', '$25,649.38', '0.0005 BTC', '0.4005 BTC', '$25,681.44'],
    ],
  ])('%s', async (_, answer, amount, shown) => {
    // Set before the render, because the question goes out when the screen mounts.
    server.reply = jsonReply(answer);
    wallet.sendAmount = amount;
    await renderScreen(SendCryptoPreview);
    await settle();
    expect(figures()).toEqual(shown);
    // The whole address, in blocks of four for reading.
    expect(screen.getByTestId('preview-destination').props.children).toBe(addressInBlocks(btcAddress));
  });

  it('with balances hidden masks the dollar figures; the coin figures being confirmed stay', async () => {
    server.reply = jsonReply({ status: 'success', rate: '100', fee: '0.5' });
    setBalancesHidden(true);
    try {
      await renderScreen(SendCryptoPreview);
      await settle();
      expect(figures()).toEqual(['2 BTC', '••••', '0.5 BTC', '2.5 BTC', '••••']);
      expect(everythingRendered()).not.toMatch(/\$/);
      // One label for each masked dollar figure: the amount's and the total's.
      expect(screen.getAllByLabelText('hidden')).toHaveLength(2);
    } finally {
      // Hiding balances outlasts the screen, so it is undone even when an expectation fails;
      // otherwise later tests would find masked figures.
      setBalancesHidden(false);
    }
  });

  // Looked up again at each call, so its props are those of the latest redraw.
  const confirmButton = () => screen.getByRole('button', { name: 'Confirm & Send' });

  it('without a fee answer says so, offers "Retry", and keeps "Confirm & Send" disabled until the fee is there', async () => {
    // The server drops the connection instead of answering, so the question fails rather than
    // returning zeros as a refusal does.
    server.reply = { ...jsonReply({}), hangUp: true };
    await renderScreen(SendCryptoPreview);
    await settle();
    expect(figures()).toEqual(['2 BTC', '...', '... BTC', '... BTC', '...']);
    expect(screen.getByText('Could not get the network fee')).toBeTruthy();
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(confirmButton());
    expect(push).not.toHaveBeenCalled();

    server.reply = jsonReply({ status: 'success', rate: '100', fee: '0.5' });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Checked before settling: the message has to go as soon as the question is asked again, not
    // when its answer arrives.
    expect(screen.queryByText('Could not get the network fee')).toBeNull();
    await settle();
    expect(figures()).toEqual(['2 BTC', '$200.00', '0.5 BTC', '2.5 BTC', '$250.00']);
    // The dropped request was recorded too, so the first question and the retry make two.
    expect(feeRequests()).toHaveLength(2);
    expect(confirmButton().props.accessibilityState.disabled).toBe(false);
  });

  it('keeps "Confirm & Send" disabled while the fee is being asked', async () => {
    // A promise that never settles holds the screen in its waiting state, which must differ from
    // failure: the button is disabled, but no message shows.
    jest.spyOn(wallet, 'getTransactionRate').mockReturnValue(new Promise(() => undefined));
    await renderScreen(SendCryptoPreview);
    await settle();
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
    expect(screen.queryByText('Could not get the network fee')).toBeNull();
  });

  it('checks the amount again with the fee: one the balance cannot cover never reaches the PIN', async () => {
    server.reply = jsonReply({ status: 'success', rate: '100', fee: '0.0002' });
    // The amount equals the whole balance, so it fits only while the fee is left out: 10 − 0.0002
    // leaves 9.9998, which is less than 10.
    wallet.sendAmount = '10';
    await renderScreen(SendCryptoPreview);
    await settle();
    expect(screen.getByText('More than available: 9.9998 BTC after the 0.0002 BTC fee')).toBeTruthy();
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
  });

  it('asks for the fee exactly once per opening, however often it redraws, with the coin name', async () => {
    server.reply = jsonReply({ status: 'success', rate: '100', fee: '0.5' });
    const first = await renderScreen(SendCryptoPreview);
    await settle();
    // Each notification redraws the screen, as a build did where every build asked again.
    for (let i = 0; i < 3; i++) act(() => wallet.notify());
    await settle();
    expect(feeRequests().map((request) => request.rawQuery)).toEqual(['coin_name=BTC']);
    // Read before the screen goes away, to compare with the key that the second opening makes.
    const key = wallet.sendIdempotencyKey;
    // Unmounting ends this opening, so the next render counts as a new one, with its own fee
    // question and its own key.
    await first.unmountAsync();

    await renderScreen(SendCryptoPreview);
    await settle();
    expect(feeRequests()).toHaveLength(2);
    expect(wallet.sendIdempotencyKey).not.toBe(key);
  });

  it('asks with "-" when the wallet has no coin name', async () => {
    wallet.sendWallet = new WalletModel();
    await renderScreen(SendCryptoPreview);
    await settle();
    expect(feeRequests().map((request) => request.rawQuery)).toEqual(['coin_name=-']);
  });

  it('"Confirm & Send" turns the sending mode on and opens the PIN screen', async () => {
    server.reply = jsonReply({ status: 'success', rate: '100', fee: '0.5' });
    await renderScreen(SendCryptoPreview);
    await settle();
    fireEvent.press(confirmButton());
    // The mode has to be on by the time the PIN screen opens, since the pad hands its digits to
    // the auth controller.
    expect(auth.isSendingCoin).toBe(true);
    expect(push).toHaveBeenCalledWith('/send_crypto_pin');
  });
});

function press(...keys: PinKey[]) {
  for (const key of keys) {
    // Hidden elements are included so that a key is still found when something hides the pad from
    // accessibility.
    fireEvent.press(screen.getByLabelText(pinKeyLabel(key), { includeHiddenElements: true }));
  }
}

describe('SendCryptoPin', () => {
  // First row: 1, 2 and "del" leave "1"; then 3, 4 and 5 make "1345". The field is confirmed on
  // reaching four characters, not after four key presses, so "134" sends nothing.
  it.each<[string, PinKey[], string[]]>([
    [
      'two digits, del, three digits: only the fourth character confirms',
      ['1', '2', 'del', '3', '4', '5'],
      ['1345'],
    ],
    ['del on an empty field does nothing', ['del', '1', '2', '3', '4'], ['1234']],
  ])('%s', async (_, keys, confirmed) => {
    await renderScreen(SendCryptoPin);
    press(...keys);
    await settle();
    // The PIN call is a mock here, so nothing is sent; the first argument of each call is the PIN
    // that was confirmed.
    expect(jest.mocked(auth.loginViaPin).mock.calls.map(([pin]) => pin)).toEqual(confirmed);
  });

  it('empties the field after each attempt, so a retry is typed anew', async () => {
    await renderScreen(SendCryptoPin);
    press('1', '2', '3', '4');
    await settle();
    expect(screen.getByLabelText('PIN, 0 of 4 digits entered')).toBeTruthy();
  });

  it('covers the pad while the send runs', async () => {
    await renderScreen(SendCryptoPin);
    // The flag alone redraws nothing; `notify` tells the listening screen, and `act` finishes the
    // redraw before the check.
    act(() => {
      auth.isLoading = true;
      auth.notify();
    });
    expect(screen.getByTestId('loading-layer')).toBeTruthy();
  });
});

describe('SendCryptoSuccessful', () => {
  it('shows a success with the amount and the wallet name', async () => {
    wallet.sendSucceeded = true;
    wallet.sendAmount = '0.01';
    await renderScreen(SendCryptoSuccessful);
    expect(screen.getByText('Success!')).toBeTruthy();
    expect(screen.getByText('0.01 Bitcoin')).toBeTruthy();
    expect(screen.getByText('Has been sent successful')).toBeTruthy();
  });

  it('shows a failure with its message', async () => {
    wallet.sendSucceeded = false;
    wallet.sendMessage = 'Insufficient balance.';
    await renderScreen(SendCryptoSuccessful);
    expect(screen.getByText('Failed!')).toBeTruthy();
    expect(screen.getByTestId('send-message').props.children).toBe('Insufficient balance.');
    expect(screen.queryByText('Has been sent successful')).toBeNull();
  });

  it('"Try again" after a refusal goes back to the preview as it was left, as a new transfer', async () => {
    wallet.sendSucceeded = false;
    wallet.sendMessage = 'Insufficient balance.';
    // Gives the refused transfer a key of its own, so the check below compares two real attempts.
    wallet.startSendAttempt();
    const key = wallet.sendIdempotencyKey;
    await renderScreen(SendCryptoSuccessful);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(backTo).toHaveBeenCalledWith('/send_crypto_preview');
    expect(resetTo).not.toHaveBeenCalled();
    // A refusal is a definite answer, so the next try is another transfer and needs another key. A
    // send with an unknown outcome keeps its key instead.
    expect(wallet.sendIdempotencyKey).not.toBe(key);
    expect([wallet.sendAmount, wallet.receiverAddress, wallet.sendWallet]).toEqual([
      '2',
      btcAddress,
      wallet.wallets[0],
    ]);
  });

  it('a success offers no "Try again"', async () => {
    wallet.sendSucceeded = true;
    await renderScreen(SendCryptoSuccessful);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('"Done" clears the stack to a new home screen', async () => {
    await renderScreen(SendCryptoSuccessful);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(resetTo).toHaveBeenCalledWith('/main_home');
  });
});

describe('after the outcome', () => {
  const sends = () => server.requests.filter((request) => request.path === '/api/quindle-send-coins');

  it('leaves no way to send the same transfer again from the PIN screen beneath', async () => {
    // Brings back the real PIN call, so four digits run the callback given to `setSendingCoin` and
    // a request really leaves.
    jest.mocked(auth.loginViaPin).mockRestore();
    server.reply = jsonReply({ status: 'success', message: 'Sent.' });
    wallet.startSendAttempt();
    auth.setSendingCoin((pin) => wallet.sendCoin(pin));
    const pinScreen = await renderScreen(SendCryptoPin);
    // Bound to the PIN screen's own render, because `screen` follows the latest render and would
    // look for the keys on the outcome screen.
    const tap = (...keys: PinKey[]) => {
      for (const key of keys) fireEvent.press(pinScreen.getByLabelText(pinKeyLabel(key)));
    };
    tap('1', '2', '3', '4');
    await settle();
    expect(sends()).toHaveLength(1);
    expect(sends()[0]!.headers['idempotency-key']).toBe(wallet.sendIdempotencyKey);
    expect(push).toHaveBeenCalledWith('/send_crypto_successful');

    // The PIN screen stays mounted, as it does beneath the outcome in the navigation stack.
    await renderScreen(SendCryptoSuccessful);
    // Opening the outcome screen turns the sending mode off; this is what makes the digits typed
    // afterwards send nothing.
    expect(auth.isSendingCoin).toBe(false);
    // The old trick: back on the PIN screen, "del" and one digit made the old four digits whole again.
    tap('del', '4');
    await settle();
    tap('1', '2', '3', '4');
    await settle();
    expect(sends()).toHaveLength(1);
  });

  it('a refused PIN keeps the PIN pad: the cells clear, the refusal shows once, and the right PIN sends once', async () => {
    jest.mocked(auth.loginViaPin).mockRestore();
    server.reply = jsonReply({ status: 'error', message: 'Incorrect PIN. 4 tries left.' }, 403);
    wallet.startSendAttempt();
    auth.setSendingCoin((pin) => wallet.sendCoin(pin));
    await renderScreen(SendCryptoPin);
    press('1', '2', '9', '9');
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByLabelText('PIN, 0 of 4 digits entered')).toBeTruthy();
    expect(screen.getAllByText('Incorrect PIN. 4 tries left.')).toHaveLength(1);
    expect(snackbar).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Sign in with password' })).toBeNull();

    server.reply = jsonReply({ status: 'success', message: '0.01 BTC sent successfully.' });
    press('1', '2', '3', '4');
    await settle();
    const pins = sends().map((request) => new URLSearchParams(request.rawQuery).get('pin'));
    // The second PIN is "1234" alone, which shows that the refused digits were cleared and not
    // added to.
    expect(pins).toEqual(['1299', '1234']);
    // One call in all: the refused PIN opened no screen, only the accepted one did.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/send_crypto_successful');
    expect(wallet.sendSucceeded).toBe(true);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('a locked PIN says so on the pad and offers the password sign-in', async () => {
    jest.mocked(auth.loginViaPin).mockRestore();
    // The text starts with neither "Incorrect PIN" nor "Too many PIN checks"; it is the words "The
    // PIN is locked" in the middle that `pinRefusalOf` reads as 'locked'.
    const locked = 'Too many incorrect PINs. The PIN is locked; try again in 15 minutes.';
    server.reply = jsonReply({ status: 'error', message: locked }, 423);
    wallet.startSendAttempt();
    auth.setSendingCoin((pin) => wallet.sendCoin(pin));
    await renderScreen(SendCryptoPin);
    press('1', '2', '9', '9');
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getAllByText(locked)).toHaveLength(1);
    // Replaced by an empty function, so the press is seen without a real sign-out.
    const signOut = jest.spyOn(auth, 'signOut').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with password' }));
    expect(signOut).toHaveBeenCalled();
  });

  it('a send whose answer was lost is retried with the same key', async () => {
    jest.mocked(auth.loginViaPin).mockRestore();
    // The request arrives and is recorded before the connection drops, so the app cannot know
    // whether the coins were sent.
    server.reply = { ...jsonReply({}), hangUp: true };
    wallet.startSendAttempt();
    auth.setSendingCoin((pin) => wallet.sendCoin(pin));
    await renderScreen(SendCryptoPin);
    press('1', '2', '3', '4');
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByLabelText('PIN, 0 of 4 digits entered')).toBeTruthy();
    expect(screen.getByTestId('pin-message').props.children).toBe(SEND_OUTCOME_UNKNOWN);
    expect(snackbar).not.toHaveBeenCalled();

    server.reply = jsonReply({ status: 'success', message: 'Sent.' });
    press('1', '2', '3', '4');
    await settle();
    const keys = sends().map((request) => request.headers['idempotency-key']);
    // Both requests carry the key of the one attempt, so the repeat can be recognised as the same
    // transfer and not taken for a second one.
    expect(keys).toEqual([wallet.sendIdempotencyKey, wallet.sendIdempotencyKey]);
    expect(push).toHaveBeenCalledWith('/send_crypto_successful');
  });
});
