import { defineFacility } from '../facility';
import type { RichTextRenderer } from './types';

export type * from './types';
export { RICH_TEXT_TAGS } from './types';
export const richText = defineFacility<RichTextRenderer>('richText');
