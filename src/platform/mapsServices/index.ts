import { defineFacility } from '../facility';
import type { MapsServices } from './types';

export type * from './types';
export const mapsServices = defineFacility<MapsServices>('mapsServices');
