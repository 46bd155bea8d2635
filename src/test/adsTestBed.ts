import { cleanup } from '@testing-library/react';
import { applyMiddleware, createStore } from 'redux';
import { afterEach, beforeEach } from 'vitest';
import { withExtraArgument } from 'redux-thunk';
import { rootReducer, type AppStore } from '../core/store';
import { wiredStore } from './appStore';
import { hookHandle } from './hookHandle';
import { resultMiddleware } from '../core/resultMiddleware';
import { config } from '../core/config';
import { installedFacility } from '../platform/facility';
import type { HttpTransportDouble } from '../platform/httpTransport/memory';
import { startStandIn, type StandIn } from '../../server/standIn';
import { tokensOf } from '../../server/tokens';
import { SEED_USERS } from '../../server/seed';
import type { RouteModule } from '../../server/types';

// Shared by the ad slices' tests: a store built as the app builds it, with its
// requests answered by an in-process stand-in server.

export type AdsTestBed = { store: AppStore; standIn: StandIn; transport: HttpTransportDouble; close(): Promise<void> };

// jsdom's module addresses keep the stand-in from listing its route files on
// disk; the bundler's glob gives the same set.
const routeFiles = import.meta.glob<{ default: RouteModule }>(['../../server/routes/*.ts', '!../../server/routes/*.test.ts', '!../../server/routes/*.bench.ts'], {
  eager: true,
});
const routeModules = Object.keys(routeFiles)
  .sort()
  .map((key) => routeFiles[key].default);

export async function startAdsTestBed(): Promise<AdsTestBed> {
  const standIn = await startStandIn({ quiet: true, modules: routeModules });
  const transport = installedFacility<HttpTransportDouble>('httpTransport');
  transport.reset();
  transport.forward(config.serverUrl, `${standIn.url}/v1/`);
  const store = wiredStore();
  return {
    store,
    standIn,
    transport,
    async close() {
      transport.reset();
      await standIn.close();
    },
  };
}

/**
 * A fresh bed for each test of the file or block it is called in: started before
 * the test, its screens taken down and its stand-in closed after it. Before-hooks
 * added after this call run after these, on the new bed.
 */
export function useAdsTestBed(): AdsTestBed {
  const bed = hookHandle<AdsTestBed>('the ads test bed');
  beforeEach(async () => bed.set(await startAdsTestBed()));
  afterEach(async () => {
    cleanup();
    await bed.handle.close();
  });
  return bed.handle;
}

export function seededUserId(bed: AdsTestBed, name: keyof typeof SEED_USERS = 'anna'): string {
  const phone = SEED_USERS[name].phone;
  const user = [...bed.standIn.db.collection('users').values()].find((u) => u.phone === phone);
  if (!user) throw new Error(`No seeded user ${name}`);
  return user._id;
}

/** Signs a seeded user in on the test store with a token of the stand-in. */
export async function signIn(bed: AdsTestBed, name: keyof typeof SEED_USERS = 'anna'): Promise<string> {
  const _id = seededUserId(bed, name);
  const jwt = tokensOf(bed.standIn.ctx).issue(_id);
  await bed.store.dispatch({
    type: 'haulora/auth/LOGGED_IN',
    payload: { jwt, jwtExpiresAt: Date.now() + 3600 * 1000 * 24, pass: SEED_USERS[name].pass, _id, name: { f: 'Test', l: 'User' } },
  });
  return _id;
}

/** Lets queued promise callbacks and zero-delay work run. */
export const settle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

/** A store as the app builds it, but whose asynchronous actions get the given `http`. */
export function storeWithHttp(http: unknown): AppStore {
  return createStore(rootReducer, applyMiddleware(resultMiddleware, withExtraArgument({ http })));
}
