import { defineFacility } from '../facility';
import type { AlertFacility } from './types';

export type * from './types';
export const alert = defineFacility<AlertFacility>('alert');
