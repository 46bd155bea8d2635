/*
 * Renders rich text in the browser with the shared parser.
 */
import { parseRichText } from './parse';
import type { RichTextRenderer } from './types';

export default function createBrowserRichText(): RichTextRenderer {
  return { parse: parseRichText };
}
