import { defineFacility } from '../facility';
import type { ModalFocus } from './types';

export type * from './types';
export const modalFocus = defineFacility<ModalFocus>('modalFocus');
