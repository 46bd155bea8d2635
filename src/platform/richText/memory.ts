import { parseRichText } from './parse';
import type { RichTextRenderer } from './types';

export interface RichTextDouble extends RichTextRenderer {
  readonly parsed: string[];
}

// The same parser as the app: screens under test render what users would see.
export default function createMemoryRichText(): RichTextDouble {
  const parsed: string[] = [];
  return {
    parsed,
    parse(markup) {
      parsed.push(markup);
      return parseRichText(markup);
    },
  };
}
