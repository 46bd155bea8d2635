/*
 * Defines the image combiner facility and passes its types on.
 */
import { defineFacility } from '../facility';
import type { ImageCombiner } from './types';

export type { CombineRequest, CombinedImage, ImageCombiner } from './types';
export const imageCombiner = defineFacility<ImageCombiner>('imageCombiner');
