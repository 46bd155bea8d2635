// @vitest-environment node
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createStore, get, keys } from 'idb-keyval';
import createBrowserSecureStorage from './browser';

describe('protected storage in the browser', () => {
  it('round-trips values sealed under a key that cannot be exported', async () => {
    const storage = createBrowserSecureStorage();
    // Relies on no earlier test having written this item, as the tests in this file share one
    // database.
    expect(await storage.getItem('jwt')).toBeNull();
    await storage.setItem('jwt', 'token-123');
    await storage.setItem('pass', 'secret-456');
    expect(await storage.getItem('jwt')).toBe('token-123');

    // a second instance (a reload) reads what the first one wrote
    expect(await createBrowserSecureStorage().getItem('pass')).toBe('secret-456');

    // Opens the same database and store names as the implementation, to look at the entries
    // beneath its interface.
    const raw = createStore('haulora-protected', 'items');
    // The key sits in the same store as the items, whose entries carry the prefix 'item:'.
    const sealingKey = await get<CryptoKey>('sealing-key', raw);
    expect(sealingKey?.extractable).toBe(false);
    // WebCrypto refuses to export a key that was generated as not extractable.
    await expect(crypto.subtle.exportKey('raw', sealingKey as CryptoKey)).rejects.toThrow(); // the test's own value
    for (const k of await keys(raw)) {
      const stored = JSON.stringify(await get(k, raw), (_key, v: unknown) => (v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v));
      expect(stored).not.toContain('token-123');
      expect(stored).not.toContain('secret-456');
    }
    expect(globalThis.localStorage).toBeUndefined();

    await storage.removeItem('jwt');
    expect(await storage.getItem('jwt')).toBeNull();
  });

  it('a sealed value moved to another item does not open', async () => {
    const storage = createBrowserSecureStorage();
    await storage.setItem('clientSecret', 'pi_1');
    const raw = createStore('haulora-protected', 'items');
    const { set } = await import('idb-keyval');
    // Copies the sealed entry unchanged under another item's name. The name is authenticated along
    // with the value, so decrypting as 'jwt' fails although the key and the iv are the right ones.
    await set('item:jwt', await get('item:clientSecret', raw), raw);
    await expect(storage.getItem('jwt')).rejects.toThrow();
  });
});
