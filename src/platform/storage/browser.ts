import { del, get, set } from 'idb-keyval';
import type { StorageWrite, StorageWriteAnswer } from './storageWorker';
import type { KeyValueStorage } from './types';

// Device storage in IndexedDB. A write of the whole snapshot (megabytes with many
// ads) is handed to a worker that puts it there, so the page's thread only copies
// the text, where localStorage would hold it still until the text is on disk.
// Earlier builds kept their items in localStorage; an item found there is newer
// than any copy here, so it is moved here on its first read. A write that
// IndexedDB refuses goes to localStorage rather than being lost, and the next read
// finds it there in the same way.

type Writer = (key: string, value?: string) => Promise<void>;

// Without workers the page's thread writes itself.
const writeHere: Writer = (key, value) => (value === undefined ? del(key) : set(key, value));

function workerWriter(): Writer {
  let worker: Worker | null = null;
  let nextId = 0;
  const pending = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();
  const start = () => {
    const started = new Worker(new URL('./storageWorker.ts', import.meta.url), { type: 'module' });
    started.onmessage = ({ data }: MessageEvent<StorageWriteAnswer>) => {
      const waiting = pending.get(data.id);
      pending.delete(data.id);
      if (data.ok) waiting?.resolve();
      else waiting?.reject(new Error(data.error ?? 'The device storage refused a write'));
    };
    // a worker that cannot run fails its writes; the next write starts another
    started.onerror = () => {
      for (const { reject } of pending.values()) reject(new Error('The device storage worker stopped'));
      pending.clear();
      started.terminate();
      worker = null;
    };
    return started;
  };
  return (key, value) =>
    new Promise<void>((resolve, reject) => {
      const id = (nextId += 1);
      pending.set(id, { resolve, reject });
      (worker ??= start()).postMessage({ id, key, value } satisfies StorageWrite);
    });
}

export default function createBrowserStorage(): KeyValueStorage {
  const local = () => window.localStorage;
  const write = typeof Worker === 'undefined' ? writeHere : workerWriter();
  return {
    async getItem(key) {
      const earlier = local().getItem(key);
      if (earlier !== null) {
        try {
          await set(key, earlier);
          local().removeItem(key);
        } catch {
          // it stays where it is, and the next read tries the move again
        }
        return earlier;
      }
      const value = await get<unknown>(key);
      return typeof value === 'string' ? value : null;
    },
    async setItem(key, value) {
      try {
        await write(key, value);
      } catch {
        local().setItem(key, value);
        return;
      }
      // an older copy left by a refused write would otherwise be read first
      local().removeItem(key);
    },
    async removeItem(key) {
      local().removeItem(key);
      await write(key);
    },
  };
}
