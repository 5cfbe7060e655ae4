/*
 * Renders the detail screen over a real `WalletController` and a mocked API, and checks what it
 * shows, copies, requests and opens. Each test sets the API's answers, opens the screen through
 * `open`, which waits for the requests, and then looks at the result. The selected transaction is
 * drawn from the controller, and a successful answer replaces it with the fresh record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { WalletController } from '@/controllers/wallet_controller';
import { BaseHelper } from '@/core/helper/base_helper';
import { controllerRegistry } from '@/core/registry/controller_registry';
import { TransactionModel } from '@/models/transaction_model';
import { everythingRendered, setBalancesHidden } from '@/testing/balances_hidden';
import { renderScreen } from '@/testing/screen_kit';

import { TransactionDetail } from './transaction_detail';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name only outside
 * variables that begin with "mock", so this prefix has to stay. The object is read when
 * `ApiServices` is constructed, by which time it exists.
 */
const mockApi = { getTransactionDetails: jest.fn(), viewTransactionLink: jest.fn() };
jest.mock('@/api_services/api_services', () => ({ ApiServices: jest.fn(() => mockApi) }));
jest.mock('@/core/utils/debug_log');
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn().mockResolvedValue(true) }));

const openURL = jest.spyOn(Linking, 'openURL');
/**
 * Stubbed so that a banner is only recorded, never drawn.
 */
const banner = jest.spyOn(BaseHelper, 'showNewSnackbar').mockImplementation(() => undefined);

/**
 * An amount of 12 at a rate of 0.25 gives the "$3.0" the tests look for. There is no creation
 * time, so the screen has to show a dash.
 */
const record = {
  id: 41,
  coin_id: 'trx',
  coin_name: 'TRX',
  display_name: 'Tron',
  tnxid: '3xQmTRabc',
  address: 'TQ9yZ',
  amount: '12',
  fees: '1',
  rate: '0.25',
  category: 'send',
  type: 'auto',
  is_pending: '1',
};

let wallet: WalletController;

/**
 * Sets both answers: the detail request returns `record`, and the link request returns `link`. An
 * undefined `showBtn` leaves the key out of the answer altogether, which is how the "missing" case
 * is made.
 */
function detailAnswers(showBtn: unknown, link = 'https://tronscan.org/#/transaction/3xQmTRabc') {
  mockApi.getTransactionDetails.mockResolvedValue({
    status: 'success',
    transaction_history: record,
    ...(showBtn === undefined ? {} : { show_btn: showBtn }),
  });
  mockApi.viewTransactionLink.mockResolvedValue(link);
}

