/*
 * Mounts the banner host and drives it through the app's own message store, then checks what is on
 * screen. A case renders the host first, shows banners through `BaseHelper`, and then advances the
 * clock or presses something. The store outlives a single case, so the set-up clears its banner
 * before each one, after faking the timers on which the countdowns run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BaseHelper, type SnackbarKind } from '@/core/helper/base_helper';
import { MESSAGE_DURATION_MS, messageStore } from '@/core/helper/message_store';

import { SnackbarHost } from './snackbar_host';

/**
 * Passed as initial metrics because the provider holds back its children until it knows the
 * insets, and no native measurement arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 690 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SnackbarHost />
    </SafeAreaProvider>,
  );
}

function show(title: string, message: string, kind: SnackbarKind) {
  // The store lives outside React, so `act` flushes the host's re-render before the next line
  // queries the screen.
  act(() => BaseHelper.showNewSnackbar(title, message, kind));
}

function cardColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('snackbar').props.style).backgroundColor;
}

beforeEach(() => {
  jest.useFakeTimers();
  act(() => messageStore.hide('banner'));
});
afterEach(() => jest.useRealTimers());

describe('SnackbarHost', () => {
  it.each([
    ['success', '#2D6A4F'],
    ['failure', '#C72C41'],
    ['warning', '#FCA652'],
  ] as const)('shows a %s banner as a card in %s with its title and message', (kind, color) => {
    renderHost();
    show('Success', 'Your PIN was set', kind);
    expect(cardColor()).toBe(color);
    expect(screen.getByTestId('snackbar-title')).toHaveTextContent('Success');
    expect(screen.getByTestId('snackbar-message')).toHaveTextContent('Your PIN was set');
  });

  it('replaces the banner on screen instead of queuing behind it', () => {
    renderHost();
    show('Error', 'First failure', 'failure');
    show('Login Successful', 'Welcome back', 'success');
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.queryByText('First failure')).toBeNull();
    expect(screen.getByText('Welcome back')).toBeTruthy();
    expect(cardColor()).toBe('#2D6A4F');
  });

  it('leaves no alert behind once the banner has gone, and a replaced banner keeps its full time', () => {
    renderHost();
    expect(screen.queryByRole('alert')).toBeNull();
    show('Error', 'Incorrect PIN. 4 tries left.', 'failure');
    // The replacement comes 1000 ms before the first banner would expire. After 1500 ms more, that
    // first deadline is 500 ms past, so the alert survives only if the old countdown does not hide
    // the new banner.
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS - 1000));
    show('Error', 'Incorrect PIN. 3 tries left.', 'failure');
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByRole('alert')).toHaveTextContent(/3 tries left/);
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText(/tries left/, { includeHiddenElements: true })).toBeNull();
  });

  // The rows hold functions because there is no card to press until the case body has shown one.
  it.each([
    ['a tap on the card', () => fireEvent.press(screen.getByTestId('snackbar'))],
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }))],
  ])('is dismissed by %s', (_how, dismiss) => {
    renderHost();
    show('Error', 'Wrong PIN', 'failure');
    act(dismiss);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
