import { defineFacility } from '../facility';
import type { Swish } from './types';

export type * from './types';
export { swishLink, swishRequestData } from './types';
export const swish = defineFacility<Swish>('swish');
