/*
 * Checks the wallet picker inside a real form, from the outside: what it shows, what it reports on
 * validation and what it hands to its caller. Each test renders the picker through a small
 * wrapper, and the form behind it is a shared variable that is replaced before every test.
 * Validation is started by calling that form directly, as there is no submit button here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { WalletInfoModel, WalletModel } from '@/models/wallet_model';
import { renderWithTheme } from '@/testing/render_with_theme';
import { Form, FormState } from '@/widgets/form/form';

import { CustomDropDown } from './custom_drop_down';

const bitcoin = new WalletModel({
  address: 'bc1-address',
  displayName: 'Bitcoin',
  wallet: new WalletInfoModel({ icon: 'https://icons.test/btc.png' }),
});
/**
 * Has no icon, so its entry also covers the fallback to an empty icon address.
 */
const tether = new WalletModel({ address: 'T-address', displayName: 'Tether' });

/**
 * Read by both the wrapper and the validate helper, so a test validates the same form its picker
 * is registered with.
 */
let form: FormState;

function Picker(props: {
  wallets: WalletModel[];
  selected?: WalletModel;
  onChanged?: (w: WalletModel) => void;
}) {
  return (
    <Form form={form}>
      <CustomDropDown
        wallets={props.wallets}
        selectedWallet={props.selected}
        onChanged={props.onChanged ?? (() => undefined)}
      />
    </Form>
  );
}

/**
 * Runs inside act so that the redraw showing the error message is done before the next
 * expectation; the outer variable carries the answer out of the callback.
 */
function validate(): boolean {
  let result = false;
  act(() => {
    result = form.validate();
  });
  return result;
}

// Icons stay loading here (their own test covers them), so no load lands after a test.
beforeEach(() => {
  form = new FormState();
  jest.spyOn(Image, 'prefetch').mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('CustomDropDown', () => {
  // An empty and a missing address are both falsy, so the picker treats these wallets as no choice
  // and "Ghost" must not appear.
  it.each([
    ['no chosen wallet', undefined],
    ['a chosen wallet with an empty address', new WalletModel({ address: '', displayName: 'Ghost' })],
    ['a chosen wallet without an address', new WalletModel({ displayName: 'Ghost' })],
  ])('with %s shows the hint and reports "Field required"', async (_what, selected) => {
    await renderWithTheme(<Picker wallets={[bitcoin, tether]} selected={selected} />);
    expect(screen.getByText('Select asset')).toBeOnTheScreen();
    expect(screen.queryByText('Ghost')).toBeNull();
    // The message must wait for validation: an untouched field shows no error.
    expect(screen.queryByText('Field required')).toBeNull();
    expect(validate()).toBe(false);
    expect(screen.getByText('Field required')).toBeOnTheScreen();
  });

  it('shows the chosen wallet and passes validation', async () => {
    await renderWithTheme(<Picker wallets={[bitcoin, tether]} selected={tether} />);
    expect(screen.getByText('Tether')).toBeOnTheScreen();
    expect(screen.queryByText('Select asset')).toBeNull();
    expect(validate()).toBe(true);
  });

  it('lists the wallets in order and calls the change action with the picked one', async () => {
    const onChanged = jest.fn();
    await renderWithTheme(<Picker wallets={[bitcoin, tether]} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('button', { name: 'Select asset' }));
    const entries = screen.getAllByRole('radio');
    expect(entries).toHaveLength(2);
    expect(within(entries[0]).getByText('Bitcoin')).toBeOnTheScreen();
    expect(within(entries[1]).getByText('Tether')).toBeOnTheScreen();
    fireEvent.press(entries[1]);
    expect(onChanged).toHaveBeenCalledWith(tether);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // The wrapper passes no selected wallet, so this name comes from the picker's own state. It
    // must also match exactly once, which holds only with the list closed.
    expect(screen.getByText('Tether')).toBeOnTheScreen();
    expect(validate()).toBe(true);
  });

  it('marks the chosen wallet as the checked choice of the open list', async () => {
    await renderWithTheme(<Picker wallets={[bitcoin, tether]} selected={tether} />);
    // Once the list is open, "Tether" stands in both the field and the list, so the entries are
    // looked up by role.
    fireEvent.press(screen.getByRole('button', { name: /Tether/ }));
    // The checked entry is found by object identity, so the selected wallet must be the very
    // object in the list.
    expect(screen.getByRole('radio', { name: /Tether/, checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: /Bitcoin/, checked: false })).toBeOnTheScreen();
  });

  it('follows a different wallet given by the caller', async () => {
    const view = await renderWithTheme(<Picker wallets={[bitcoin, tether]} selected={bitcoin} />);
    expect(screen.getByText('Bitcoin')).toBeOnTheScreen();
    // A different object from the one given before replaces the current choice, without a tap.
    view.rerender(<Picker wallets={[bitcoin, tether]} selected={tether} />);
    expect(screen.getByText('Tether')).toBeOnTheScreen();
  });

  it('cannot be opened without wallets', async () => {
    await renderWithTheme(<Picker wallets={[]} />);
    expect(screen.getByRole('button', { name: 'Select asset' })).toBeDisabled();
  });

  // The expected colours are written out, so a changed theme colour fails here.
  it.each([
    ['dark', true, '#FFFFFF'],
    ['light', false, '#231D24'],
  ])('writes the display name in the %s theme colour', async (_theme, dark, color) => {
    await renderWithTheme(<Picker wallets={[tether]} selected={tether} />, { dark });
    expect(screen.getByText('Tether')).toHaveStyle({ color });
  });
});
