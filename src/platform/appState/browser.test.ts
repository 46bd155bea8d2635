/*
 * Checks that prompts opened by the permission and contact facilities show up as app state
 * changes. The watcher, the state being read and the facilities are separate objects; they meet in
 * the open-dialog count kept by the systemDialog module. Browser prompts are replaced by stubs
 * that answer on their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import createBrowserContacts from '../contacts/browser';
import createBrowserPermissions from '../permissions/browser';
import createBrowserAppState from './browser';
import { underSystemDialog } from './systemDialog';
import type { AppStateName } from './types';

// The browser's app state plays the phone around the prompts the app opens: inactive
// while one is up, active when it closes, so the foreground refresh runs after it.

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Records changes from the moment of subscribing; the state at that moment is not reported, so the
 * list starts empty.
 */
function watched(): { seen: AppStateName[]; stop: () => void } {
  const seen: AppStateName[] = [];
  const stop = createBrowserAppState().onChange((s) => seen.push(s));
  return { seen, stop };
}

/**
 * The position argument is the state every permission query answers with, while the position
 * itself arrives after 5 ms, so that prompt stays up for a while.
 */
function stubPrompts({ position = 'granted' }: { position?: string } = {}) {
  vi.stubGlobal('navigator', {
    ...window.navigator,
    permissions: { query: async () => ({ state: position }) },
    geolocation: { getCurrentPosition: (ok: () => void) => setTimeout(ok, 5) },
    mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop: () => undefined }] }) },
    contacts: { select: async () => [] },
  });
  vi.stubGlobal('Notification', { permission: 'default', requestPermission: async () => 'granted' });
}

describe('the app state around a permission prompt', () => {
  it.each([
    ['position', () => createBrowserPermissions().request('location'), 'authorized'],
    ['notifications', () => createBrowserPermissions().request('notification'), 'authorized'],
    ['camera', () => createBrowserPermissions().request('camera'), 'authorized'],
    ['contacts', () => createBrowserContacts().requestPermission({ title: 't', message: 'm' }), 'authorized'],
  ])('turns inactive while the %s prompt is up and active once it is answered', async (_kind, ask, answer) => {
    stubPrompts();
    const { seen, stop } = watched();
    const state = createBrowserAppState();
    const asked = ask();
    // Read before anything is awaited, so the request must have marked the dialog open by the time
    // it hands back its promise.
    const during = state.currentState();
    await expect(asked).resolves.toBe(answer);
    expect(during).toBe('inactive');
    expect(seen).toEqual(['inactive', 'active']);
    expect(state.currentState()).toBe('active');
    stop();
  });

  it.each([
    ['already answered', 'granted', []],
    ['still open', 'prompt', ['inactive', 'active']],
  ])('asks again without a dialog only when the answer is %s', async (_case, state, again) => {
    stubPrompts({ position: state });
    const permissions = createBrowserPermissions();
    await permissions.request('location');
    // Watching starts after the first request, so the list holds only what the second one causes.
    const { seen, stop } = watched();
    await permissions.request('location');
    expect(seen).toEqual(again);
    stop();
  });

  it('opens no dialog for what needs no prompt, and reports one pair for prompts that overlap', async () => {
    stubPrompts();
    const { seen, stop } = watched();
    await createBrowserPermissions().request('photoLibrary');
    expect(seen).toEqual([]);
    // The open-dialog count goes 1, 2, 1, 0, and listeners hear only the first opening and the
    // last closing.
    await Promise.all([
      createBrowserPermissions().request('location'),
      createBrowserPermissions().request('notification'),
    ]);
    expect(seen).toEqual(['inactive', 'active']);
    stop();
  });

  it('comes back active after a prompt that failed, and stays in the background when the page was left meanwhile', async () => {
    const { seen, stop } = watched();
    // The count is lowered whether the prompt succeeds or fails, and the error still reaches the
    // caller.
    await expect(underSystemDialog(() => Promise.reject(new Error('no camera')))).rejects.toThrow('no camera');
    expect(seen).toEqual(['inactive', 'active']);
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await underSystemDialog(async () => 'x');
    // A hidden page outranks an open dialog, so opening and closing both report background; the
    // slice skips the earlier pair.
    expect(seen.slice(2)).toEqual(['background', 'background']);
    hidden.mockRestore();
    stop();
    await underSystemDialog(async () => 'y');
    // The page is visible again here, so a watcher still subscribed would have added two more
    // entries.
    expect(seen).toHaveLength(4);
  });
});
