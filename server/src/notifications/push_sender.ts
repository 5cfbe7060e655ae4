// Push delivery to the topic named after the user's id. Without Firebase credentials the server
// keeps notifications in its own list only and each push is a logged no-op.
import type { Config } from '../config.ts';
import { fcmPush, readServiceAccount } from './fcm_push.ts';

export interface PushSender {
  /** Never rejects: delivery problems are logged, the notification itself is already stored. */
  send(topic: string, title: string, body: string): Promise<void>;
}

export interface PushLog {
  debug(object: object, message: string): void;
  warn(object: object, message: string): void;
}

export function noPush(log: PushLog): PushSender {
  return {
    async send(topic) {
      log.debug({ topic }, 'push not configured: notification kept in the list only');
    },
  };
}

export function pushSenderFrom(config: Config, log: PushLog): PushSender {
  const file = config.wallets.firebaseCredentialsFile;
  return file ? fcmPush(readServiceAccount(file), log) : noPush(log);
}
