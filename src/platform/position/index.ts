import { defineFacility } from '../facility';
import type { PositionService } from './types';

export type * from './types';
export { PositionError, isPositionError } from './types';
export const position = defineFacility<PositionService>('position');
