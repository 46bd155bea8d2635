import { defineFacility } from '../facility';
import type { DocumentPicker } from './types';

export type * from './types';
export { DocumentPickError, isDocumentPickError } from './types';
export const documentPicker = defineFacility<DocumentPicker>('documentPicker');
