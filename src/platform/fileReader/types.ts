/** Reads local files (photos just taken or picked) for uploads. */
export interface FileReaderFacility {
  /** The file's content; fails when the address cannot be read. */
  readFile(path: string): Promise<Blob>;
}
