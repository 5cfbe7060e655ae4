import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonReply, recordingServerForFile } from '@/api_services/testing/recording_server';
import type { AuthController } from '@/controllers/auth_controller';
import type { WalletController } from '@/controllers/wallet_controller';
import { config } from '@/core/config';
import { push, resetTo } from '@/core/navigation/navigation';
import { btcAddress, registerControllers } from '@/features/send_crypto/testing/send_screens';
import { WalletModel } from '@/models/wallet_model';
import { everythingRendered, setBalancesHidden } from '@/testing/balances_hidden';
import { renderScreen } from '@/testing/screen_kit';
import { type PinKey, pinKeyLabel } from '@/widgets/pin/pin_keys';

import { SendCryptoPin } from './enter_pin';
import { SendCryptoPreview } from './preview';
import { SendCryptoSuccessful } from './successful';

const server = recordingServerForFile();
let auth: AuthController;
let wallet: WalletController;

beforeEach(() => {
  jest.clearAllMocks();
  (config as { apiBaseUrl: string }).apiBaseUrl = server.baseUrl;
  server.requests.length = 0;
  ({ auth, wallet } = registerControllers());
  wallet.sendWallet = wallet.wallets[0];
  wallet.sendAmount = '2';
  wallet.receiverAddress = btcAddress;
});

const figure = (testID: string) => screen.getByTestId(testID).props.children as string;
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
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('SendCryptoPreview', () => {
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
      ['2.56 BTC', '...', '... BTC', '... BTC', '...'],
    ],
  ])('%s', async (_, answer, amount, shown) => {
    server.reply = jsonReply(answer);
    wallet.sendAmount = amount;
    await renderScreen(SendCryptoPreview);
    await settle();
    expect(figures()).toEqual(shown);
    expect(screen.getByTestId('preview-destination').props.children).toBe(btcAddress);
  });

  it('with balances hidden masks the dollar figures; the coin figures being confirmed stay', async () => {
    server.reply = jsonReply({ status: 'success', rate: '100', fee: '0.5' });
    setBalancesHidden(true);
    try {
      await renderScreen(SendCryptoPreview);
      await settle();
      expect(figures()).toEqual(['2 BTC', '••••', '0.5 BTC', '2.5 BTC', '••••']);
      expect(everythingRendered()).not.toMatch(/\$/);
      expect(screen.getAllByLabelText('hidden')).toHaveLength(2);
    } finally {
      setBalancesHidden(false);
    }
  });

  it('keeps waiting when the request fails, without a message', async () => {
    server.reply = { ...jsonReply({}), hangUp: true };
    await renderScreen(SendCryptoPreview);
    await settle();
    expect(figures()).toEqual(['2 BTC', '...', '... BTC', '... BTC', '...']);
  });

  it('asks for the fee exactly once per opening, however often it redraws, with the coin name', async () => {
    server.reply = jsonReply({ status: 'success', rate: '100', fee: '0.5' });
    const first = await renderScreen(SendCryptoPreview);
    await settle();
    // Each notification redraws the screen, as a build did where every build asked again.
    for (let i = 0; i < 3; i++) act(() => wallet.notify());
    await settle();
    expect(feeRequests().map((request) => request.rawQuery)).toEqual(['coin_name=BTC']);
    const key = wallet.sendIdempotencyKey;
    first.unmount();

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
    await renderScreen(SendCryptoPreview);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm & Send' }));
    expect(auth.isSendingCoin).toBe(true);
    expect(push).toHaveBeenCalledWith('/send_crypto_pin');
  });
});

function press(...keys: PinKey[]) {
  for (const key of keys) {
    fireEvent.press(screen.getByLabelText(pinKeyLabel(key), { includeHiddenElements: true }));
  }
}

describe('SendCryptoPin', () => {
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

  it('"Done" clears the stack to a new home screen', async () => {
    await renderScreen(SendCryptoSuccessful);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(resetTo).toHaveBeenCalledWith('/main_home');
  });
});

describe('after the outcome', () => {
  const sends = () => server.requests.filter((request) => request.path === '/api/quindle-send-coins');

  it('leaves no way to send the same transfer again from the PIN screen beneath', async () => {
    jest.mocked(auth.loginViaPin).mockRestore();
    server.reply = jsonReply({ status: 'success', message: 'Sent.' });
    wallet.startSendAttempt();
    auth.setSendingCoin();
    const pinScreen = await renderScreen(SendCryptoPin);
    const tap = (...keys: PinKey[]) => {
      for (const key of keys) fireEvent.press(pinScreen.getByLabelText(pinKeyLabel(key)));
    };
    tap('1', '2', '3', '4');
    await settle();
    expect(sends()).toHaveLength(1);
    expect(sends()[0]!.headers['idempotency-key']).toBe(wallet.sendIdempotencyKey);
    expect(push).toHaveBeenCalledWith('/send_crypto_successful');

    await renderScreen(SendCryptoSuccessful);
    expect(auth.isSendingCoin).toBe(false);
    // The old trick: back on the PIN screen, "del" and one digit made the old four digits whole again.
    tap('del', '4');
    await settle();
    tap('1', '2', '3', '4');
    await settle();
    expect(sends()).toHaveLength(1);
  });

  it('a send whose answer was lost is retried with the same key', async () => {
    jest.mocked(auth.loginViaPin).mockRestore();
    server.reply = { ...jsonReply({}), hangUp: true };
    wallet.startSendAttempt();
    auth.setSendingCoin();
    await renderScreen(SendCryptoPin);
    press('1', '2', '3', '4');
    await settle();
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByLabelText('PIN, 0 of 4 digits entered')).toBeTruthy();

    server.reply = jsonReply({ status: 'success', message: 'Sent.' });
    press('1', '2', '3', '4');
    await settle();
    const keys = sends().map((request) => request.headers['idempotency-key']);
    expect(keys).toEqual([wallet.sendIdempotencyKey, wallet.sendIdempotencyKey]);
    expect(push).toHaveBeenCalledWith('/send_crypto_successful');
  });
});
