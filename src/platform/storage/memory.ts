/*
 * Keeps items in a map and logs each operation. Every method logs first, then fails if told to,
 * and only then touches the map, so a failed call shows in `calls` but changes nothing.
 */
import { joinPieces } from './pieces';
import type { KeyValueStorage } from './types';

export interface StorageDouble extends KeyValueStorage {
  readonly items: Map<string, string>;
  /** Operations in call order, for tests of write ordering. */
  readonly calls: Array<{ op: 'get' | 'set' | 'remove'; key: string; value?: string }>;
  /**
   * Set the fields of this object rather than replacing it: the methods hold on to the original.
   */
  failNext: { get?: Error; set?: Error; remove?: Error };
}

export default function createMemoryStorage(): StorageDouble {
  const items = new Map<string, string>();
  const calls: StorageDouble['calls'] = [];
  const failNext: StorageDouble['failNext'] = {};
  // Removes the error before throwing it, so a retry of the same operation succeeds.
  const take = (op: keyof StorageDouble['failNext']) => {
    const err = failNext[op];
    delete failNext[op];
    if (err) throw err;
  };
  return {
    items,
    calls,
    failNext,
    async getItem(key) {
      calls.push({ op: 'get', key });
      take('get');
      return items.get(key) ?? null;
    },
    async setItem(key, value) {
      calls.push({ op: 'set', key, value });
      take('set');
      items.set(key, value);
    },
    // Logged as a plain `set` of the joined text, and failed by `failNext.set` as well.
    async setItemInPieces(key, pieces) {
      const value = joinPieces(pieces);
      calls.push({ op: 'set', key, value });
      take('set');
      items.set(key, value);
    },
    async removeItem(key) {
      calls.push({ op: 'remove', key });
      take('remove');
      items.delete(key);
    },
  };
}
