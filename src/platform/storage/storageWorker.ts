import { del, set } from 'idb-keyval';

// Writes the device storage's items into IndexedDB away from the page's thread:
// handing a text of megabytes to a worker costs the page a copy at most, where an
// IndexedDB put on the page's thread costs it a third of a JSON.stringify of the
// same text. Writes are done in the order they come.

export type StorageWrite = { id: number; key: string; value?: string };
export type StorageWriteAnswer = { id: number; ok: boolean; error?: string };

type WorkerScope = {
  onmessage: ((event: MessageEvent<StorageWrite>) => void) | null;
  postMessage(message: StorageWriteAnswer): void;
};
const scope = globalThis as unknown as WorkerScope; // a worker's global

let tail: Promise<void> = Promise.resolve();

scope.onmessage = ({ data }) => {
  const { id, key, value } = data;
  tail = tail.then(() =>
    (value === undefined ? del(key) : set(key, value)).then(
      () => scope.postMessage({ id, ok: true }),
      (e: unknown) =>
        scope.postMessage({ id, ok: false, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) }),
    ),
  );
};
