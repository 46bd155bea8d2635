import { defineFacility } from '../facility';
import type { Clipboard } from './types';

export type * from './types';
export const clipboard = defineFacility<Clipboard>('clipboard');
