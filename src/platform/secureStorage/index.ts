import { defineFacility } from '../facility';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';
export const secureStorage = defineFacility<SecureStorage>('secureStorage');
