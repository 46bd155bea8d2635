/*
 * A push messaging double that a test drives by hand. Subscribing puts a listener into one of
 * three sets, and deliver, open and refreshToken call the matching set synchronously. The methods
 * read their answers from the returned object's own fields, so assigning a field changes what the
 * next call gives.
 */
import type { PushMessage, PushMessaging } from './types';

export interface PushDouble extends PushMessaging {
  playServices: boolean;
  /** The token getToken answers; null makes it fail. */
  token: string | null;
  initialNotification: PushMessage | null;
  registered: number;
  /** A message arriving in the foreground. */
  deliver(message: PushMessage): void;
  /** The user opens a notification from the tray. */
  open(message: PushMessage): void;
  refreshToken(token: string): void;
  listenerCounts(): { message: number; opened: number; token: number };
}

export default function createMemoryPush(): PushDouble {
  const message = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const tokens = new Set<(t: string) => void>();
  // A set holds a function once, so adding the same listener twice still means one call per event,
  // and either returned function removes it.
  const add = <T>(set: Set<T>, l: T) => {
    set.add(l);
    return () => {
      set.delete(l);
    };
  };
  const double: PushDouble = {
    playServices: true,
    token: 'test-push-token',
    initialNotification: null,
    registered: 0,
    async hasPlayServices() {
      return double.playServices;
    },
    async getToken() {
      if (double.token === null) throw new Error('no push token');
      return double.token;
    },
    onTokenRefresh: (l) => add(tokens, l),
    async registerForRemoteNotifications() {
      double.registered += 1;
    },
    onMessage: (l) => add(message, l),
    onNotificationOpened: (l) => add(opened, l),
    async getInitialNotification() {
      const n = double.initialNotification;
      // Cleared once read, so a second call answers null until the field is set again.
      double.initialNotification = null;
      return n;
    },
    // Walks a copy, so listeners that subscribe or unsubscribe meanwhile don't change who gets
    // this message.
    deliver: (m) => [...message].forEach((l) => l(m)),
    open: (m) => [...opened].forEach((l) => l(m)),
    refreshToken(t) {
      // Stored before the listeners run, so one that calls getToken already gets the new token.
      double.token = t;
      [...tokens].forEach((l) => l(t));
    },
    listenerCounts: () => ({ message: message.size, opened: opened.size, token: tokens.size }),
  };
  return double;
}
