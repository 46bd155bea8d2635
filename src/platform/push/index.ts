import { defineFacility } from '../facility';
import type { PushMessaging } from './types';

export type * from './types';
export const push = defineFacility<PushMessaging>('push');
