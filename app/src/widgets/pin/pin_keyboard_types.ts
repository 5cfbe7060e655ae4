import type { PinKey } from './pin_keys';

/**
 * Feeds keys typed on a hardware keyboard into a PIN pad while `enabled`:
 * digits as their keys, Backspace as "del".
 */
export type UsePinKeyboard = (onKey: (key: PinKey) => void, enabled: boolean) => void;
