import { defineFacility } from '../facility';
import type { SystemSettings } from './types';

export type * from './types';
export const systemSettings = defineFacility<SystemSettings>('systemSettings');
