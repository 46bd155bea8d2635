/*
 * Defines the crash log facility under the name `crashLog`.
 */
import { defineFacility } from '../facility';
import type { CrashLogService } from './types';

export type { CrashLogService } from './types';
export const crashLog = defineFacility<CrashLogService>('crashLog');
