import { defineFacility } from '../facility';
import type { WheelPicker } from './types';

export type * from './types';
export const wheelPicker = defineFacility<WheelPicker>('wheelPicker');
