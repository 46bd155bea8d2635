/** Reads local files (photos just taken or picked) for uploads. */
export interface FileReaderFacility {
  /** The file's content; fails when the address cannot be read. */
  readFile(path: string): Promise<Blob>;
  /** Lets go of a file the app made (a photo taken or picked); other addresses are left alone. */
  discard(path: string): void;
}
