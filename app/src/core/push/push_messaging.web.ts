import type { PushMessaging } from './push_messaging_types';
import { unavailablePushMessaging } from './unavailable_push_messaging';

/**
 * Web: the native messaging SDK does not run in a browser, so push messaging
 * is a documented no-op here; topics are neither subscribed nor unsubscribed.
 */
export const pushMessaging = unavailablePushMessaging('not supported on web') satisfies PushMessaging;
