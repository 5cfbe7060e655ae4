/**
 * Web twin: a person at a computer types the PIN. Digits and Backspace pressed
 * anywhere on the page go to the pad of the screen on top; keys typed into a
 * text input, or with a modifier held, are left alone.
 */
import { useEffect, useRef } from 'react';

import type { UsePinKeyboard } from './pin_keyboard_types';
import type { PinKey } from './pin_keys';

function keyOf(event: KeyboardEvent): PinKey | undefined {
  if (event.ctrlKey || event.metaKey || event.altKey) return undefined;
  if (/^[0-9]$/.test(event.key)) return event.key as PinKey;
  if (event.key === 'Backspace') return 'del';
  return undefined;
}

function typingIntoInput(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName))
  );
}

export const usePinKeyboard = ((onKey, enabled) => {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    const listener = (event: KeyboardEvent) => {
      const key = keyOf(event);
      if (key === undefined || typingIntoInput(event.target)) return;
      event.preventDefault();
      latest.current(key);
    };
    document.addEventListener('keydown', listener);
    return () => document.removeEventListener('keydown', listener);
  }, [enabled]);
}) satisfies UsePinKeyboard;
