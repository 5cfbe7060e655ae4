import * as Clipboard from 'expo-clipboard';

import { messageStore } from '@/core/helper/message_store';
import { debugLog } from '@/core/utils/debug_log';

/**
 * Puts `text` (an address, a transaction id) on the clipboard and says so in the toast; an absent
 * text copies the empty text. `what` names it in the failure's words ("The address could not be copied").
 */
export function copyToClipboard(text: string | undefined, what: string): void {
  Clipboard.setStringAsync(text ?? '')
    .then(() => messageStore.show('toast', { text: 'Copied to Clipboard' }))
    .catch((error: unknown) => {
      debugLog('copy failed:', error instanceof Error ? error.message : String(error));
      messageStore.show('toast', { text: `The ${what} could not be copied` });
    });
}
