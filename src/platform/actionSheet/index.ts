import { defineFacility } from '../facility';
import type { ActionSheet } from './types';

export type * from './types';
export { destructiveIndexes } from './types';
export const actionSheet = defineFacility<ActionSheet>('actionSheet');
