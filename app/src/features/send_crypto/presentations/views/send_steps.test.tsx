/*
 * Tests the first two steps of a send, the amount and the address, up to the navigation that each
 * ends with. The fee answer is mocked on the wallet controller, and the clipboard and the camera
 * scanner are replaced, so a test decides what is pasted or scanned. Since the fee arrives through
 * a promise, a test that depends on it lets that promise resolve before it types or presses.
 * Results are read from the screen, from the fields stored on the wallet, and from the calls to
 * push.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { WalletController } from '@/controllers/wallet_controller';
import { push } from '@/core/navigation/navigation';
import { btcAddress, ethAddress, registerControllers } from '@/features/send_crypto/testing/send_screens';
import { WalletModel } from '@/models/wallet_model';
import { setBalancesHidden } from '@/testing/balances_hidden';
import { renderScreen } from '@/testing/screen_kit';

import { SendCryptoAddress } from './address';
import { SendCryptoAmountScreen } from './amount';

// Jest lifts this call above the imports, so the address screen already receives the mocked
// functions when it loads the module.
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(), setStringAsync: jest.fn() }));
// The camera has no native side under Jest: this scanner "sees" the code the test puts up.
const mockScannedText = { current: '' };
// The factory is lifted as well. It therefore loads React Native itself, and may name
// mockScannedText only because of the mock prefix. The text is read at the press, so a test can
// set it at any time before that.
jest.mock('../widgets/qr_scanner', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    QrScanner: ({ onScanned }: { onScanned: (text: string) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => onScanned(mockScannedText.current)}>
        <Text>See the code</Text>
      </Pressable>
    ),
  };
});

/**
 * Assigned anew before each test, and once more by the test without wallets; the helpers below use
 * whichever controller is current.
 */
let wallet: WalletController;

/**
 * Stands in for the fee request on the current wallet, so it must run after registerControllers
 * and before the render. A null fee means that no answer could be had, not a fee of zero.
 */
function feeAnswer(fee: string | null) {
  jest.spyOn(wallet, 'getTransactionRate').mockResolvedValue(fee === null ? null : { rate: '100', fee });
}

