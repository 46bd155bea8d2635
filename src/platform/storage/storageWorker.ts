import { del, set } from 'idb-keyval';
import { PieceAssembler, type PieceWrite } from './pieces';

// Writes the device storage's items into IndexedDB away from the page's thread:
// handing a text of megabytes to a worker costs the page a copy at most, where an
// IndexedDB put on the page's thread costs it a third of a JSON.stringify of the
// same text. A text sent in pieces is put together here from the pieces sent and
// those of the last write of its key. Writes are done in the order they come.

/** A write as the page asks for it: a whole text, a text in pieces, or a removal (no value). */
export type StorageWriteAsked = { key: string; value?: string } | { key: string; pieces: PieceWrite };
export type StorageWrite = StorageWriteAsked & { id: number };
export type StorageWriteAnswer = { id: number; ok: boolean; error?: string; missingPieces?: boolean };

type WorkerScope = {
  onmessage: ((event: MessageEvent<StorageWrite>) => void) | null;
  postMessage(message: StorageWriteAnswer): void;
};
const scope = globalThis as unknown as WorkerScope; // a worker's global

const assembler = new PieceAssembler();
let tail: Promise<void> = Promise.resolve();

function textOf(write: StorageWrite): string | undefined | null {
  if ('pieces' in write) return assembler.assemble(write.key, write.pieces);
  // a plain write or a removal replaces whatever pieces the key had
  assembler.forget(write.key);
  return write.value;
}

scope.onmessage = ({ data }) => {
  const { id, key } = data;
  // put together at once, in the order the writes came, so the next write finds these pieces
  const value = textOf(data);
  tail = tail.then(() => {
    if (value === null) {
      scope.postMessage({ id, ok: false, missingPieces: true });
      return;
    }
    return (value === undefined ? del(key) : set(key, value)).then(
      () => scope.postMessage({ id, ok: true }),
      (e: unknown) => {
        // what is stored is not this text: the next write of the key must bring every piece
        assembler.forget(key);
        scope.postMessage({ id, ok: false, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) });
      },
    );
  });
};
