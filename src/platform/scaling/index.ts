/*
 * Declares the scaling facility and passes on its type.
 */
import { defineFacility } from '../facility';
import type { Scaling } from './types';

export type { Scaling } from './types';
export const scaling = defineFacility<Scaling>('scaling');
