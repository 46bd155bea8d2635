import { defineFacility } from '../facility';
import type { Maps } from './types';

export type * from './types';
export const maps = defineFacility<Maps>('maps');
