import { defineFacility } from '../facility';
import type { SmsComposer } from './types';

export type * from './types';
export { SMS_NUMBER } from './types';
export const smsComposer = defineFacility<SmsComposer>('sms');
