/*
 * Pins down the title rules as pure functions, with no screen or store: what the field shows, what
 * an edit stores, when an entry is valid and where the button leads.
 */
import { describe, expect, it } from 'vitest';
import { isValidEntry, shownTitle, titleNext, titleToStore } from './titleRules';

/**
 * Longer than the 25 allowed, so it shows cut, as "An old and very heavy oa…".
 */
const long = 'An old and very heavy oak wardrobe'; // 34 characters

describe('the title field', () => {
  it('shows a long title as 24 characters and "…"', () => {
    expect(shownTitle(long)).toBe(`${long.slice(0, 24)}…`);
    expect(shownTitle(long)).toHaveLength(25);
    expect(shownTitle('Sofa')).toBe('Sofa');
  });

  // Columns: case name, text in the field after the edit, title stored before it, title stored
  // after it. In the first row one character is deleted from the 24 shown, so 23 are stored.
  it.each([
    ['a deletion inside a cut title keeps no "…"', `${long.slice(0, 10)}${long.slice(11, 24)}…`, long, `${long.slice(0, 10)}${long.slice(11, 24)}`],
    ['the cut title stored as shown drops the "…"', `${long.slice(0, 24)}…`, long, long.slice(0, 24)],
    ['a "…" the user typed in a short title stays', 'Wait…', 'Wait', 'Wait…'],
    ['more than 25 characters are cut', 'x'.repeat(30), '', 'x'.repeat(25)],
  ])('%s', (_name, typed, stored, expected) => {
    expect(titleToStore(typed, stored)).toBe(expected);
  });
});

describe('the entry', () => {
  it.each([
    ['a title of one letter and a size, with a picture', { size: 'M', title: 'a', imageless: false }, true],
    ['no size', { title: 'Sofa', imageless: false }, false],
    ['blanks only', { size: 'S', title: '   ', imageless: false }, false],
    ['no picture and no description', { size: 'S', title: 'Sofa', imageless: true, description: ' ' }, false],
    ['no picture with a description', { size: 'S', title: 'Sofa', imageless: true, description: 'Heavy' }, true],
  ])('%s', (_name, draft, valid) => {
    expect(isValidEntry(draft)).toBe(valid);
  });

  // The 'back' row is a give-away as well, which proves that returning to the summary wins over
  // the give-away rule.
  it.each([
    [{ title: 'Sofa' }, 'none'],
    [{ size: 'M', title: 'Sofa', isEditedFromSummary: true, categoryId: 'give_away' }, 'back'],
    [{ size: 'M', title: 'Sofa', categoryId: 'give_away' }, 'summaryAsGiveAway'],
    [{ size: 'M', title: 'Sofa', categoryId: 'furniture' }, 'price'],
  ])('%j leads to %s', (draft, next) => {
    expect(titleNext(draft)).toBe(next);
  });
});
