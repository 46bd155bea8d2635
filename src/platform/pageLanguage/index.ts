import { defineFacility } from '../facility';
import type { PageLanguage } from './types';

export type * from './types';
export const pageLanguage = defineFacility<PageLanguage>('pageLanguage');
