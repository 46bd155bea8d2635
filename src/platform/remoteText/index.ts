/*
 * Declares the remote text facility and passes on its types.
 */
import { defineFacility } from '../facility';
import type { RemoteText } from './types';

export type { RemoteText, TextTable, TextTables } from './types';
export const remoteText = defineFacility<RemoteText>('remoteText');
