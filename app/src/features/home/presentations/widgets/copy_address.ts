import * as Clipboard from 'expo-clipboard';

import { messageStore } from '@/core/helper/message_store';
import { debugLog } from '@/core/utils/debug_log';

/** Puts a wallet's address on the clipboard and says so; an absent address copies the empty text. */
export function copyAddress(address: string | undefined): void {
  Clipboard.setStringAsync(address ?? '')
    .then(() => messageStore.show('toast', { text: 'Copied to Clipboard' }))
    .catch((error: unknown) => {
      debugLog('copy failed:', error instanceof Error ? error.message : String(error));
      messageStore.show('toast', { text: 'The address could not be copied' });
    });
}
