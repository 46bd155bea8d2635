import type { SecureStorage } from './types';

export interface SecureStorageDouble extends SecureStorage {
  readonly items: Map<string, string>;
  /** Operations in call order. */
  readonly calls: Array<{ op: 'get' | 'set' | 'remove'; name: string; value?: string }>;
  /** Makes the next operation of a kind fail once. */
  failNext: { get?: Error; set?: Error; remove?: Error };
}

export default function createMemorySecureStorage(): SecureStorageDouble {
  const items = new Map<string, string>();
  const calls: SecureStorageDouble['calls'] = [];
  const failNext: SecureStorageDouble['failNext'] = {};
  const take = (op: keyof SecureStorageDouble['failNext']) => {
    const err = failNext[op];
    delete failNext[op];
    if (err) throw err;
  };
  return {
    items,
    calls,
    failNext,
    async getItem(name) {
      calls.push({ op: 'get', name });
      take('get');
      return items.get(name) ?? null;
    },
    async setItem(name, value) {
      calls.push({ op: 'set', name, value });
      take('set');
      items.set(name, value);
    },
    async removeItem(name) {
      calls.push({ op: 'remove', name });
      take('remove');
      items.delete(name);
    },
  };
}
