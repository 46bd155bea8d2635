import { defineFacility } from '../facility';
import type { Slider } from './types';

export type * from './types';
export const slider = defineFacility<Slider>('slider');
