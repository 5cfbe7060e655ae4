import { debugLog } from '../utils/debug_log';

import type { PushMessaging } from './push_messaging_types';

/**
 * The stand-in where push messaging cannot run (web, or a build without the
 * messaging settings): says so once in the debug log, then does nothing.
 */
export function unavailablePushMessaging(reason: string): PushMessaging {
  let told = false;
  const nothing = async (): Promise<void> => {
    if (told) return;
    told = true;
    debugLog(`push messaging unavailable: ${reason}`);
  };
  return {
    initialise: nothing,
    requestPermission: nothing,
    subscribeToTopic: nothing,
    unsubscribeFromTopic: nothing,
  };
}
