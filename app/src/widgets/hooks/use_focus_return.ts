import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// Tries 50 ms apart for two seconds: longer than a sheet's opening and closing slides together.
const GIVE_BACK_TRIES = 40;
const GIVE_BACK_PAUSE_MS = 50;

/**
 * A closing sheet's layer keeps the focus inside it until its slide ends, and then drops it on the
 * page, so the focus is offered back until it has stayed for one pause. It is taken only from the
 * page itself or a sheet, never from a control the user has moved on to. The returned function stops
 * the offers: a sheet opened again at once holds its own focus, which the opener must not take.
 */
function giveFocusBack(element: HTMLElement): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const offer = (tries: number, given: boolean) => {
    if (!element.isConnected || tries === 0) return;
    const active = document.activeElement;
    if (given && active === element) return;
    const adrift =
      active === null || active === document.body || active.closest('[aria-modal], [role="dialog"]') !== null;
    if (active !== element && !adrift) return;
    element.focus();
    timer = setTimeout(() => offer(tries - 1, true), GIVE_BACK_PAUSE_MS);
  };
  offer(GIVE_BACK_TRIES, false);
  return () => clearTimeout(timer);
}

/**
 * A sheet's focus promise: the control that had the keyboard's focus when the sheet opened (the one
 * that opened it) gets it back when the sheet closes, however it closed, so a keyboard user goes on
 * from there instead of from the top of the page. Browsers only; phones' readers do this themselves.
 */
export function useFocusReturn(open: boolean): void {
  const [opener, setOpener] = useState<HTMLElement | null>(null);
  const [wasOpen, setWasOpen] = useState(open);
  // Read while the opening is drawn: by the time any effect runs, the sheet's layer (and a search
  // field that focuses itself) may already hold the focus.
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpener(focusedControl());
  }
  // Runs as the sheet closes: the opener changes only as it opens.
  useEffect(() => {
    if (open || opener === null) return undefined;
    return giveFocusBack(opener);
  }, [open, opener]);
}

function focusedControl(): HTMLElement | null {
  if (Platform.OS !== 'web') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}
