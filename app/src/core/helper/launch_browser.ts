import { Linking } from 'react-native';

import { debugLog } from '@/core/utils/debug_log';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The address for the log: its query and fragment may carry codes or tokens, so they are cut. */
function withoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0] ?? '';
}

/**
 * Opens a web address the platform's default way (the browser; a new tab with
 * noopener on web). Only http and https are opened: an address from an answer
 * must not run script (javascript:), read local files (file:) or start other
 * apps (intent:, data:). A refusal or a platform failure rejects.
 */
export async function launchBrowser(address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    debugLog('Refused to open an address that does not parse:', withoutQuery(address));
    throw new Error('Cannot open this address: it is not a valid web address');
  }
  if (!WEB_SCHEMES.has(url.protocol)) {
    debugLog('Refused to open a non-web address:', withoutQuery(address));
    throw new Error(`Cannot open this address: the scheme "${url.protocol}" is not allowed`);
  }
  await Linking.openURL(url.href);
}