/** Opens the detail screen and lets its requests finish. */
async function open() {
  await renderScreen(TransactionDetail);
  await act(async () => {
    // A zero timeout fires only after the promise callbacks already queued, so the mocked answers
    // have been handled and drawn when `open` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the banner stub and the clipboard
  // answer stay in force.
  jest.clearAllMocks();
  openURL.mockResolvedValue(undefined);
  controllerRegistry.reset();
  // Registered after the reset, which would otherwise drop it, and before any render, so the
  // screen finds this very instance.
  wallet = controllerRegistry.put(new WalletController());
  wallet.selectedTransaction = TransactionModel.fromJson(record);
});

describe('TransactionDetail', () => {
  it.each([
    ['Copy address', 'TQ9yZ'],
    ['Copy transaction ID', '3xQmTRabc'],
  ])('"%s" copies %s and says so', async (button, text) => {
    detailAnswers('0');
    await open();
    // The async act lets the clipboard promise settle before the confirmation text is looked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(text);
    expect(screen.getByText('Copied to Clipboard')).toBeTruthy();
  });

  it.each([
    ['"0"', 'Pending', '0'],
    ['"1"', 'Confirmed', '1'],
    ['another text', 'Confirmed', 'unknown'],
    ['no value', 'Confirmed', undefined],
  ])('"is_pending" %s shows "%s"', async (_case, word, isPending) => {
    detailAnswers('0');
    // Replaces the successful answer with an error, so the word shown comes from the selected
    // transaction and not from `record`, whose flag is "1".
    mockApi.getTransactionDetails.mockResolvedValue({ status: 'error' });
    wallet.selectedTransaction = new TransactionModel({ ...TransactionModel.fromJson(record), isPending });
    await open();
    expect(screen.getByText(word)).toBeTruthy();
  });

  it('shows the card, asks for the fresh record by id and shows it', async () => {
    detailAnswers('0');
    // The fresh record is pending while the selected one is confirmed, so "Pending" can only come
    // from the answer.
    mockApi.getTransactionDetails.mockResolvedValue({
      status: 'success',
      transaction_history: { ...record, is_pending: '0' },
      show_btn: '0',
    });
    await open();
    // The numeric id 41 goes out as text.
    expect(mockApi.getTransactionDetails).toHaveBeenCalledWith('41');
    expect(screen.getByText('Transaction Details')).toBeTruthy();
    expect(screen.getByText('$3.0')).toBeTruthy();
    expect(screen.getByText('1 TRX')).toBeTruthy();
    expect(screen.getByText('TQ9yZ')).toBeTruthy();
    // A record without a time shows none rather than the current one.
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
  });

  // Only the text "1" counts; the number 1 does not, so a loose comparison in the screen would
  // fail here. Without it the link is not even requested.
  it.each([
    ['the text "1"', true, '1'],
    ['the number 1', false, 1],
    ['missing', false, undefined],
    ['the text "0"', false, '0'],
  ])('"show_btn" %s: link asked for and shown: %s', async (_case, requested, showBtn) => {
    detailAnswers(showBtn);
    await open();
    expect(mockApi.viewTransactionLink).toHaveBeenCalledTimes(requested ? 1 : 0);
    if (requested) expect(mockApi.viewTransactionLink).toHaveBeenCalledWith('auto', '3xQmTRabc', 'trx');
    expect(screen.queryByRole('button', { name: 'view Transaction' }) !== null).toBe(requested);
  });

  it('with balances hidden masks the dollar value and the amount; the fee stays', async () => {
    detailAnswers('0');
    setBalancesHidden(true);
    try {
      await open();
      // The two masks stand for the dollar value and the amount, each with its own "hidden" label
      // for screen readers.
      expect(screen.getAllByText('••••')).toHaveLength(2);
      expect(screen.getAllByLabelText('hidden')).toHaveLength(2);
      // Searches the whole rendered output, so a figure left in an accessibility label fails as
      // well. The fee, "1 TRX", does not match the pattern.
      expect(everythingRendered()).not.toMatch(/\$|12 TRX|\b3\.0\b/);
      expect(screen.getByText('1 TRX')).toBeTruthy();
      setBalancesHidden(false);
      expect(screen.getByText('$3.0')).toBeTruthy();
      expect(screen.getByText('12 TRX')).toBeTruthy();
    } finally {
      // Runs even when an expectation fails, so hidden balances do not carry over into the next
      // test.
      setBalancesHidden(false);
    }
  });

  it('opens a mixed-case link with only its scheme and host lower-cased', async () => {
    // The path and query keep their capitals, because a transaction id can depend on letter case;
    // the trailing line break is dropped.
    detailAnswers('1', 'HTTPS://TronScan.ORG/#/transaction/3xQmTRabc?Lang=EN\n');
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'view Transaction' }));
    expect(openURL).toHaveBeenCalledWith('https://tronscan.org/#/transaction/3xQmTRabc?Lang=EN');
  });

  it.each([
    ['empty', ''],
    ['blank', '  \n'],
  ])('an %s link answer shows no button', async (_case, link) => {
    // The answer allows the button here, so it is the blank link alone that keeps it away.
    detailAnswers('1', link);
    await open();
    expect(screen.queryByRole('button', { name: 'view Transaction' })).toBeNull();
  });

  it('refuses a link that is not https with a banner', async () => {
    detailAnswers('1', 'http://explorer.example/tx/1');
    await open();
    // The button does appear for such a link; the refusal comes only when it is pressed.
    fireEvent.press(screen.getByRole('button', { name: 'view Transaction' }));
    // An empty async act gives the press handler's promises time to settle before the checks.
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
    expect(banner).toHaveBeenCalledWith('Error', expect.stringMatching(/https/), 'failure');
  });

  it('asks once per opening, however often the screen redraws', async () => {
    detailAnswers('1');
    await open();
    // Each notify redraws the listening screen, and neither redraw may send the requests again.
    act(() => wallet.notify());
    act(() => wallet.notify());
    expect(mockApi.getTransactionDetails).toHaveBeenCalledTimes(1);
    expect(mockApi.viewTransactionLink).toHaveBeenCalledTimes(1);
  });

  it('a failed request only leaves the link out, with no message', async () => {
    mockApi.getTransactionDetails.mockRejectedValue(new TypeError('Network request failed'));
    await open();
    // The selected transaction stays on screen when the request fails.
    expect(screen.getByText('Tron')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'view Transaction' })).toBeNull();
    expect(banner).not.toHaveBeenCalled();
  });

  it('without a selected transaction asks for "null" and shows an empty card', async () => {
    wallet.selectedTransaction = undefined;
    mockApi.getTransactionDetails.mockResolvedValue({ status: 'error', message: 'Transaction not found.' });
    await open();
    // With no transaction there is no id, and the request carries the word "null" as text.
    expect(mockApi.getTransactionDetails).toHaveBeenCalledWith('null');
    // A missing pending flag is not "0", so even the empty card reads "Confirmed".
    expect(screen.getByText('Confirmed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
  });
});
