/*
 * Stands in for the marketing service in memory, so tests can read back which calls were made and
 * decide what they answer. Module calls pass through one recorder, which notes the call and then
 * throws a planned failure if there is one; promise-returning methods turn that throw into a
 * rejection. Answers come from fields on the returned object, which a test may change between
 * calls. Listeners hear an event only when the test itself calls `emit`; no module method raises
 * one.
 */
import type { MarketingEventName, MarketingService, ServiceInboxMessage } from './types';

export type MarketingCall = { module: string; method: string; args: unknown[] };

export interface MarketingServiceDouble extends MarketingService {
  readonly calls: MarketingCall[];
  /** What `allMessages` answers; tests edit it in place. */
  inbox: ServiceInboxMessage[];
  deviceIdValue: string;
  userIdValue: string;
  /** The next call of `module.method` rejects (or throws) with this error. */
  failNext: Record<string, Error>;
  /** Raises a device event as the client would. */
  emit(event: MarketingEventName, payload: unknown): void;
  listenerCount(event: MarketingEventName): number;
  callsOf(module: string, method?: string): MarketingCall[];
}

export default function createMemoryMarketingService(): MarketingServiceDouble {
  const calls: MarketingCall[] = [];
  const listeners = new Map<MarketingEventName, Set<(payload: unknown) => void>>();
  const record = (module: string, method: string, args: unknown[]) => {
    // Noted before the failure is looked up, so a call that fails still shows in `calls`.
    calls.push({ module, method, args });
    const err = self.failNext[`${module}.${method}`];
    // Removed before throwing, so a failure is used once: with `Leanplum.start` planned, the first
    // `start` rejects and the second resolves to true.
    delete self.failNext[`${module}.${method}`];
    if (err) throw err;
  };
  const async = <T>(module: string, method: string, args: unknown[], answer: () => T): Promise<T> => {
    try {
      record(module, method, args);
      // `answer` runs only once `record` has passed, so a planned failure leaves the state alone:
      // a rejected `setUserId` keeps the old `userIdValue`.
      return Promise.resolve(answer());
    } catch (err) {
      return Promise.reject(err);
    }
  };

  const self: MarketingServiceDouble = {
    calls,
    inbox: [],
    deviceIdValue: 'memory-device',
    userIdValue: '',
    failNext: {},
    Leanplum: {
      setApiConnectionSettings: (...args) => record('Leanplum', 'setApiConnectionSettings', args),
      setAppIdForProductionMode: (...args) => async('Leanplum', 'setAppIdForProductionMode', args, () => undefined),
      setAppIdForDevelopmentMode: (...args) => async('Leanplum', 'setAppIdForDevelopmentMode', args, () => undefined),
      start: () => async('Leanplum', 'start', [], () => true),
      setUserId: (...args) =>
        async('Leanplum', 'setUserId', args, () => {
          self.userIdValue = args[0];
          return true;
        }),
      clearUserId: () =>
        async('Leanplum', 'clearUserId', [], () => {
          self.userIdValue = '';
        }),
      setUserAttributes: (...args) => async('Leanplum', 'setUserAttributes', args, () => undefined),
      setDeviceLocation: (...args) => async('Leanplum', 'setDeviceLocation', args, () => undefined),
      track: (...args) => record('Leanplum', 'track', args),
      advanceTo: (...args) => record('Leanplum', 'advanceTo', args),
      trackPurchase: (...args) => record('Leanplum', 'trackPurchase', args),
      deviceId: () => async('Leanplum', 'deviceId', [], () => self.deviceIdValue),
      userId: () => async('Leanplum', 'userId', [], () => self.userIdValue),
      resumeState: () => record('Leanplum', 'resumeState', []),
      pauseState: () => record('Leanplum', 'pauseState', []),
    },
    LeanplumInbox: {
      // Hands out copies, so a caller that changes a message does not change the inbox. The copies
      // are shallow: a nested `data` object is still shared.
      allMessages: () => async('LeanplumInbox', 'allMessages', [], () => self.inbox.map((m) => ({ ...m }))),
      markMessageAsRead: (...args) =>
        async('LeanplumInbox', 'markMessageAsRead', args, () => {
          const m = self.inbox.find((x) => x.messageId === args[0]);
          if (m) m.isRead = true;
          // An id that is not in the inbox resolves to false rather than rejecting.
          return Boolean(m);
        }),
      messageForId: (...args) =>
        async('LeanplumInbox', 'messageForId', args, () => self.inbox.find((x) => x.messageId === args[0])),
    },
    LeanplumVariables: {
      setup: (...args) => async('LeanplumVariables', 'setup', args, () => undefined),
    },
    LeanplumCustomTemplates: {
      setup: () => async('LeanplumCustomTemplates', 'setup', [], () => undefined),
      runAction: (...args) => record('LeanplumCustomTemplates', 'runAction', args),
    },
    addListener(event, handler) {
      let set = listeners.get(event);
      if (!set) listeners.set(event, (set = new Set()));
      set.add(handler);
      // Handlers sit in a Set, so adding the same one twice counts once and the first unsubscribe
      // removes it.
      return () => set.delete(handler);
    },
    emit(event, payload) {
      // Walks a copy of the set, so handlers can subscribe or unsubscribe while the event is being
      // delivered.
      for (const h of [...(listeners.get(event) ?? [])]) h(payload);
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    callsOf: (module, method) =>
      calls.filter((c) => c.module === module && (method === undefined || c.method === method)),
  };
  return self;
}
