import { defineFacility } from '../facility';
import type { CachedImage } from './types';

export type * from './types';
export const cachedImage = defineFacility<CachedImage>('cachedImage');
