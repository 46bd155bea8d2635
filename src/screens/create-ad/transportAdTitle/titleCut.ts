import { TITLE_MAX } from '../createAdTitle/titleRules';

// Titles are cut on whole characters: an emoji or a letter with its accents is
// kept or dropped as one, never split into a broken half. Lengths count as the
// text field counts them (UTF-16 units).

const ELLIPSIS = '…';

function characters(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/** The longest run of whole characters from the start that fits in `max` units. */
export function cutWhole(text: string, max: number): string {
  if (text.length <= max) return text;
  let out = '';
  for (const ch of characters(text)) {
    if (out.length + ch.length > max) break;
    out += ch;
  }
  return out;
}

/** A title as the field shows it: a longer one is cut on whole characters and ends in "…", 25 units at most. */
export function shownTransportTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return text.length > TITLE_MAX ? `${cutWhole(text, TITLE_MAX - ELLIPSIS.length)}${ELLIPSIS}` : text;
}

/** A typed title as the field keeps it. */
export const typedTitle = (text: string): string => cutWhole(text, TITLE_MAX);

/** The title that goes to the draft: whole characters, no blanks around it. */
export const titleToSave = (text: string): string => cutWhole(text, TITLE_MAX).trim();

/** The button's rule: three characters besides blanks, and a size. */
export function canContinue(title: string, size: unknown): boolean {
  return title.trim().length >= 3 && (size === 'S' || size === 'M' || size === 'L' || size === 'XL');
}
