import type { ShoppingListEntry } from '../../../core/routes';

// The doer's marks on the shopping list while shopping: found or not found. They
// live on the screen only and are gone when it closes.

export type ItemStatus = 'checked' | 'denied' | null;
export type MarkedItem = ShoppingListEntry & { id: number; status: ItemStatus };

export function markable(items: readonly ShoppingListEntry[] | null | undefined): MarkedItem[] {
  return (Array.isArray(items) ? items : []).map((item, id) => ({ ...item, id, status: null }));
}

export const remaining = (items: readonly MarkedItem[]): number => items.filter((item) => item.status === null).length;

/** Found toggles; an item marked not found cannot be found until that mark is taken off. */
export function toggleFound(items: readonly MarkedItem[], id: number): MarkedItem[] {
  return items.map((item) => {
    if (item.id !== id || item.status === 'denied') return item;
    return { ...item, status: item.status === 'checked' ? null : 'checked' };
  });
}

/** Not found is set (after the caller's confirmation) or taken off; a found item keeps its mark. */
export function setNotFound(items: readonly MarkedItem[], id: number, value: boolean): MarkedItem[] {
  return items.map((item) => {
    if (item.id !== id || item.status === 'checked') return item;
    return { ...item, status: value ? 'denied' : null };
  });
}

/** The one-form is for exactly one; every other count, 0 too, takes the other-form. */
export const countForm = (count: number): 'one' | 'other' => (count === 1 ? 'one' : 'other');

/** The host of a web address, shown beside a link that reads as a label. */
export function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}
