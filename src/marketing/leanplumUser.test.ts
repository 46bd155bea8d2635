/*
 * Runs the real sign-in and sign-out thunks on a harness store and checks what reached the
 * marketing service double. The single test moves through sign-in, sign-out and sign-in again on
 * one store, so each phase depends on the state the one before it left. The double's call log is
 * emptied between phases, and settle() is awaited before anything is asserted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../../server/seed';
import type { AppStore } from '../core/store';
import { installedFacility } from '../platform/facility';
import type { MarketingServiceDouble } from '../platform/marketingService/memory';
import { confirmLogin, logout, startLogin } from '../store/auth';
import { settle, startSessionHarness, type SessionHarness } from '../test/sessionStore';

// The marketing service follows the session: it learns the user at sign-in, forgets
// them at sign-out, and learns them again at the next sign-in.

const service = () => installedFacility<MarketingServiceDouble>('marketingService');
/**
 * Read afresh on each use, so it shows the log as it is then, with entries such as
 * "Leanplum.clearUserId".
 */
const methods = () => service().calls.map((c) => `${c.module}.${c.method}`);

describe('the marketing service user across a session', () => {
  let h: SessionHarness;
  let store: AppStore;
  const anna = SEED_USERS.anna;

  beforeAll(async () => {
    h = await startSessionHarness();
    store = h.freshStore();
  });
  afterAll(() => h.close());

  async function signIn(): Promise<void> {
    await store.dispatch(startLogin(anna.phone, false));
    // The number is encoded because a plus sign left bare in a query string is commonly read as a
    // space.
    const answer = await fetch(`${h.standIn.url}/__control/sms?phone=${encodeURIComponent(anna.phone)}`);
    const { code } = (await answer.json()) as { code: unknown }; // the answer's shape
    await store.dispatch(confirmLogin(anna.phone, String(code)));
    await settle();
  }

  it('sets the id at sign-in, clears it at sign-out and sets it again at the next sign-in', async () => {
    await signIn();
    expect(service().userIdValue).toBe(h.userId('anna'));

    // Without emptying the log, the sign-in's calls would also fall under the not.toContain checks
    // below.
    service().calls.length = 0;
    await store.dispatch(logout());
    await settle();
    expect(service().userIdValue).toBe('');
    expect(methods()).toContain('Leanplum.clearUserId');
    expect(methods()).not.toContain('Leanplum.setUserId');
    expect(methods()).not.toContain('Leanplum.setUserAttributes');
    // the signed-out device still registers its variables and reads its inbox
    expect(methods()).toEqual(expect.arrayContaining(['LeanplumVariables.setup', 'LeanplumInbox.allMessages']));

    service().calls.length = 0;
    await signIn();
    expect(service().userIdValue).toBe(h.userId('anna'));
    expect(methods()).not.toContain('Leanplum.clearUserId');
  });
});
