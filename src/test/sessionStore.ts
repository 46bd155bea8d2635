import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { SEED_USERS } from '../../server/seed';
import type { AppStore } from '../core/store';
import { l10n } from '../l10n/l10n';
import { LOGGED_IN, loginRecord } from '../store/auth';
import { wiredStore } from './appStore';
import { hookHandle } from './hookHandle';
import { startHarness, type Harness } from './standInHarness';

// The session slices against the stand-in, in process: a real store (result middleware,
// thunks with the real `http`) whose requests the transport double forwards to the
// stand-in's own port. Each test may build a fresh store; the request headers follow it.

export type SessionHarness = Harness & {
  /** A new store; the request headers read it from now on. */
  freshStore(): AppStore;
  /** Requests of one method and path (query left out), in order. */
  sent(method: string, path: string): Array<{ body: unknown; query: Record<string, string>; headers: Record<string, string> }>;
  /** A new store, signed in as the seeded user as a finished sign-in leaves it. */
  signedInStore(who: keyof typeof SEED_USERS): Promise<AppStore>;
};

export async function startSessionHarness(): Promise<SessionHarness> {
  const harness = await startHarness();
  return Object.assign(harness, {
    freshStore: () => wiredStore(),
    sent: (method: string, path: string) =>
      harness.standIn.control.requests.filter((r) => r.method === method && r.path === path),
    async signedInStore(who: keyof typeof SEED_USERS) {
      const store = wiredStore();
      const jwt = harness.signIn(who);
      await store.dispatch({ type: LOGGED_IN, payload: loginRecord(jwt, { _id: harness.userId(who), phone: SEED_USERS[who].phone, pass: SEED_USERS[who].pass }) });
      return store;
    },
  });
}

/**
 * One harness for the file or describe block it is called in: started before the
 * first test (with the texts of `language`, English unless told; `null` leaves them
 * alone), closed after the last. Around each test the drawn screens are taken down,
 * work an earlier test left running gets `settleRounds` rounds to end, and then the
 * stand-in's request log and holds are reset. Before-hooks added after this call run
 * after these.
 */
export function useSessionHarness({ settleRounds = 10, language = 'en' }: { settleRounds?: number; language?: string | null } = {}): SessionHarness {
  const harness = hookHandle<SessionHarness>('the session harness');
  beforeAll(async () => {
    harness.set(await startSessionHarness());
    if (language) await l10n.setup(language);
  });
  afterAll(() => harness.handle.close());
  afterEach(cleanup);
  beforeEach(async () => {
    await settle(settleRounds);
    harness.handle.standIn.control.reset();
  });
  return harness.handle;
}

/** Lets work that was started without waiting run to its end. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}
