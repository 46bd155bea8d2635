import { defineFacility } from '../facility';
import type { ErrorReporter } from './types';

export type * from './types';
export const errorReporter = defineFacility<ErrorReporter>('errorReporter');
