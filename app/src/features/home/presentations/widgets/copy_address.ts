import * as Clipboard from 'expo-clipboard';

import { debugLog } from '@/core/utils/debug_log';

import { showPlainToast } from './copy_toast';

/** Puts a wallet's address on the clipboard and says so; an absent address copies the empty text. */
export function copyAddress(address: string | undefined): void {
  Clipboard.setStringAsync(address ?? '')
    .then(() => showPlainToast('Copied to Clipboard'))
    .catch((error: unknown) => {
      debugLog('copy failed:', error instanceof Error ? error.message : String(error));
      showPlainToast('The address could not be copied');
    });
}
