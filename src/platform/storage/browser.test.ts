// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import * as idb from 'idb-keyval';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import createBrowserStorage from './browser';

// IndexedDB that refuses the next write, as a full disk would.
const refuse = vi.hoisted(() => ({ nextWrite: false }));
// Replaces only `set`; the other functions stay real, so the tests can look into the database
// directly. jsdom has no `Worker`, so the storage writes through this `set` on the page's own
// thread.
vi.mock('idb-keyval', async (importOriginal) => {
  const real = await importOriginal<typeof idb>();
  return {
    ...real,
    set: (...args: Parameters<typeof real.set>) => {
      if (!refuse.nextWrite) return real.set(...args);
      // Cleared before rejecting, so one armed refusal fails exactly one write.
      refuse.nextWrite = false;
      return Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
    },
  };
});

// The device storage of the browser: items live in IndexedDB, and those an earlier
// build left in localStorage move there the first time they are read.

const KEY = '@co+com.haulora.hybrid:app-state';

// Both stores outlive a single test, and a leftover localStorage item would win over the database
// on the next read.
beforeEach(async () => {
  window.localStorage.clear();
  await idb.clear();
});

describe('the browser device storage', () => {
  it('keeps items in IndexedDB, none in localStorage', async () => {
    const storage = createBrowserStorage();
    expect(await storage.getItem(KEY)).toBeNull();
    await storage.setItem(KEY, '{"version":4}');
    expect(window.localStorage.length).toBe(0);
    expect(await idb.get(KEY)).toBe('{"version":4}');
    // A second storage finds the item too, so it comes from the database and not from the first
    // instance's memory.
    expect(await createBrowserStorage().getItem(KEY)).toBe('{"version":4}');
    await storage.removeItem(KEY);
    expect(await storage.getItem(KEY)).toBeNull();
  });

  // The database starts with 1 startup and localStorage with 7. The first read answers 7 and moves
  // it, so the second read, with localStorage empty, gets 7 from the database.
  it('moves an item of an earlier build out of localStorage on its first read, over an older copy', async () => {
    await idb.set(KEY, '{"version":4,"startups":1}');
    window.localStorage.setItem(KEY, '{"version":4,"startups":7}');
    const storage = createBrowserStorage();
    expect(await storage.getItem(KEY)).toBe('{"version":4,"startups":7}');
    expect(window.localStorage.getItem(KEY)).toBeNull();
    expect(await storage.getItem(KEY)).toBe('{"version":4,"startups":7}');
  });

  // The refused write leaves `n` 1 in localStorage. The next write succeeds and must remove that
  // copy, or the read would answer 1 instead of 2.
  it('keeps a write that IndexedDB refuses in localStorage, and a later write takes its place', async () => {
    const storage = createBrowserStorage();
    refuse.nextWrite = true;
    await storage.setItem(KEY, '{"n":1}');
    expect(window.localStorage.getItem(KEY)).toBe('{"n":1}');
    await storage.setItem(KEY, '{"n":2}');
    expect(window.localStorage.getItem(KEY)).toBeNull();
    expect(await storage.getItem(KEY)).toBe('{"n":2}');
  });

  // Here the refusal hits the write made by the read itself: the item is still answered and stays
  // in localStorage for another try.
  it('answers an item it could not move from where it is', async () => {
    window.localStorage.setItem(KEY, '{"n":3}');
    refuse.nextWrite = true;
    expect(await createBrowserStorage().getItem(KEY)).toBe('{"n":3}');
    expect(window.localStorage.getItem(KEY)).toBe('{"n":3}');
  });
});
