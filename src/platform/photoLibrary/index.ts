import { defineFacility } from '../facility';
import type { PhotoLibrary } from './types';

export type * from './types';
export const photoLibrary = defineFacility<PhotoLibrary>('photoLibrary');
