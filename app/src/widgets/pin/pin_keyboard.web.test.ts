/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { usePinKeyboard } from './pin_keyboard.web';

/**
 * Dispatch is synchronous, so the returned event already shows whether a listener called
 * preventDefault. It has to bubble to reach the listener on document, and be cancelable for
 * defaultPrevented to turn true.
 */
function typeKey(key: string, init: KeyboardEventInit = {}, target: EventTarget = document.body) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('typing on the PIN pad with a computer keyboard', () => {
  it('feeds digits and Backspace to the pad and keeps the browser from acting on them', () => {
    const onKey = jest.fn();
    renderHook(() => usePinKeyboard(onKey, true));
    const digit = typeKey('7');
    typeKey('Backspace');
    typeKey('0');
    expect(onKey.mock.calls).toEqual([['7'], ['del'], ['0']]);
    expect(digit.defaultPrevented).toBe(true);
  });

  // Each row makes keyOf return undefined. The star is a pad key, yet only digits and Backspace
  // are taken from the keyboard; Ctrl+1 fails on the modifier check before the digit is looked at.
  it.each([
    { what: 'a letter', key: 'a', init: {} },
    { what: 'the star key', key: '*', init: {} },
    { what: 'a digit typed with Ctrl held', key: '1', init: { ctrlKey: true } },
    { what: 'Enter', key: 'Enter', init: {} },
  ])('leaves $what alone', ({ key, init }) => {
    const onKey = jest.fn();
    renderHook(() => usePinKeyboard(onKey, true));
    expect(typeKey(key, init).defaultPrevented).toBe(false);
    expect(onKey).not.toHaveBeenCalled();
  });

  it('ignores keys typed into a text input', () => {
    const onKey = jest.fn();
    renderHook(() => usePinKeyboard(onKey, true));
    // The input must be attached to the document: from a detached one the event would never bubble
    // to the listener, and the test would pass without checking the target.
    const input = document.body.appendChild(document.createElement('input'));
    typeKey('5', {}, input);
    expect(onKey).not.toHaveBeenCalled();
  });

  it('listens only while enabled: not under the loading layer, not on a screen that is not on top', () => {
    const onKey = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ enabled }: { enabled: boolean }) => usePinKeyboard(onKey, enabled),
      {
        initialProps: { enabled: false },
      },
    );
    // Only "2" falls between enabling and unmounting, so it alone may arrive.
    typeKey('1');
    rerender({ enabled: true });
    typeKey('2');
    unmount();
    typeKey('3');
    expect(onKey.mock.calls).toEqual([['2']]);
  });
});
