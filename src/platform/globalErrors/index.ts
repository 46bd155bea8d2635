import { defineFacility } from '../facility';
import type { GlobalErrors } from './types';

export type * from './types';
export const globalErrors = defineFacility<GlobalErrors>('globalErrors');
