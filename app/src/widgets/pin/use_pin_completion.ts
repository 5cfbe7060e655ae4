import { useEffect, useRef } from 'react';

import { pinLength } from './pin_keys';

/**
 * Runs `action` once each time `text` changes to exactly four characters. The
 * text a screen opens with does not count as a change, so a field that still
 * holds four digits from earlier does not act again by being shown.
 */
export function usePinCompletion(text: string, action: (pin: string) => void): void {
  const previous = useRef(text);
  const latestAction = useRef(action);
  useEffect(() => {
    latestAction.current = action;
  });
  useEffect(() => {
    if (text === previous.current) return;
    previous.current = text;
    if (text.length === pinLength) latestAction.current(text);
  }, [text]);
}
