/*
 * Drives the sign-up form through its fields, terms check box and country sheet, then checks the
 * messages, the controller's fields and the navigation calls. Each test begins with cleared mocks
 * and a newly registered controller in `auth`. Names and e-mail reach that controller only through
 * a successful "Continue", whereas a picked country is expected there straight away. The country
 * list is the real one, but its loader is replaced, so tests still await the sheet's list before
 * using it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { AuthController } from '@/controllers/auth_controller';
import { push, replace } from '@/core/navigation/navigation';
import { registerAuth, renderScreen } from '@/testing/screen_kit';

import { SignUpScreen } from './sign_up';

// The real data set, handed over at once instead of as a chunk loaded on demand.
jest.mock('@/widgets/form/country_names', () => {
  const actual = jest.requireActual('@/widgets/form/country_names');
  const all = actual.countryEntries(jest.requireActual('@/widgets/form/country_data.json'));
  // The spread keeps the module's other exports real; only the loader changes. It still returns a
  // promise, as callers expect, and each call resolves to the same array.
  return { ...actual, loadCountries: () => Promise.resolve(all) };
});

let auth: AuthController;
beforeEach(() => {
  jest.clearAllMocks();
  auth = registerAuth();
});

/**
 * Leaves the country and the terms untouched, so tests can combine them freely.
 */
function fill(first: string, last: string, email: string) {
  fireEvent.changeText(screen.getByPlaceholderText('First Name'), first);
  fireEvent.changeText(screen.getByPlaceholderText('Last Name'), last);
  fireEvent.changeText(screen.getByPlaceholderText('Email address'), email);
}

/**
 * Looked up on each call, because the enabled state changes between assertions.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * Toggles rather than sets: a second call withdraws the acceptance, which the first test relies
 * on.
 */
const acceptTerms = () => fireEvent.press(screen.getByRole('checkbox'));

describe('SignUpScreen', () => {
  it('keeps "Continue" disabled while the terms are not accepted, whatever the fields hold', async () => {
    await renderScreen(SignUpScreen);
    fill('Zoë', 'Ångström', 'zoe@example.com');
    expect(continueButton()).toBeDisabled();
    // Pressing anyway shows that the disabled state blocks the action and is not mere styling.
    fireEvent.press(continueButton());
    expect(push).not.toHaveBeenCalled();
    acceptTerms();
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(continueButton()).toBeEnabled();
    acceptTerms();
    expect(continueButton()).toBeDisabled();
  });

  it('toggles the check box with Space, as a browser check box does, and no other key', async () => {
    await renderScreen(SignUpScreen);
    const box = () => screen.getByRole('checkbox');
    expect(box()).not.toBeChecked();
    // The event carries only what the test passes in, so preventDefault has to be supplied; a mock
    // also records that it was called.
    const preventDefault = jest.fn();
    fireEvent(box(), 'keyDown', { key: ' ', preventDefault });
    expect(box()).toBeChecked();
    // The page does not scroll as well.
    expect(preventDefault).toHaveBeenCalled();
    // The box is already checked, so a key that wrongly toggled it would leave it unchecked here.
    fireEvent(box(), 'keyDown', { key: 'a', preventDefault: jest.fn() });
    expect(box()).toBeChecked();
    expect(continueButton()).toBeEnabled();
  });

  it("shows each check's message under its field and goes nowhere", async () => {
    await renderScreen(SignUpScreen);
    // Accepted first, since "Continue" has no handler until then and no message could appear.
    acceptTerms();
    fireEvent.press(continueButton());
    expect(screen.getByText('Please enter your first name')).toBeTruthy();
    expect(screen.getByText('Please enter your last name')).toBeTruthy();
    expect(screen.getByText('Email is empty')).toBeTruthy();
    // A second attempt has to replace the old results: the name messages vanish and the e-mail
    // goes from empty to malformed.
    fill('Zoë', 'Ångström', 'not an address');
    fireEvent.press(continueButton());
    expect(screen.queryByText('Please enter your first name')).toBeNull();
    expect(screen.getByText('Please use a valid email address')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it('accepts a name of one blank, copies the fields into the controller and opens the password step', async () => {
    await renderScreen(SignUpScreen);
    // ' ' is not equal to '', the only value the name check refuses.
    fill(' ', 'Ångström', 'zoe@example.com');
    acceptTerms();
    fireEvent.press(continueButton());
    expect([auth.firstName, auth.lastName, auth.email]).toEqual([' ', 'Ångström', 'zoe@example.com']);
    expect(push).toHaveBeenCalledWith('/create_password');
  });

  it('shows "United States" first, then the country picked in the searchable sheet', async () => {
    await renderScreen(SignUpScreen);
    expect(screen.getByText('United States')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Choose country' }));
    // The rows arrive through a promise, so the list is awaited rather than fetched directly.
    const list = await screen.findByTestId('country-list');
    expect(list.props.data).toHaveLength(250);
    // Plain lower-case 'aland' must find 'Åland Islands', so the search has to ignore both case
    // and the ring on the letter.
    fireEvent.changeText(screen.getByLabelText('Search country'), 'aland');
    fireEvent.press(await screen.findByRole('button', { name: 'Åland Islands' }));
    expect(auth.country).toBe('Åland Islands');
    expect(screen.getByText('Åland Islands')).toBeTruthy();
    // Picking a row also closes the sheet.
    expect(screen.queryByLabelText('Search country')).toBeNull();
  });

  it('puts the favourite "United State" at the top of the sheet', async () => {
    await renderScreen(SignUpScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Choose country' }));
    // Limited to the list, so that buttons elsewhere, such as "Close", are not counted as rows.
    const rows = within(await screen.findByTestId('country-list')).getAllByRole('button');
    // After the favourite the rows are alphabetical with Å sorted as a kind of A; a plain
    // comparison of character codes would put 'Åland Islands' behind Z.
    expect(rows.map((row) => row.props.accessibilityLabel).slice(0, 3)).toEqual([
      'United States',
      'Afghanistan',
      'Åland Islands',
    ]);
  });

  it('opens a named sheet with the focus in its search, finds alternative names and closes by its button', async () => {
    await renderScreen(SignUpScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Choose country' }));
    await screen.findByTestId('country-list');
    expect(screen.getByLabelText('Select country')).toBeTruthy();
    expect(screen.getByLabelText('Search country')).toHaveProp('autoFocus', true);
    // The alternative name leaves a single row, and the controller receives that row's listed
    // name, 'Ivory Coast', not the text searched for.
    fireEvent.changeText(screen.getByLabelText('Search country'), "Côte d'Ivoire");
    expect(within(screen.getByTestId('country-list')).getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Ivory Coast' }));
    expect(auth.country).toBe('Ivory Coast');
    fireEvent.press(screen.getByRole('button', { name: 'Choose country' }));
    await screen.findByTestId('country-list');
    // Closing without a pick must leave the earlier choice in place.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Search country')).toBeNull();
    expect(auth.country).toBe('Ivory Coast');
  });

  it('shows the country chosen on an earlier visit of this run', async () => {
    // Set before rendering, so the field must take its first value from the controller and not
    // from a fixed default.
    auth.country = 'Germany';
    await renderScreen(SignUpScreen);
    expect(screen.getByText('Germany')).toBeTruthy();
  });

  it('swaps itself for the sign-in screen', async () => {
    await renderScreen(SignUpScreen);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(replace).toHaveBeenCalledWith('/login');
  });
});
