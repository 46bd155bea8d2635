import { defineFacility } from '../facility';
import type { DynamicLinks } from './types';

export type * from './types';
export const dynamicLinks = defineFacility<DynamicLinks>('dynamicLinks');
