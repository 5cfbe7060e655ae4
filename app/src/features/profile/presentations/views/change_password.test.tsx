/*
 * Drives the password form as a user would, by typing into the fields and pressing the button, and
 * checks what reaches the AuthController. Its changePassword is replaced, so nothing is sent. The
 * tests cover refused input, a short current password, the eye buttons and the busy state.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AuthController } from '@/controllers/auth_controller';
import { registerAuth, renderScreen, startLoading } from '@/testing/screen_kit';

import { ChangePassword } from './change_password';

/**
 * Made anew before each test, so calls and loading state do not carry over.
 */
let auth: AuthController;
beforeEach(() => {
  jest.clearAllMocks();
  auth = registerAuth();
  jest.spyOn(auth, 'changePassword').mockResolvedValue(undefined);
});

/**
 * Finds the fields by their placeholders, not by the labels above them, and ends by pressing the
 * button, so one call fills in and submits the form.
 */
function fill(current: string, fresh: string, repeated: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Password'), current);
  fireEvent.changeText(screen.getByPlaceholderText('New Password'), fresh);
  fireEvent.changeText(screen.getByPlaceholderText('Confirm New Password'), repeated);
  fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
}

describe('ChangePassword', () => {
  // Each row breaks a different rule. "Seven77" is typed twice and therefore matches, which leaves
  // its length of seven as the only fault; in the last row the two new passwords differ in their
  // final digit.
  it.each([
    ['all empty', '', '', '', ['Password cannot be empty', 'Please confirm your password']],
    ['a new password of seven characters', 'old-password', 'Seven77', 'Seven77', ['Password is too short']],
    ['a confirmation that differs', 'old-password', 'New-pass-1', 'New-pass-2', ['Password does not match']],
  ])('%s: shows the messages and sends nothing', async (_case, current, fresh, repeated, messages) => {
    await renderScreen(ChangePassword);
    fill(current, fresh, repeated);
    // getAllByText accepts a message that appears under more than one field, where getByText would
    // throw.
    for (const message of messages) expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    expect(auth.changePassword).not.toHaveBeenCalled();
  });

  it("accepts a current password shorter than today's minimum and sends current, then new", async () => {
    await renderScreen(ChangePassword);
    // "old" has three characters, so the test would fail if the current password had to meet the
    // rule for new ones.
    fill('old', 'New-pass-1', 'New-pass-1');
    // The order of the arguments counts, and the repeated password is not passed on.
    expect(auth.changePassword).toHaveBeenCalledWith('old', 'New-pass-1');
    expect(screen.queryByText('Password is too short')).toBeNull();
  });

  it('labels each field where it can be seen, and each eye, named after its field, shows only that one', async () => {
    await renderScreen(ChangePassword);
    const labels = ['Current password', 'New password', 'Confirm password'];
    // Seen above each field; a screen reader hears the words once, as the field's name.
    for (const label of labels) expect(screen.getByText(label, { includeHiddenElements: true })).toBeTruthy();
    // A function, so that each call reads the fields afresh; a stored list would still show the
    // state before the press.
    const masked = () => labels.map((label) => screen.getByLabelText(label).props.secureTextEntry);
    expect(masked()).toEqual([true, true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Show new password' }));
    // Just the middle field, the new password, is readable after its own eye was pressed.
    expect(masked()).toEqual([true, false, true]);
    expect(screen.getByRole('button', { name: 'Hide new password' })).toBeTruthy();
    // The other eyes keep their "Show" names, so the fields do not share one switch.
    expect(screen.getByRole('button', { name: 'Show current password' })).toBeTruthy();
  });

  it('shows a progress indicator instead of the button while the change runs', async () => {
    await renderScreen(ChangePassword);
    // Loading starts after the first render, so this also checks that the screen follows a change
    // in the controller.
    startLoading(auth);
    expect(screen.queryByRole('button', { name: 'Change Password' })).toBeNull();
    expect(screen.getByTestId('progress')).toBeTruthy();
  });
});
