import { defineFacility } from '../facility';
import type { KeyboardAware } from './types';

export type * from './types';
export const keyboardAware = defineFacility<KeyboardAware>('keyboardAware');
