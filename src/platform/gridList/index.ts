import { defineFacility } from '../facility';
import type { GridList } from './types';

export type * from './types';
export { rowsOf } from './types';
export const gridList = defineFacility<GridList>('gridList');
