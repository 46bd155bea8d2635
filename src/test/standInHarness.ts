import { startStandIn, type LoggedRequest, type StandIn } from '../../server/standIn';
import { SEED_USERS } from '../../server/seed';
import { tokensOf } from '../../server/tokens';
import type { RouteModule } from '../../server/types';
import { config } from '../core/config';
import { configure, type HeaderStore } from '../core/requestHeaders';
import { installedFacility } from '../platform/facility';
import type { HttpTransportDouble } from '../platform/httpTransport/memory';

// The request side against the real stand-in, in process: the transport double
// forwards the app's server address to the stand-in's own port, and a small
// store stands in for the app's (its slices are plain records a test sets).

export type TestState = {
  app: Record<string, unknown>;
  device: Record<string, unknown>;
  auth: Record<string, unknown>;
  user: Record<string, unknown>;
  leanplum: Record<string, unknown>;
};

export type TestStore = HeaderStore & {
  state: TestState;
  /** Plain records dispatched, in order. */
  actions: unknown[];
  patch(slice: keyof TestState, fields: Record<string, unknown>): void;
};

export function createTestStore(initial: Partial<TestState> = {}): TestStore {
  const store: TestStore = {
    state: { app: {}, device: {}, auth: {}, user: {}, leanplum: {}, ...initial },
    actions: [],
    getState: () => store.state,
    dispatch(action: unknown): unknown {
      if (typeof action === 'function') return (action as (d: unknown, g: unknown) => unknown)(store.dispatch, store.getState); // a dispatched action
      store.actions.push(action);
      return action;
    },
    patch(slice, fields) {
      store.state = { ...store.state, [slice]: { ...store.state[slice], ...fields } };
    },
  };
  return store;
}

export type Harness = {
  standIn: StandIn;
  transport: HttpTransportDouble;
  store: TestStore;
  userId(who: keyof typeof SEED_USERS): string;
  /** Puts a valid token of a seeded user into the store (expiring in `lifetimeS`). */
  signIn(who: keyof typeof SEED_USERS, lifetimeS?: number): string;
  /** Requests the stand-in received since the last reset, control paths excluded. */
  requests(): LoggedRequest[];
  lastRequest(): LoggedRequest;
  close(): Promise<void>;
};

// The stand-in finds its route files on disk, which jsdom's module addresses do
// not allow; the bundler's glob gives the same set.
const routeFiles = import.meta.glob<{ default: RouteModule }>(['../../server/routes/*.ts', '!../../server/routes/*.test.ts', '!../../server/routes/*.bench.ts'], { eager: true });
const routeModules = Object.keys(routeFiles)
  .sort()
  .map((k) => routeFiles[k].default);

export async function startHarness(initial: Partial<TestState> = {}): Promise<Harness> {
  const standIn = await startStandIn({ quiet: true, modules: routeModules });
  const transport = installedFacility<HttpTransportDouble>('httpTransport');
  transport.reset();
  transport.forward(new URL(config.serverUrl).origin, standIn.url);
  const store = createTestStore(initial);
  configure(store);
  const userId = (who: keyof typeof SEED_USERS) => {
    const found = [...standIn.db.collection('users').values()].find((u) => u.phone === SEED_USERS[who].phone);
    if (!found) throw new Error(`no seeded user ${who}`);
    return found._id;
  };
  return {
    standIn,
    transport,
    store,
    userId,
    signIn(who, lifetimeS = 24 * 3600) {
      const tokens = tokensOf(standIn.ctx);
      const before = tokens.lifetimeSeconds;
      tokens.lifetimeSeconds = lifetimeS;
      const jwt = tokens.issue(userId(who));
      tokens.lifetimeSeconds = before;
      store.patch('auth', { jwt, jwtExpiresAt: Date.now() + lifetimeS * 1000, pass: SEED_USERS[who].pass });
      store.patch('user', { _id: userId(who), phone: SEED_USERS[who].phone });
      return jwt;
    },
    requests: () => standIn.control.requests,
    lastRequest() {
      const all = standIn.control.requests;
      if (all.length === 0) throw new Error('the stand-in received no request');
      return all[all.length - 1];
    },
    close: () => standIn.close(),
  };
}
