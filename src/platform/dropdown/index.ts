import { defineFacility } from '../facility';
import type { Dropdown } from './types';

export type * from './types';
export const dropdown = defineFacility<Dropdown>('dropdown');
