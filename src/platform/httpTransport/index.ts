import { defineFacility } from '../facility';
import type { HttpTransport } from './types';

export type * from './types';
export { isMultipartForm } from './types';
export const httpTransport = defineFacility<HttpTransport>('httpTransport');