describe('SendCryptoAmountScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    ({ wallet } = registerControllers());
  });

  // Replaces the whole text of the field at once, as changeText does, so each call gives the full
  // new content.
  const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('amount-field'), text);
  const pressSend = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

  it('starts from the first wallet, shows its balance, and stores the amount as it will be sent', async () => {
    feeAnswer('0.0001');
    // A value from an earlier send; the screen must neither show it nor keep it.
    wallet.sendAmount = 'left over';
    await renderScreen(SendCryptoAmountScreen);
    expect(screen.getByText('0.5 BTC  Available')).toBeTruthy();
    // An empty async act gives the resolved fee promise time to reach the screen, so the check
    // that follows already knows the fee.
    await act(async () => undefined);
    // Blanks are dropped, the comma is read as a decimal point and the closing zero goes, which
    // leaves 0.25 to be stored.
    typeAmount(' 0,250 ');
    pressSend();
    expect(wallet.sendAmount).toBe('0.25');
    expect(wallet.sendWallet).toBe(wallet.wallets[0]);
    expect(push).toHaveBeenCalledWith('/send_crypto_address');
  });

  // The wallet holds 0.5 BTC and the fee is 0.0001 BTC; each refusal keeps the screen.
  it.each([
    ['', 'Enter an amount'],
    ['0,5,', 'Enter a number such as 0.05'],
    ['abc', 'Enter a number such as 0.05'],
    ['1e-3', 'Enter a number such as 0.05'],
    ['-1', 'Enter an amount more than 0'],
    ['0', 'Enter an amount more than 0'],
    ['0.000000001', 'BTC has at most 8 decimals'],
    ['5', 'More than available: 0.4999 BTC after the 0.0001 BTC fee'],
    ['0.5', 'More than available: 0.4999 BTC after the 0.0001 BTC fee'],
  ])('"Send" with %j says %j under the field and goes nowhere', async (typed, message) => {
    // With this fee the most that can be sent is 0.5 - 0.0001 = 0.4999, which is why the row with
    // the full balance of 0.5 is refused just like the 5. The row with nine decimals fails for its
    // length, not its size.
    feeAnswer('0.0001');
    await renderScreen(SendCryptoAmountScreen);
    await act(async () => undefined);
    typeAmount(typed);
    pressSend();
    expect(screen.getByText(message)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    // The button stays enabled after a refusal, since the text is only checked when it is pressed.
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState.disabled).toBe(false);
    // Any change of the field takes the message away.
    typeAmount(`${typed}1`);
    // The new text may be wrong too, as when 5 becomes 51. The old message still goes, because it
    // belongs to the text it was given for, and a new one comes only with the next press.
    expect(screen.queryByText(message)).toBeNull();
  });

  it('without a fee answer checks the amount against the balance alone', async () => {
    // With the fee unknown the limit is the plain balance: 0.6 is refused without a word about a
    // fee, and 0.5 passes. The preview checks it again once it has the fee.
    feeAnswer(null);
    await renderScreen(SendCryptoAmountScreen);
    await act(async () => undefined);
    typeAmount('0.6');
    pressSend();
    expect(screen.getByText('More than available: 0.5 BTC')).toBeTruthy();
    typeAmount('0.5');
    pressSend();
    expect(wallet.sendAmount).toBe('0.5');
  });

  it('shows the dollar value of the amount while it is typed', async () => {
    // 0.1 x 72145.9 = 7214.59. The line is absent for an empty field and again for "0,1x", as
    // neither reads as an amount.
    jest.spyOn(wallet, 'getTransactionRate').mockResolvedValue({ rate: '72145.9', fee: '0.0001' });
    await renderScreen(SendCryptoAmountScreen);
    await act(async () => undefined);
    expect(screen.queryByTestId('amount-dollars')).toBeNull();
    typeAmount('0,1');
    expect(screen.getByTestId('amount-dollars').props.children).toBe('$7,214.59');
    typeAmount('0,1x');
    expect(screen.queryByTestId('amount-dollars')).toBeNull();
  });

  it('with balances hidden masks the available balance, seen and spoken', async () => {
    feeAnswer('0.0001');
    setBalancesHidden(true);
    try {
      await renderScreen(SendCryptoAmountScreen);
      // The text of nested elements is matched as one string, so the mask and the rest of the line
      // are found together.
      const line = screen.getByText('•••• BTC  Available');
      expect(line.props.accessibilityLabel).toBe('Available BTC hidden');
      expect(screen.queryByText(/0\.5/)).toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave the balances hidden for
      // later tests.
      setBalancesHidden(false);
    }
  });

  // The balance is 0.5 in each row: 0.5 - 0.0001 gives 0.4999, a fee of 0.7 would go below zero
  // and is held at 0, and a missing fee takes nothing off.
  it.each([
    ['with the fee answer, the balance less the fee', '0.0001', '0.4999'],
    ['with a fee above the balance, zero', '0.7', '0'],
    ['without a fee answer, the balance', null, '0.5'],
  ])('"Max" fills %s', async (_, fee, filled) => {
    feeAnswer(fee);
    await renderScreen(SendCryptoAmountScreen);
    // Waits for the question, then for its answer. A press before the answer would fill in the
    // full balance, as in the row without a fee.
    await waitFor(() => expect(wallet.getTransactionRate).toHaveBeenCalledWith('BTC'));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(screen.getByTestId('amount-field').props.value).toBe(filled);
  });

  it('with no wallets shows the picker hint and "Max" fills 0', async () => {
    // Replaces the controllers of the setup with an empty wallet list. The screen then falls back
    // to a blank WalletModel, whose balance is undefined, and "Max" has to turn that into 0.
    ({ wallet } = registerControllers([]));
    await renderScreen(SendCryptoAmountScreen);
    expect(screen.getByText('Select asset')).toBeTruthy();
    expect(screen.getByText('No wallet to send from')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Max' }));
    expect(screen.getByTestId('amount-field').props.value).toBe('0');
  });
});

