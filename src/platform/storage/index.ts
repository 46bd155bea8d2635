import { defineFacility } from '../facility';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';
export const storage = defineFacility<KeyValueStorage>('storage');
