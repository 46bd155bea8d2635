import { platformBuild } from '../buildSettings';
import type { PushMessage, PushMessaging } from './types';

const TOKEN_WAIT_MS = 10000;
// Messages that arrive before the app listens are kept, as a phone would keep its notifications.
const KEEP_UNHEARD = 20;

type Listener<T> = (value: T) => void;

function isPushMessage(value: unknown): value is PushMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The browser has no push service of its own: the stand-in server streams pushes
 * as server-sent events. The stream first names this app's token; later events
 * carry the messages, each with an id so that a reconnect resumes after the last one.
 */
export function createStreamPush(baseUrl: string, Source: typeof EventSource | undefined = globalThis.EventSource): PushMessaging {
  let source: EventSource | null = null;
  let token: string | null = null;
  const tokenWaiters: Array<Listener<string>> = [];
  const tokenListeners = new Set<Listener<string>>();
  const messageListeners = new Set<Listener<PushMessage>>();
  const unheard: PushMessage[] = [];

  const connect = () => {
    if (source || !Source || !baseUrl) return;
    source = new Source(new URL('stream', baseUrl).toString());
    source.addEventListener('token', (e) => {
      const next = (e as MessageEvent<string>).data; // a named stream event
      if (!next || next === token) return;
      const refreshed = token !== null;
      token = next;
      for (const w of tokenWaiters.splice(0)) w(next);
      if (refreshed) for (const l of [...tokenListeners]) l(next);
    });
    source.addEventListener('push', (e) => {
      let message: unknown;
      try {
        message = JSON.parse((e as MessageEvent<string>).data); // a named stream event
      } catch {
        return;
      }
      if (!isPushMessage(message)) return;
      if (messageListeners.size === 0) {
        unheard.push(message);
        if (unheard.length > KEEP_UNHEARD) unheard.shift();
        return;
      }
      for (const l of [...messageListeners]) l(message);
    });
  };

  return {
    async hasPlayServices() {
      return Boolean(Source && baseUrl);
    },
    getToken() {
      connect();
      if (token) return Promise.resolve(token);
      if (!Source || !baseUrl) return Promise.reject(new Error('No push service is configured for this build'));
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          tokenWaiters.splice(tokenWaiters.indexOf(done), 1);
          reject(new Error('The push service sent no token'));
        }, TOKEN_WAIT_MS);
        const done = (t: string) => {
          clearTimeout(timer);
          resolve(t);
        };
        tokenWaiters.push(done);
      });
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    async registerForRemoteNotifications() {
      connect();
    },
    onMessage(listener) {
      messageListeners.add(listener);
      connect();
      for (const m of unheard.splice(0)) listener(m);
      return () => messageListeners.delete(listener);
    },
    onNotificationOpened() {
      // every message reaches a running page as a foreground message
      return () => undefined;
    },
    async getInitialNotification() {
      return null;
    },
  };
}

export default function createBrowserPush(): PushMessaging {
  return createStreamPush(platformBuild.pushServiceUrl);
}
