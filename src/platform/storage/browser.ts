import { del, get, set } from 'idb-keyval';
import { joinPieces, PieceSender, type TextPiece } from './pieces';
import type { StorageWrite, StorageWriteAnswer, StorageWriteAsked } from './storageWorker';
import type { KeyValueStorage } from './types';

// Device storage in IndexedDB. A write of the whole snapshot (megabytes with many
// ads) is handed to a worker that puts it there, so the page's thread only copies
// the text, where localStorage would hold it still until the text is on disk; a
// text written in pieces costs the page only the pieces that changed since the
// last write of its key. Earlier builds kept their items in localStorage; an item
// found there is newer than any copy here, so it is moved here on its first read.
// A write that IndexedDB refuses goes to localStorage rather than being lost, and
// the next read finds it there in the same way.

type Writer = {
  write(key: string, value?: string): Promise<void>;
  writePieces(key: string, pieces: readonly TextPiece[]): Promise<void>;
};

// Without workers the page's thread writes itself.
const writeHere: Writer = {
  write: (key, value) => (value === undefined ? del(key) : set(key, value)),
  writePieces: (key, pieces) => set(key, joinPieces(pieces)),
};

class MissingPieces extends Error {}

function workerWriter(): Writer {
  let worker: Worker | null = null;
  let nextId = 0;
  const sender = new PieceSender();
  const pending = new Map<number, { resolve: () => void; reject: (e: Error) => void }>();
  const start = () => {
    const started = new Worker(new URL('./storageWorker.ts', import.meta.url), { type: 'module' });
    started.onmessage = ({ data }: MessageEvent<StorageWriteAnswer>) => {
      const waiting = pending.get(data.id);
      pending.delete(data.id);
      if (data.ok) waiting?.resolve();
      else if (data.missingPieces) waiting?.reject(new MissingPieces());
      else waiting?.reject(new Error(data.error ?? 'The device storage refused a write'));
    };
    // a worker that cannot run fails its writes; the next write starts another
    started.onerror = () => {
      for (const { reject } of pending.values()) reject(new Error('The device storage worker stopped'));
      pending.clear();
      sender.forget();
      started.terminate();
      worker = null;
    };
    return started;
  };
  const post = (message: StorageWriteAsked) =>
    new Promise<void>((resolve, reject) => {
      const id = (nextId += 1);
      pending.set(id, { resolve, reject });
      (worker ??= start()).postMessage({ ...message, id } satisfies StorageWrite);
    });
  const sendPieces = (key: string, pieces: readonly TextPiece[]) => post({ key, pieces: sender.next(key, pieces) });
  return {
    write(key, value) {
      sender.forget(key);
      return post(value === undefined ? { key } : { key, value });
    },
    async writePieces(key, pieces) {
      try {
        await sendPieces(key, pieces);
      } catch (e) {
        // whatever the worker holds now, the next write of the key brings every piece
        sender.forget(key);
        // a worker started anew holds no pieces: send them all once more
        if (e instanceof MissingPieces) await sendPieces(key, pieces);
        else throw e;
      }
    },
  };
}

export default function createBrowserStorage(): KeyValueStorage {
  const local = () => window.localStorage;
  const writer = typeof Worker === 'undefined' ? writeHere : workerWriter();
  // An older copy left by a refused write would otherwise be read first.
  const stored = async (key: string, write: () => Promise<void>, text: () => string) => {
    try {
      await write();
    } catch {
      local().setItem(key, text());
      return;
    }
    local().removeItem(key);
  };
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
    setItem(key, value) {
      return stored(key, () => writer.write(key, value), () => value);
    },
    setItemInPieces(key, pieces) {
      return stored(key, () => writer.writePieces(key, pieces), () => joinPieces(pieces));
    },
    async removeItem(key) {
      local().removeItem(key);
      await writer.write(key);
    },
  };
}
