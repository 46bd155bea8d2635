/*
 * Defines the back key facility that alerts and sheets register with.
 */
import { defineFacility } from '../facility';
import type { BackKey } from './types';

export type { BackHandler, BackKey } from './types';
export const backKey = defineFacility<BackKey>('backKey');
