/** Two local pictures to be joined, the first above the second. */
export type CombineRequest = { topImage: string; bottomImage: string };

/** The joined picture: the local address of one new JPEG file. */
export type CombinedImage = { uri: string };

export interface ImageCombiner {
  /** Fails when either picture cannot be read. */
  combineToDocument(request: CombineRequest): Promise<CombinedImage>;
}
