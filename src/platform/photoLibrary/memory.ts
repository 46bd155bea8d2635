/*
 * Leaves each pick pending until the holder of its entry in the open list resolves or rejects it,
 * which lets a caller play the user's part.
 */
import type { PhotoLibrary, PickedPhoto, PickOptions } from './types';

export type OpenPick = { options: PickOptions; resolve(photo: PickedPhoto | null): void; reject(error: unknown): void };

export interface PhotoLibraryDouble extends PhotoLibrary {
  /** Picks asked for and not yet answered, oldest first. */
  readonly open: OpenPick[];
}

export default function createMemoryPhotoLibrary(): PhotoLibraryDouble {
  const open: OpenPick[] = [];
  return {
    open,
    pickPhoto(options) {
      return new Promise((resolve, reject) => {
        const entry: OpenPick = {
          options,
          resolve: (photo) => {
            // Looked up by identity at answering time, since earlier answers shift positions;
            // picks can so be answered in any order.
            open.splice(open.indexOf(entry), 1);
            resolve(photo);
          },
          reject: (error) => {
            open.splice(open.indexOf(entry), 1);
            reject(error);
          },
        };
        open.push(entry);
      });
    },
  };
}
