/*
 * Defines the device storage facility and passes on its types and `joinPieces`.
 */
import { defineFacility } from '../facility';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage, TextPiece } from './types';
export { joinPieces } from './pieces';
export const storage = defineFacility<KeyValueStorage>('storage');
