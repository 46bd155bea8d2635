import { defineFacility } from '../facility';
import type { Camera } from './types';

export type * from './types';
export const camera = defineFacility<Camera>('camera');
