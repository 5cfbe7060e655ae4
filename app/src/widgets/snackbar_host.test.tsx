/*
 * Checks banners from the call on BaseHelper through to the rendered card. Each test mounts its
 * own host first and then asks for banners.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BaseHelper, type SnackbarKind } from '@/core/helper/base_helper';

import { SnackbarHost } from './snackbar_host';

// The toast slides in on the native animation driver, which never runs under
// Jest, so its container stays at opacity 0: queries include hidden elements.
const hidden = { includeHiddenElements: true };

/**
 * Showing a banner updates state inside the mounted toast, so act flushes that before the queries
 * run.
 */
function show(title: string, message: string, kind: SnackbarKind) {
  act(() => BaseHelper.showNewSnackbar(title, message, kind));
}

/**
 * The card's style is an array, hence the flatten. getByRole also throws unless exactly one alert
 * is present.
 */
function cardColor(): unknown {
  return StyleSheet.flatten(screen.getByRole('alert', hidden).props.style).backgroundColor;
}

describe('SnackbarHost', () => {
  // Colours are written out rather than read from the palette, so a changed palette value fails
  // here. The title stays "Success" for all three kinds: only the kind decides the colour.
  it.each([
    ['success', '#2D6A4F'],
    ['failure', '#C72C41'],
    ['warning', '#FCA652'],
  ] as const)('shows a %s banner as a card in %s with its title and message', (kind, color) => {
    render(<SnackbarHost />);
    show('Success', 'Your PIN was set', kind);
    expect(cardColor()).toBe(color);
    expect(screen.getByTestId('snackbar-title', hidden)).toHaveTextContent('Success');
    expect(screen.getByTestId('snackbar-message', hidden)).toHaveTextContent('Your PIN was set');
  });

  it('replaces the banner on screen instead of queuing behind it', () => {
    render(<SnackbarHost />);
    show('Error', 'First failure', 'failure');
    show('Login Successful', 'Welcome back', 'success');
    expect(screen.getAllByRole('alert', hidden)).toHaveLength(1);
    expect(screen.queryByText('First failure', hidden)).toBeNull();
    expect(screen.getByText('Welcome back', hidden)).toBeTruthy();
    expect(cardColor()).toBe('#2D6A4F');
  });
});
