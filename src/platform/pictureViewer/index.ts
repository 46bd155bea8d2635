import { defineFacility } from '../facility';
import type { PictureViewer } from './types';

export type * from './types';
export { clampIndex } from './types';
export const pictureViewer = defineFacility<PictureViewer>('pictureViewer');
