import { defineFacility } from '../facility';
import type { Linking } from './types';

export type * from './types';
export const linking = defineFacility<Linking>('linking');
