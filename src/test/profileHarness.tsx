import { cleanup, render, type RenderResult } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { SEED_USERS } from '../../server/seed';
import type { AppStore } from '../core/store';
import { l10n } from '../l10n/l10n';
import { hookHandle } from './hookHandle';
import { startSessionHarness, type SessionHarness } from './sessionStore';

// The account and profile screens against the stand-in, in process: a real store
// signed in as a seeded user, and the screen drawn inside it.

export type ProfileHarness = SessionHarness & {
  app: AppStore;
  /** A fresh store signed in as the seeded user; returns the user's id. */
  signInAs(who: keyof typeof SEED_USERS): Promise<string>;
  draw(element: ReactElement): RenderResult;
  /** The seeded user's record as the stand-in holds it. */
  stored(who: keyof typeof SEED_USERS): Record<string, unknown>;
};

export async function startProfileHarness(): Promise<ProfileHarness> {
  const h = await startSessionHarness();
  const harness = Object.assign(h, {
    app: h.freshStore(),
    async signInAs(who: keyof typeof SEED_USERS) {
      harness.app = await h.signedInStore(who);
      return h.userId(who);
    },
    // The store wraps the screen, rerenders included.
    draw: (element: ReactElement) => render(element, { wrapper: ({ children }) => <Provider store={harness.app}>{children}</Provider> }),
    stored: (who: keyof typeof SEED_USERS) => h.standIn.db.collection('users').get(h.userId(who)) as Record<string, unknown>, // stand-in record
  });
  return harness;
}

/**
 * One harness for the describe block it is called in: started (with English texts)
 * before the block's first test, the stand-in's request log and holds reset and the
 * drawn screens taken down around each test, closed after the last. Before-hooks the
 * block adds after this call run after these.
 */
export function useProfileHarness(): ProfileHarness {
  const started = hookHandle<ProfileHarness>('the profile harness');
  beforeAll(async () => {
    started.set(await startProfileHarness());
    await l10n.setup('en');
  });
  afterAll(() => started.handle.close());
  afterEach(cleanup);
  beforeEach(() => started.handle.standIn.control.reset());
  // `app` changes with each sign-in: the handle reads it as it is.
  return started.handle;
}
