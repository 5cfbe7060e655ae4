import { usePreventScreenCapture } from 'expo-screen-capture';
import { useId } from 'react';

/**
 * Native: while the calling screen is mounted, screenshots and recordings are blocked; on Android
 * the window is also marked secure, so the app switcher shows it blank. For screens with secrets
 * (PINs, recovery codes). Each screen holds its own key, so one closing does not lift another's.
 */
export function useSecureScreen(): void {
  usePreventScreenCapture(`secure-screen${useId()}`);
}