describe('SendCryptoAddress', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    ({ wallet } = registerControllers());
    // The state that the amount step leaves behind; this screen reads the wallet and the amount
    // from the controller.
    wallet.sendWallet = wallet.wallets[0];
    wallet.sendAmount = '0.01';
    feeAnswer('0.0001');
  });

  const button = (name = 'Send BTC') => screen.getByRole('button', { name });
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('address-field'), text);

  // The last column is the expected disabled state. Blanks alone count as empty, while blanks
  // around an address do not get in the way.
  it.each([
    ['empty', '', true],
    ['blanks only', '   \t ', true],
    ['an address with blanks around it', `  ${btcAddress} `, false],
  ])('the button with %s', async (_, text, disabled) => {
    await renderScreen(SendCryptoAddress);
    type(text);
    expect(button().props.accessibilityState.disabled).toBe(disabled);
  });

  it('stores the address as typed, blanks and all, and opens the preview', async () => {
    await renderScreen(SendCryptoAddress);
    type(`  ${btcAddress} `);
    fireEvent.press(button());
    // Blanks are ignored when the address is checked but kept in what is stored.
    expect(wallet.receiverAddress).toBe(`  ${btcAddress} `);
    expect(push).toHaveBeenCalledWith('/send_crypto_preview');
  });

  // The first row changes the last character of a good address; the second is well formed but
  // belongs to another chain. Both are refused against the chain of the chosen wallet.
  it.each([
    ['a mistyped Bitcoin address', `${btcAddress.slice(0, -1)}x`, 'This is not a valid Bitcoin address.'],
    ['an Ethereum address', ethAddress, 'This is not a valid Bitcoin address.'],
  ])('keeps %s with a field message instead of a round trip', async (_, text, message) => {
    await renderScreen(SendCryptoAddress);
    type(text);
    fireEvent.press(button());
    expect(screen.getByText(message)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    // One added blank is enough to take the message away, even though the address itself is still
    // the same.
    type(`${text} `);
    expect(screen.queryByText(message)).toBeNull();
  });

  // Without a coin name there is no chain whose address format could be checked, so any text that
  // is not blank goes on to the preview.
  it('reads "Send " alone when the wallet has no coin name, and checks nothing for an unknown coin', async () => {
    wallet.sendWallet = new WalletModel();
    await renderScreen(SendCryptoAddress);
    type('whatever the server says');
    fireEvent.press(button('Send '));
    expect(push).toHaveBeenCalledWith('/send_crypto_preview');
  });

  it('takes the address of a pasted payment request and offers its amount', async () => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue(`bitcoin:${btcAddress}?amount=0.25`);
    await renderScreen(SendCryptoAddress);
    fireEvent.press(screen.getByRole('button', { name: 'Paste address' }));
    await screen.findByText('The request asks for 0.25 BTC.');
    expect(screen.getByTestId('address-field').props.value).toBe(btcAddress);
    // Pasting fills in the address only. The amount chosen in the first step stays until the user
    // accepts the requested one with the button.
    expect(wallet.sendAmount).toBe('0.01');
    fireEvent.press(screen.getByRole('button', { name: 'Use 0.25 BTC' }));
    expect(wallet.sendAmount).toBe('0.25');
    expect(screen.queryByText('The request asks for 0.25 BTC.')).toBeNull();
  });

  it('fills in the address of a scanned payment request, closing the scanner', async () => {
    mockScannedText.current = `bitcoin:${btcAddress}`;
    await renderScreen(SendCryptoAddress);
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    fireEvent.press(screen.getByRole('button', { name: 'See the code' }));
    expect(screen.getByTestId('address-field').props.value).toBe(btcAddress);
    // One reading closes the scanner, and a request without an amount brings no offer with it.
    expect(screen.queryByText('See the code')).toBeNull();
    expect(screen.queryByText(/The request asks for/)).toBeNull();
  });

  it('refuses a payment request of another chain and leaves the field as it was', async () => {
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue(`ethereum:${ethAddress}`);
    await renderScreen(SendCryptoAddress);
    fireEvent.press(screen.getByRole('button', { name: 'Paste address' }));
    await screen.findByText('This is an Ethereum payment request; the chosen wallet is on Bitcoin.');
    // The field was empty before the paste and stays so: a refused request writes nothing into it.
    expect(screen.getByTestId('address-field').props.value).toBe('');
  });

  it('refuses a pasted request with a broken escape, instead of failing to read the clipboard', async () => {
    // "%ZZ" is no valid percent escape, and decoding it throws in JavaScript. That must end in the
    // message about the request, not in the one about an unreadable clipboard.
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue(`bitcoin:${btcAddress}%ZZ?amount=1`);
    await renderScreen(SendCryptoAddress);
    fireEvent.press(screen.getByRole('button', { name: 'Paste address' }));
    await screen.findByText('This is not a payment request we can read');
    expect(screen.getByTestId('address-field').props.value).toBe('');
  });

  it('a scanned request with a broken escape is refused, not thrown out of the scanner', async () => {
    mockScannedText.current = `bitcoin:${btcAddress}%ZZ?amount=1`;
    await renderScreen(SendCryptoAddress);
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    // The scan is handled during the press, so an error thrown there would surface on this line;
    // for the same reason the message can be read without waiting.
    fireEvent.press(screen.getByRole('button', { name: 'See the code' }));
    expect(screen.getByText('This is not a payment request we can read')).toBeTruthy();
  });

  it('does not offer a requested amount that the wallet cannot cover', async () => {
    mockScannedText.current = `bitcoin:${btcAddress}?amount=0.5`;
    await renderScreen(SendCryptoAddress);
    // The fee has to be known before the scan: against the balance alone 0.5 would fit, and the
    // button would be offered.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Scan QR code' }));
    fireEvent.press(screen.getByRole('button', { name: 'See the code' }));
    expect(screen.getByText('The request asks for 0.5 BTC.')).toBeTruthy();
    expect(screen.getByText('More than available: 0.4999 BTC after the 0.0001 BTC fee')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Use 0.5 BTC' })).toBeNull();
    expect(wallet.sendAmount).toBe('0.01');
  });

  it('says so when the clipboard cannot be read', async () => {
    // A rejected read, as when permission is denied, must become a message that names the other
    // ways to enter an address.
    jest.mocked(Clipboard.getStringAsync).mockRejectedValue(new Error('denied'));
    await renderScreen(SendCryptoAddress);
    fireEvent.press(screen.getByRole('button', { name: 'Paste address' }));
    await screen.findByText('The clipboard could not be read. Type or scan the address instead.');
  });
});
