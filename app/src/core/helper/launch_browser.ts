import { Linking } from 'react-native';

import { debugLog } from '@/core/utils/debug_log';

/** The address for the log: its query and fragment may carry codes or tokens, so they are cut. */
function withoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

/**
 * The address as it will be opened (scheme and host lower-cased, the rest as
 * written), or undefined unless it is a valid https address. Plain http could
 * be altered on the way (a page asking for a password, an explorer showing a
 * forged transaction); other schemes could run script (javascript:), read
 * local files (file:) or start other apps (intent:, data:).
 */
export function secureWebAddress(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens a web address the platform's default way (the browser; a new tab with
 * noopener on web); only https addresses are opened. A refusal or a platform
 * failure rejects.
 */
export async function launchBrowser(address: string): Promise<void> {
  const href = secureWebAddress(address);
  if (href === undefined) {
    debugLog('Refused to open an address that is not https:', withoutQuery(address));
    throw new Error('Cannot open this address: only secure (https) web addresses are opened');
  }
  await Linking.openURL(href);
}
