// Push messaging: a device token that the API server addresses pushes to, and the
// messages themselves. Data values arrive as texts, as push services deliver them.

export type PushMessage = {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
  /** Epoch milliseconds at which the service sent it. */
  sentTime?: number;
};

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** Android: whether the services that deliver pushes are present on the phone. */
  hasPlayServices(): Promise<boolean>;
  /** The device token; fails when the push service cannot be reached. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Starts delivery of messages to this app. */
  registerForRemoteNotifications(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Notifications that the user opened from the system tray while the app ran. */
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The notification whose opening launched the app, once; null otherwise. */
  getInitialNotification(): Promise<PushMessage | null>;
}
