/*
 * Renders the two receive screens against freshly registered controllers and checks what the user
 * sees and what is handed on. Clipboard, sharing and QR drawing are replaced by mocks, so the
 * tests read the arguments these received. Most presses are followed by an empty async `act`,
 * which lets pending promises settle before the toast or banner is looked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { WalletController } from '@/controllers/wallet_controller';
import { BaseHelper } from '@/core/helper/base_helper';
import { messageStore } from '@/core/helper/message_store';
import { push } from '@/core/navigation/navigation';
import { shareQrCode } from '@/core/sharing/share_qr_code';
import { btcWallet, ethWallet, registerControllers } from '@/features/send_crypto/testing/send_screens';
import { WalletModel } from '@/models/wallet_model';
import { renderScreen } from '@/testing/screen_kit';
import { QrCode as QRCode } from '@/widgets/icons/qr_code';

import { ReceiveCryptoScreen } from './receive_crypto';
import { ReceiveCryptoListAssetListScreen } from './receive_crypto_list';

jest.mock('@/core/utils/debug_log');
// Resolves by default, so the copy path reaches its success toast.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn().mockResolvedValue(true) }));
// Has no outcome of its own: a test that presses "Share" must set one first, or the screen would
// call `.then` on undefined.
jest.mock('@/core/sharing/share_qr_code', () => ({ shareQrCode: jest.fn() }));
// Draws nothing but records its props, which `qrValues` reads back.
jest.mock('@/widgets/icons/qr_code', () => ({ QrCode: jest.fn(() => null) }));

/**
 * Silences the real banner; the tests look at the arguments only.
 */
const snackbar = jest.spyOn(BaseHelper, 'showNewSnackbar').mockImplementation(() => undefined);
let wallet: WalletController;

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the clipboard mock still resolves and
  // the snackbar stays silent. An outcome set for `shareQrCode` also carries over to the next
  // test.
  jest.clearAllMocks();
  // Undoes the fake timers of the copy test, also when that test fails halfway.
  jest.useRealTimers();
  ({ wallet } = registerControllers());
});

// A toast left showing keeps its real 4 s timer, which would outlive the file's tests.
afterEach(() => act(() => messageStore.hide('toast')));

describe('ReceiveCryptoListAssetListScreen', () => {
  it('lists every wallet; a tap opens its receive screen', async () => {
    await renderScreen(ReceiveCryptoListAssetListScreen);
    expect(screen.getByText('Receive')).toBeTruthy();
    expect(screen.getByText(wallet.wallets[1]!.address!)).toBeTruthy();
    // The anchor matters: the copy button's name, "Copy Ethereum address", contains the word too
    // but doesn't begin with it.
    fireEvent.press(screen.getByRole('button', { name: /^Ethereum/ }));
    // Compared by identity: the tile must store the list's own object, not a copy.
    expect(wallet.receiveWallet).toBe(wallet.wallets[1]);
    expect(push).toHaveBeenCalledWith('/receive_crypto');
  });

  it('the copy symbol copies the address with a toast at the bottom for 4 seconds, and opens nothing', async () => {
    // Must come before the press, so that the toast's timer is created on the fake clock.
    jest.useFakeTimers();
    await renderScreen(ReceiveCryptoListAssetListScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Copy Bitcoin address' }));
    await act(async () => undefined);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(wallet.wallets[0]!.address);
    expect(screen.getByText('Copied to Clipboard')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    // 3900 ms is just short of the 4000 ms limit; the 200 ms added below bring it to 4100, just
    // past it.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Copied to Clipboard')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Copied to Clipboard')).toBeNull();
  });

  it('with no wallets shows only the title', async () => {
    // Registers again over the controllers from `beforeEach`, this time with an empty wallet list.
    ({ wallet } = registerControllers([]));
    await renderScreen(ReceiveCryptoListAssetListScreen);
    expect(screen.getByText('Receive')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /^(Bitcoin|Ethereum)/ })).toHaveLength(0);
  });
});

