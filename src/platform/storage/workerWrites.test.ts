// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import * as idb from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextPiece } from './pieces';
import type { StorageWrite } from './storageWorker';

// The page's side of the storage worker, against the worker's own module run in
// this thread: a stand-in Worker hands each message to the module's handler and
// its answers back. Starting the module anew stands for a worker that was stopped
// and started again, which holds no pieces.

const KEY = '@co+com.haulora.hybrid:app-state';
type Handler = (event: { data: StorageWrite }) => void;
const sent: StorageWrite[] = [];
let workerHandler: Handler | null = null;
let current: FakeWorker | null = null;

class FakeWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    current = this; // eslint-disable-line @typescript-eslint/no-this-alias -- the one worker the page started
  }
  postMessage(data: StorageWrite) {
    sent.push(structuredClone(data));
    const handler = workerHandler;
    queueMicrotask(() => handler?.({ data: structuredClone(data) }));
  }
  terminate() {}
}

async function startWorkerModule() {
  vi.resetModules();
  await import('./storageWorker');
  workerHandler = (globalThis as unknown as { onmessage: Handler }).onmessage; // the module's own handler
}

beforeEach(async () => {
  sent.length = 0;
  window.localStorage.clear();
  await idb.clear();
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('postMessage', (answer: unknown) => current?.onmessage?.({ data: answer }));
  await startWorkerModule();
});
afterEach(() => vi.unstubAllGlobals());

const pieces = (...texts: string[]): TextPiece[] => texts.map((text, i) => [`p${i}`, text]);
const textsSent = (write: StorageWrite | undefined) =>
  write && 'pieces' in write ? write.pieces.texts.map(([, t]) => t) : null;

describe('writes in pieces through the worker', () => {
  it('stores the whole text, sending only the pieces that changed', async () => {
    const { default: createBrowserStorage } = await import('./browser');
    const storage = createBrowserStorage();
    await storage.setItemInPieces(KEY, pieces('{"a":1', ',"b":2', '}'));
    await storage.setItemInPieces(KEY, pieces('{"a":1', ',"b":3', '}'));
    expect(textsSent(sent.at(-1))).toEqual([',"b":3']);
    expect(await idb.get(KEY)).toBe('{"a":1,"b":3}');
    // a plain write in between: the next write in pieces brings every piece again
    await storage.setItem(KEY, '{}');
    await storage.setItemInPieces(KEY, pieces('{"a":1', ',"b":3', '}'));
    expect(textsSent(sent.at(-1))).toEqual(['{"a":1', ',"b":3', '}']);
    expect(await storage.getItem(KEY)).toBe('{"a":1,"b":3}');
  });

  it('sends every piece again to a worker that lost them', async () => {
    const { default: createBrowserStorage } = await import('./browser');
    const storage = createBrowserStorage();
    await storage.setItemInPieces(KEY, pieces('{"a":1', ',"b":2', '}'));
    await startWorkerModule();
    await storage.setItemInPieces(KEY, pieces('{"a":1', ',"b":4', '}'));
    expect(sent.slice(-2).map(textsSent)).toEqual([[',"b":4'], ['{"a":1', ',"b":4', '}']]);
    expect(await idb.get(KEY)).toBe('{"a":1,"b":4}');
  });

  it('keeps a text the worker could not store in localStorage, whole', async () => {
    const { default: createBrowserStorage } = await import('./browser');
    const storage = createBrowserStorage();
    await storage.setItemInPieces(KEY, pieces('{"a":1', '}'));
    // the worker stops before it answers
    workerHandler = () => current?.onerror?.();
    await storage.setItemInPieces(KEY, pieces('{"a":2', '}'));
    expect(window.localStorage.getItem(KEY)).toBe('{"a":2}');
    expect(await storage.getItem(KEY)).toBe('{"a":2}');
  });
});
