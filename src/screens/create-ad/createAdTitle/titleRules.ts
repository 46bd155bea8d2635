import type { TextKey } from '../../../l10n/l10n';

// The title step's rules: how a stored title shows in its one-line field, how an
// edit of it is stored, and when the entry lets the user go on.

export const TITLE_MAX = 25;
export const DESCRIPTION_MAX = 500;
const ELLIPSIS = '…';

/** A longer title shows as its first 24 characters and "…", 25 in all. */
export function shownTitle(title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  return text.length > TITLE_MAX ? `${text.slice(0, TITLE_MAX - 1)}${ELLIPSIS}` : text;
}

/**
 * What an edit of the field stores. The "…" that only marks a cut stored title
 * is never kept: an edit that leaves it at the end drops it.
 */
export function titleToStore(text: string, storedTitle: unknown): string {
  const wasCut = typeof storedTitle === 'string' && storedTitle.length > TITLE_MAX;
  const kept = wasCut && text.endsWith(ELLIPSIS) ? text.slice(0, -ELLIPSIS.length) : text;
  return kept.slice(0, TITLE_MAX);
}

export const SIZE_LETTERS = ['S', 'M', 'L', 'XL'] as const;

export const SIZE_DESCRIPTIONS: Readonly<Record<string, TextKey>> = {
  S: 'adsize.small.description',
  M: 'adsize.medium.description',
  L: 'adsize.large.description',
  XL: 'adsize.xlarge.description',
};

const filled = (value: unknown) => typeof value === 'string' && value.trim().length > 0;

/** A size, a title that is more than blanks, and a description too for an ad without pictures. */
export function isValidEntry(draft: { size?: unknown; title?: unknown; description?: unknown; imageless?: unknown }): boolean {
  if (typeof draft.size !== 'string' || !SIZE_DESCRIPTIONS[draft.size]) return false;
  if (!filled(draft.title)) return false;
  return !draft.imageless || filled(draft.description);
}

export type TitleNext = 'none' | 'back' | 'summaryAsGiveAway' | 'price';

/** Where the button leads, by the first rule that holds. */
export function titleNext(draft: { size?: unknown; title?: unknown; isEditedFromSummary?: unknown; categoryId?: unknown }): TitleNext {
  if (!draft.size) return 'none';
  if (draft.isEditedFromSummary) return 'back';
  if (!filled(draft.title)) return 'none';
  return draft.categoryId === 'give_away' ? 'summaryAsGiveAway' : 'price';
}
