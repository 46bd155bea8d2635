import { defineFacility } from '../facility';
import type { RuntimePermissions } from './types';

export type * from './types';
export const runtimePermissions = defineFacility<RuntimePermissions>('permissions');
