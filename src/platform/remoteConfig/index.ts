import { defineFacility } from '../facility';
import type { RemoteConfig } from './types';

export type * from './types';
export const remoteConfig = defineFacility<RemoteConfig>('remoteConfig');
