// Short marked-up texts (marketing slides, news) turned into a tree the screens
// draw with their own text styles. Only the tags below survive; everything else
// is reduced to its text, and script-like content disappears entirely.

export const RICH_TEXT_TAGS = ['p', 'b', 'strong', 'a'] as const;
export type RichTextTag = (typeof RICH_TEXT_TAGS)[number];

export type RichNode = { kind: 'text'; text: string } | { kind: 'element'; tag: RichTextTag; children: RichNode[]; /** A link's web address (http or https); links to anything else are only their text. */ href?: string };

export interface RichTextRenderer {
  parse(markup: string): RichNode[];
}
