import { defineFacility } from '../facility';
import type { ShareSheet } from './types';

export type * from './types';
export const shareSheet = defineFacility<ShareSheet>('shareSheet');
