/*
 * Forwards e-ID calls to whichever implementation is installed under this name.
 */
import { defineFacility } from '../facility';
import type { EId } from './types';

export type { EId } from './types';
export const eId = defineFacility<EId>('eId');
