/*
 * Renders five recovery and verification screens one at a time and checks what they show, what
 * they hand to the auth controller and which route they push. Before each test the recorded mock
 * calls are cleared and a newly registered controller lands in `auth`. Tests set fields on it
 * before rendering to fake an earlier state, or read it after firing events. Navigation is
 * asserted by route string alone, so no following screen is opened. The last group also changes
 * the window size and puts it back afterwards.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { AuthController } from '@/controllers/auth_controller';
import { push } from '@/core/navigation/navigation';
import {
  registerAuth,
  renderScreen,
  restoreWindowSize,
  setWindowSize,
  startLoading,
} from '@/testing/screen_kit';

import { CreateNewPassword } from './create_new_password';
import { EmailSentScreen } from './email_sent';
import { ForgotPassword } from './forgot_password';
import { ResetVerificationScreen } from './reset_verification';
import { VerificationScreen } from './verification';

// The tap call rejects on purpose: typing a digit then runs the error path in
// ResetVerificationScreen, and a missing catch there would surface as an unhandled rejection.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.reject(new Error('no haptics on this device'))),
  ImpactFeedbackStyle: { Light: 'light' },
}));

let auth: AuthController;
beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the rejecting impactAsync stays in
  // force while a push from an earlier test cannot affect the next assertion.
  jest.clearAllMocks();
  auth = registerAuth();
});

/**
 * getByRole throws unless exactly one button has this name, so pressing also asserts that the
 * button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('ForgotPassword', () => {
  // Empty and malformed input must give different messages: '' is reported as missing, while
  // 'jane' is present but is no address.
  it.each([
    { typed: '', message: 'Email is empty' },
    { typed: 'jane', message: 'Please use a valid email address' },
  ])('"Continue" with "$typed" shows "$message" and sends nothing', async ({ typed, message }) => {
    await renderScreen(ForgotPassword);
    fireEvent.changeText(screen.getByPlaceholderText('Email address'), typed);
    press('Continue');
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone would not prove that the request was held back.
    expect(auth.forgotPassword).not.toHaveBeenCalled();
  });

  it('asks for the code with the address exactly as typed', async () => {
    await renderScreen(ForgotPassword);
    expect(screen.getByRole('header', { name: 'Reset password' })).toBeTruthy();
    expect(screen.getByText('Enter an email address you use to sign in to')).toBeTruthy();
    // Capitals and the trailing words pass the validation and must arrive unchanged, which rules
    // out trimming or lower-casing on the way.
    fireEvent.changeText(screen.getByPlaceholderText('Email address'), 'Jane@Example.com and more');
    // Submits with the keyboard's return key instead of "Continue", the second way to send this
    // form.
    fireEvent(screen.getByPlaceholderText('Email address'), 'submitEditing');
    expect(auth.forgotPassword).toHaveBeenCalledWith('Jane@Example.com and more');
  });

  it('shows a progress indicator instead of "Continue" while the code is requested', async () => {
    // Set before rendering, so the very first render already has to show the progress state.
    auth.isLoading = true;
    await renderScreen(ForgotPassword);
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByTestId('progress')).toBeTruthy();
  });
});

describe('ResetVerificationScreen', () => {
  // A function rather than a stored element, so each use looks the input up in the current tree.
  const code = () => screen.getByLabelText('Verification code');

  it('keeps the digits visible and opens the new-password screen at the fourth, without a button', async () => {
    await renderScreen(ResetVerificationScreen);
    expect(screen.getByText('Enter 4-digit code the we just send to your Email')).toBeTruthy();
    // One change event counts as one growth however many characters it adds: '' to '123' gives one
    // tap and '123' to '1234' another, hence the two calls expected below.
    fireEvent.changeText(code(), '123');
    expect(auth.otpController.text).toBe('123');
    // Finds the digit itself, which would fail if the cells were masked as they are in
    // VerificationScreen.
    expect(screen.getByText('3')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
    fireEvent.changeText(code(), '1234');
    expect(auth.otpController.text).toBe('1234');
    // A tap per typed digit; a device without haptics changes nothing.
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledWith('/create_new_password');
  });

  it('offers the system one-time-code autofill and the number keyboard, and keeps only digits', async () => {
    await renderScreen(ResetVerificationScreen);
    expect(code().props.textContentType).toBe('oneTimeCode');
    expect(code().props.autoComplete).toBe('one-time-code');
    expect(code().props.keyboardType).toBe('number-pad');
    // Focused at once, so typed digits land in the cells without a tap first.
    expect(code().props.autoFocus).toBe(true);
    // The letter is dropped between the digits, '1a2' becoming '12'. The screen's own typeCode
    // does no filtering, so this guards the layers around it.
    fireEvent.changeText(code(), '1a2');
    expect(auth.otpController.text).toBe('12');
  });

  it('still shows the code when the user comes back, and does not move on by itself', async () => {
    // A full code is in place before the first render. Completion has to react to typing the
    // fourth digit, not to finding four digits, or going back would at once push the user forward
    // again.
    auth.otpController.text = '4321';
    await renderScreen(ResetVerificationScreen);
    expect(screen.getByText('4')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });
});

describe('CreateNewPassword', () => {
  // Only types into the two fields; pressing the button is left to the test.
  function fill(password: string, repeated: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
    fireEvent.changeText(screen.getByPlaceholderText('Confirm Password'), repeated);
  }

  // Each row isolates one rule. The first pair differs only in the case of its last letter, so the
  // comparison must be case-sensitive. The second pair matches but has seven characters, leaving
  // length as the sole fault. The empty pair expects two messages together, so checking must not
  // stop at the first bad field.
  it.each([
    { password: 'long enough', repeated: 'long enougH', messages: ['Password does not match'] },
    { password: 'seven77', repeated: 'seven77', messages: ['Password is too short'] },
    { password: '', repeated: '', messages: ['Password cannot be empty', 'Please confirm your password'] },
  ])('"Reset Password" shows $messages and sends nothing', async ({ password, repeated, messages }) => {
    await renderScreen(CreateNewPassword);
    fill(password, repeated);
    press('Reset Password');
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(auth.createPassword).not.toHaveBeenCalled();
  });

  it('sends the new password when both fields agree', async () => {
    await renderScreen(CreateNewPassword);
    expect(screen.getByRole('header', { name: 'Change Password' })).toBeTruthy();
    // The blank and the ampersand must reach the controller as typed.
    fill('N3w pass&word', 'N3w pass&word');
    press('Reset Password');
    expect(auth.createPassword).toHaveBeenCalledWith('N3w pass&word');
  });

  it('masks each field until its own eye is tapped', async () => {
    await renderScreen(CreateNewPassword);
    // Reads both fields anew on each call, in the order password, confirmation.
    const masked = () =>
      ['Password', 'Confirm Password'].map((hint) => screen.getByPlaceholderText(hint).props.secureTextEntry);
    expect(masked()).toEqual([true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Show confirm password' }));
    // Only the second value flips, so the two fields cannot share one visibility flag.
    expect(masked()).toEqual([true, false]);
  });

  it('shows a progress indicator instead of "Reset Password" while it is sent', async () => {
    await renderScreen(CreateNewPassword);
    // Loading begins after the screen is mounted, so the button has to disappear through a redraw,
    // unlike the ForgotPassword case where it is set beforehand.
    startLoading(auth);
    expect(screen.queryByRole('button', { name: 'Reset Password' })).toBeNull();
  });
});

describe('EmailSentScreen', () => {
  it('leads back to the sign-in screen', async () => {
    await renderScreen(EmailSentScreen, { dark: true });
    expect(screen.getByRole('header', { name: 'Check Your Email' })).toBeTruthy();
    expect(
      screen.getByText('Follow a password recovery instructions we have just sent to your email address'),
    ).toBeTruthy();
    press('Back to Login');
    expect(push).toHaveBeenCalledWith('/login');
  });
});

describe('VerificationScreen', () => {
  it('masks the four digits and opens PIN creation at the fourth', async () => {
    await renderScreen(VerificationScreen);
    expect(screen.getByRole('header', { name: 'Verification Required' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('PIN'), '975');
    // Three digits give exactly three bullets: the empty fourth cell must not show one.
    expect(screen.getAllByText('•')).toHaveLength(3);
    expect(screen.queryByText('9')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('PIN'), '9753');
    expect(push).toHaveBeenCalledWith('/create_pin');
  });
});

describe('the recovery pictures in a desktop browser window', () => {
  // Runs after a failing test too, so the desktop size does not leak into the next one.
  afterEach(restoreWindowSize);

  // Sized by the width factor alone, a picture filled the window and hid the field or the button.
  it.each<{ name: string; Screen: ComponentType; width: number; height: number }>([
    { name: 'ForgotPassword', Screen: ForgotPassword, width: 240, height: 176 },
    { name: 'EmailSentScreen', Screen: EmailSentScreen, width: 260, height: 225 },
  ])('$name scales its picture by the height there', async ({ Screen, width, height }) => {
    // At a height of 800 the expected factor is 800 / 690, about 1.159. The 240 by 176 picture
    // becomes roughly 278.3 by 204.1, and the 260 by 225 one roughly 301.4 by 260.9. Both sides
    // use the same factor, which keeps the proportions.
    setWindowSize(1280, 800);
    await renderScreen(Screen);
    // The lookup throws unless the screen holds exactly one Image. Flattening merges a style array
    // into one object, so width and height can be read directly.
    const picture = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect(picture.width).toBeCloseTo((width * 800) / 690);
    expect(picture.height).toBeCloseTo((height * 800) / 690);
  });
});
