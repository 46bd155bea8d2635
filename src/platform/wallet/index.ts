import { defineFacility } from '../facility';
import type { Wallet } from './types';

export type * from './types';
export const wallet = defineFacility<Wallet>('wallet');
