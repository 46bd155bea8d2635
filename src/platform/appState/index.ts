import { defineFacility } from '../facility';
import type { AppStateSource } from './types';

export type * from './types';
export const appState = defineFacility<AppStateSource>('appState');
