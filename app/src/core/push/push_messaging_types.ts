/**
 * The push-messaging service as the app uses it. No method ever rejects: a
 * facility that is missing or fails is logged and the app carries on without it.
 */
export interface PushMessaging {
  /** Sets the messaging service up with the project's settings; awaited at start-up. */
  initialise(): Promise<void>;
  /** Asks to show notifications with alerts, badges and sounds; the answer is not used. */
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
