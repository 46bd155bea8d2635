import { defineFacility } from '../facility';
import type { BackgroundTasks } from './types';

export type * from './types';
export const backgroundTasks = defineFacility<BackgroundTasks>('backgroundTasks');
