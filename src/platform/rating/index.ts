import { defineFacility } from '../facility';
import type { StoreRating } from './types';

export type * from './types';
export const storeRating = defineFacility<StoreRating>('rating');
