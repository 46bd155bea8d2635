import { defineFacility } from '../facility';
import type { IdleTimers } from './types';

export type * from './types';
export const timers = defineFacility<IdleTimers>('timers');
