import { createStore, del, get, set, update, type UseStore } from 'idb-keyval';
import type { SecureStorage } from './types';

// Values are sealed with AES-GCM under a key that WebCrypto will never export;
// the key object itself lives in IndexedDB, where script can use it but not read
// its bytes. Each value is bound to its item name, so sealed values cannot be
// swapped between items. Nothing here ever touches localStorage.

const DB_NAME = 'haulora-protected';
const STORE_NAME = 'items';
const KEY_ENTRY = 'sealing-key';
const IV_BYTES = 12;

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export default function createBrowserSecureStorage(): SecureStorage {
  let db: UseStore | null = null;
  let sealingKey: Promise<CryptoKey> | null = null;

  // Opened on first use, so loading the app never waits for IndexedDB.
  const store = () => (db ??= createStore(DB_NAME, STORE_NAME));

  const key = () =>
    (sealingKey ??= (async () => {
      const existing = await get<CryptoKey>(KEY_ENTRY, store());
      if (existing) return existing;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Another tab may have stored its key meanwhile; the first one stored wins.
      await update<CryptoKey>(KEY_ENTRY, (stored) => stored ?? fresh, store());
      const winner = await get<CryptoKey>(KEY_ENTRY, store());
      if (!winner) throw new Error('Protected storage key was not kept');
      return winner;
    })().catch((e: unknown) => {
      sealingKey = null;
      throw e;
    }));

  const entry = (name: string) => `item:${name}`;

  return {
    async getItem(name) {
      const sealed = await get<Sealed>(entry(name), store());
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
        await key(),
        sealed.data,
      );
      return decoder.decode(plain);
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      await set(entry(name), { iv, data } satisfies Sealed, store());
    },
    async removeItem(name) {
      await del(entry(name), store());
    },
  };
}
