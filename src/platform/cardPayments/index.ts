import { defineFacility } from '../facility';
import type { CardPayments } from './types';

export type * from './types';
export const cardPayments = defineFacility<CardPayments>('cardPayments');
