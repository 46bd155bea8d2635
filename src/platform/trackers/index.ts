import { defineFacility } from '../facility';
import type { Trackers } from './types';

export type * from './types';
export const trackers = defineFacility<Trackers>('trackers');
