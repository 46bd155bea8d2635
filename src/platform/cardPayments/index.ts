import { defineFacility } from '../facility';
import type { CardPayments } from './types';

export type * from './types';
export { CardProcessorError, isCardCancel } from './errors';
export { expiryParts } from './expiry';
export const cardPayments = defineFacility<CardPayments>('cardPayments');
