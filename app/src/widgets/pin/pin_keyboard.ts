/**
 * Native twin: the pad is the only input on a phone, so there is nothing to
 * listen to; the system keyboard is never opened for a PIN.
 */
import type { UsePinKeyboard } from './pin_keyboard_types';

export const usePinKeyboard = ((_onKey, _enabled) => {}) satisfies UsePinKeyboard;
