import type { FileReaderFacility } from './types';

export interface FileReaderDouble extends FileReaderFacility {
  /** Contents by path; a path not listed reads as a few bytes of JPEG-looking data. */
  readonly files: Map<string, Blob>;
  readonly reads: string[];
  /** Paths that fail to read. */
  readonly missing: Set<string>;
  /** Paths let go of, in order. */
  readonly discarded: string[];
}

export default function createMemoryFileReader(): FileReaderDouble {
  const files = new Map<string, Blob>();
  const reads: string[] = [];
  const missing = new Set<string>();
  const discarded: string[] = [];
  return {
    files,
    reads,
    missing,
    discarded,
    discard(path) {
      discarded.push(path);
      files.delete(path);
    },
    async readFile(path) {
      reads.push(path);
      if (missing.has(path)) throw new Error(`Could not read file ${path}`);
      return files.get(path) ?? new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10])], { type: 'image/jpeg' });
    },
  };
}
