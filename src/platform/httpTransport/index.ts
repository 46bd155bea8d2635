import { defineFacility } from '../facility';
import type { HttpTransport } from './types';

export type * from './types';
export { isMultipartForm, noAnswer, NoAnswerError } from './types';
export const httpTransport = defineFacility<HttpTransport>('httpTransport');
