import { defineFacility } from '../facility';
import type { GeolocationTracking } from './types';

export type * from './types';
export const geolocationTracking = defineFacility<GeolocationTracking>('geolocationTracking');
