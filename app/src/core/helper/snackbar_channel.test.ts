/*
 * Follows one channel through attaching, detaching and attaching again; the steps share module
 * state, so their order matters.
 */
import { attachSnackbarPresenter, presentSnackbar } from './snackbar_channel';

describe('snackbar channel', () => {
  it('keeps the newest banner asked for before the host is there and hands it over on attach', () => {
    presentSnackbar('Error', 'first', 'failure');
    presentSnackbar('Success', 'second', 'success');
    const shown: string[] = [];
    const detach = attachSnackbarPresenter((title, message) => shown.push(`${title}: ${message}`));
    expect(shown).toEqual(['Success: second']);
    presentSnackbar('Error', 'third', 'failure');
    expect(shown).toEqual(['Success: second', 'Error: third']);
    detach();
    presentSnackbar('Error', 'while detached', 'failure');
    expect(shown).toHaveLength(2);
    // The waiting banner is handed over during the attach itself, so detaching at once, with the
    // trailing call, does not lose it.
    attachSnackbarPresenter((title, message) => shown.push(`${title}: ${message}`))();
    expect(shown[2]).toBe('Error: while detached');
  });
});
