import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// About a second: longer than a sheet's closing slide.
const GIVE_BACK_FRAMES = 60;

/**
 * A closing sheet's layer keeps the focus inside it until its slide ends, so the focus is offered
 * back once a frame until it stays.
 */
function giveFocusBack(element: HTMLElement, frames: number): void {
  if (!element.isConnected) return;
  element.focus();
  if (document.activeElement !== element && frames > 0) {
    requestAnimationFrame(() => giveFocusBack(element, frames - 1));
  }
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
    if (!open && opener !== null) giveFocusBack(opener, GIVE_BACK_FRAMES);
  }, [open, opener]);
}

function focusedControl(): HTMLElement | null {
  if (Platform.OS !== 'web') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}