describe('ReceiveCryptoScreen', () => {
  const qrValues = () => jest.mocked(QRCode).mock.calls.map(([props]) => props.value);

  it('shows the address, encodes exactly it at level L, and names the wallet', async () => {
    wallet.receiveWallet = ethWallet();
    await renderScreen(ReceiveCryptoScreen);
    // Twice, because the app bar and the line under the code carry the same title.
    expect(screen.getAllByText('Your Ethereum Address')).toHaveLength(2);
    expect(
      screen.getByText('Use this address to receive tokens and \ncollectibles on Ethereum'),
    ).toBeTruthy();
    expect(screen.getByTestId('receive-address').props.children).toBe(wallet.receiveWallet.address);
    // A set, since the component may render more than once: the number of calls is open, but the
    // address must be the only value among them.
    expect(new Set(qrValues())).toEqual(new Set([wallet.receiveWallet.address]));
    expect(jest.mocked(QRCode).mock.calls[0]![0].ecl).toBe('L');
  });

  it('without a display name or address: two blanks in the title, nothing after "on ", no code, copies ""', async () => {
    wallet.receiveWallet = new WalletModel({ coinName: 'BTC' });
    await renderScreen(ReceiveCryptoScreen);
    expect(screen.getAllByText('Your  Address')).toHaveLength(2);
    expect(screen.getByText('Use this address to receive tokens and \ncollectibles on ')).toBeTruthy();
    // The QR component must not be called at all, not even with an empty value.
    expect(qrValues()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Copy address' }));
    await act(async () => undefined);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('');
    expect(screen.getByText('Copied to Clipboard')).toBeTruthy();
  });

  it('"Share" hands the address and a safe PNG file name to the share step', async () => {
    wallet.receiveWallet = btcWallet({ address: '../evil/bc1q' });
    jest.mocked(shareQrCode).mockResolvedValue('shared');
    await renderScreen(ReceiveCryptoScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    // The second press comes before the first share has settled, and still starts its own call, as
    // the count of 2 below shows.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => undefined);
    expect(shareQrCode).toHaveBeenCalledTimes(2);
    // The address goes on unchanged, while the file name loses its dots and slashes:
    // `../evil/bc1q` becomes `evilbc1q.png`. `toMatchObject` leaves the `region` ref out of the
    // comparison.
    expect(jest.mocked(shareQrCode).mock.calls[0]![0]).toMatchObject({
      address: '../evil/bc1q',
      fileName: 'evilbc1q.png',
    });
    expect(snackbar).not.toHaveBeenCalled();
    expect(screen.queryByText('QR code saved')).toBeNull();
  });

  it('says "QR code saved" when the image went to the downloads, and shows the whole address', async () => {
    const long = 'bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlhbc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh';
    wallet.receiveWallet = btcWallet({ address: long });
    jest.mocked(shareQrCode).mockResolvedValue('saved');
    await renderScreen(ReceiveCryptoScreen);
    // No line limit may be set, as it would cut the text on screen while the text content still
    // matched in full.
    expect(screen.getByTestId('receive-address').props.numberOfLines).toBeUndefined();
    expect(screen.getByTestId('receive-address')).toHaveTextContent(long);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(screen.getByText('QR code saved')).toBeTruthy();
  });

  // The outcomes are functions, so the rejected promise is created only on the press, when the
  // screen's `catch` is there to handle it.
  it.each([
    ['an empty capture', () => Promise.resolve('nothing' as const), 'Something went wrong'],
    ['a failed share', () => Promise.reject(new Error('no share sheet')), 'The QR code could not be shared'],
  ])('%s shows an error banner', async (_, outcome, message) => {
    wallet.receiveWallet = undefined;
    jest.mocked(shareQrCode).mockImplementation(outcome);
    await renderScreen(ReceiveCryptoScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => undefined);
    // With no wallet chosen the share step is still called; the address is empty and the file name
    // is built from the missing one.
    expect(jest.mocked(shareQrCode).mock.calls[0]![0]).toMatchObject({ address: '', fileName: 'null.png' });
    expect(snackbar).toHaveBeenCalledWith('Error', message, 'failure');
  });
});
