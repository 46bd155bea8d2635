import { defineFacility } from '../facility';
import type { FileReaderFacility } from './types';

export type * from './types';
export const fileReader = defineFacility<FileReaderFacility>('fileReader');
