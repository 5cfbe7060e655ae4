import { useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * A sheet's focus promise: the control that had the keyboard's focus when the sheet opened (the one
 * that opened it) gets it back when the sheet closes, however it closed, so a keyboard user goes on
 * from there instead of from the top of the page. Browsers only; phones' readers do this themselves.
 */
export function useFocusReturn(open: boolean): void {
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || !open) return undefined;
    // Read as the sheet opens, before its own layer mounts and moves the focus inside.
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
    return () => {
      const element = opener.current;
      opener.current = null;
      // Once the sheet's layer has let go of the focus.
      if (element !== null) setTimeout(() => element.isConnected && element.focus(), 0);
    };
  }, [open]);
}
