import { defineFacility } from '../facility';
import type { Navigator } from './types';

export type * from './types';
export const navigator = defineFacility<Navigator>('navigator');
