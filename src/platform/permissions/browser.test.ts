/*
 * Checks how the browser's permission answers become the app's own statuses. Each test replaces a
 * browser global with a stub before creating the permissions object, and the stubs are removed
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import createBrowserPermissions from './browser';

function stubPermissionStates(states: Record<string, string>) {
  vi.stubGlobal('navigator', {
    ...window.navigator,
    permissions: {
      // Being async, the throw becomes a rejected promise, as for a name a real browser does not
      // support.
      query: async ({ name }: { name: string }) => {
        if (!(name in states)) throw new TypeError(`unknown permission ${name}`);
        return { state: states[name] };
      },
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the browser's permission states", () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('reads location %s as %s, for both location kinds', async (state, status) => {
    stubPermissionStates({ geolocation: state });
    const permissions = createBrowserPermissions();
    await expect(permissions.check('location')).resolves.toBe(status);
    await expect(permissions.check('locationAlways')).resolves.toBe(status);
  });

  it('reads a permission the browser does not know as undetermined, and file access as allowed', async () => {
    // With no states known, the camera query rejects and falls back to undetermined, while file
    // access is answered without a query.
    stubPermissionStates({});
    const permissions = createBrowserPermissions();
    await expect(permissions.check('camera')).resolves.toBe('undetermined');
    await expect(permissions.check('photoLibrary')).resolves.toBe('authorized');
    await expect(permissions.check('storage')).resolves.toBe('authorized');
  });

  it('asks for notifications through the browser and answers its choice', async () => {
    const requestPermission = vi.fn(async () => 'denied');
    // The stub's permission stays "default", so the denied result can only come from what
    // requestPermission returned.
    vi.stubGlobal('Notification', { permission: 'default', requestPermission });
    const permissions = createBrowserPermissions();
    await expect(permissions.check('notification')).resolves.toBe('undetermined');
    await expect(permissions.request('notification')).resolves.toBe('denied');
    expect(requestPermission).toHaveBeenCalledOnce();
  });
});
