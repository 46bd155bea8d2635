import { deviceInfo } from '../deviceInfo';
import {
  FACEBOOK_SHARE_TEMPLATE,
  IMAGE_MODAL_TEMPLATE,
  VARIABLES_RECEIVED,
  type MarketingEventName,
  type MarketingService,
  type ServiceInboxMessage,
} from './types';

// In the browser the service's servers are played by the local stand-in, so tests
// can change a variable or post a news message there and watch the app follow.

// Like the service's own client, the last variables received are kept on the
// device and handed out as soon as the app registers its defaults at the next
// start, so a change seen once holds from the next launch on even offline.
const CACHE_KEY = 'haulora-marketing:variables';

function readCache(): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(CACHE_KEY) ?? 'null');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null; // a record, checked
  } catch {
    return null;
  }
}

function writeCache(variables: Record<string, unknown>): void {
  try {
    window.localStorage.setItem(CACHE_KEY, JSON.stringify(variables));
  } catch {
    // a full or blocked storage only costs the offline copy
  }
}

type StartAnswer = {
  variables?: Record<string, unknown>;
  inAppMessages?: Array<{ template?: string; args?: unknown }>;
};

export default function createBrowserMarketingService(): MarketingService {
  const listeners = new Map<MarketingEventName, Set<(payload: unknown) => void>>();
  let base = '';
  let appId = '';
  let clientKey = '';
  let devMode = true;
  let userId = '';
  let inbox: ServiceInboxMessage[] = [];
  // Variables registered before the app id and key are known; sent once they are.
  let unsentVariableCount: number | null = null;
  const deviceId = deviceInfo.getUniqueId();

  const emit = (event: MarketingEventName, payload: unknown) => {
    for (const h of [...(listeners.get(event) ?? [])]) h(payload);
  };

  async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    if (!base) throw new Error('marketing service: no server address set');
    // The service refuses a call without both; there is no point sending one.
    if (!appId || !clientKey) throw new Error('marketing service: no app id and key set');
    const url = new URL(path, base);
    url.searchParams.set('deviceId', deviceId);
    if (userId) url.searchParams.set('userId', userId);
    const res = await fetch(url, {
      method,
      headers: { 'content-type': 'application/json', 'x-marketing-app': appId, 'x-marketing-key': clientKey },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`marketing service: ${method} ${path} answered ${res.status}`);
    return (res.status === 204 ? undefined : await res.json()) as T; // the caller's answer type
  }

  // Sends without making the caller wait; a lost tracking call is not worth an error.
  const fire = (path: string, body: unknown) => {
    if (!base || !appId || !clientKey) return;
    call('POST', path, body).catch(() => undefined);
  };

  function deliver(answer: StartAnswer | undefined) {
    const variables = answer?.variables;
    if (variables && typeof variables === 'object') {
      writeCache(variables);
      if (Object.keys(variables).length > 0) emit(VARIABLES_RECEIVED, variables);
    }
    for (const message of answer?.inAppMessages ?? []) {
      if (message.template === 'image_modal') emit(IMAGE_MODAL_TEMPLATE, message.args);
      if (message.template === 'facebook_share') emit(FACEBOOK_SHARE_TEMPLATE, message.args);
    }
  }

  const setAppId = (mode: boolean) => async (id: string, key: string) => {
    appId = id;
    clientKey = key;
    devMode = mode;
    if (unsentVariableCount !== null && base && appId && clientKey) {
      const count = unsentVariableCount;
      unsentVariableCount = null;
      await call('POST', 'variables', { count });
    }
  };

  return {
    Leanplum: {
      setApiConnectionSettings(url) {
        base = url;
      },
      setAppIdForProductionMode: setAppId(false),
      setAppIdForDevelopmentMode: setAppId(true),
      async start() {
        deliver(await call<StartAnswer>('POST', 'start', { devMode }));
        return true;
      },
      async setUserId(id) {
        userId = id;
        // A new user may have other variable values; the service sends them again.
        deliver(await call<StartAnswer>('POST', 'start', { devMode }));
        return true;
      },
      async clearUserId() {
        userId = '';
        inbox = [];
      },
      async setUserAttributes(id, attributes) {
        await call('POST', 'attributes', { userId: id, attributes });
      },
      async setDeviceLocation(position) {
        await call('POST', 'location', { position });
      },
      track(name, parameters) {
        fire('track', { kind: 'event', name, parameters });
      },
      advanceTo(name, parameters) {
        fire('track', { kind: 'state', name, parameters });
      },
      trackPurchase(amount, currency, parameters) {
        fire('track', { kind: 'purchase', name: 'Purchase', amount, currency, parameters });
      },
      async deviceId() {
        return deviceId;
      },
      async userId() {
        return userId;
      },
      resumeState() {
        fire('session', { state: 'resumed' });
      },
      pauseState() {
        fire('session', { state: 'paused' });
      },
    },
    LeanplumInbox: {
      async allMessages() {
        const answer = await call<{ items?: ServiceInboxMessage[] }>('GET', 'inbox');
        inbox = Array.isArray(answer?.items) ? answer.items : [];
        return inbox.map((m) => ({ ...m }));
      },
      async markMessageAsRead(messageId) {
        await call('POST', `inbox/${encodeURIComponent(messageId)}/read`);
        const m = inbox.find((x) => x.messageId === messageId);
        if (m) m.isRead = true;
        return true;
      },
      async messageForId(messageId) {
        return inbox.find((x) => x.messageId === messageId);
      },
    },
    LeanplumVariables: {
      async setup(entries) {
        const cached = readCache();
        if (cached && Object.keys(cached).length > 0) emit(VARIABLES_RECEIVED, cached);
        if (!base) return;
        // Registering the defaults comes before the app id in the start-up; like the
        // service's own client, hold the registration until the app id and key are set.
        if (!appId || !clientKey) unsentVariableCount = entries.length;
        else await call('POST', 'variables', { count: entries.length });
      },
    },
    LeanplumCustomTemplates: {
      async setup() {
        return undefined;
      },
      runAction(action) {
        fire('actions', { action });
      },
    },
    addListener(event, handler) {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(handler);
      return () => set.delete(handler);
    },
  };
}
