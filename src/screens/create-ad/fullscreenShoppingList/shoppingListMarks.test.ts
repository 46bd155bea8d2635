/*
 * Exercises the rules by which shopping items change mark, the count of unmarked items, and the
 * small helpers for word form and link host. Each mark test starts from the same unmarked list and
 * follows the arrays returned by the functions.
 */
import { describe, expect, it } from 'vitest';
import { countForm, hostOf, markable, remaining, setNotFound, toggleFound } from './shoppingListMarks';

/**
 * Sharing one list between tests works because the mark functions return new arrays and leave
 * their input alone.
 */
const LIST = markable([{ name: 'Milk', quantity: 2 }, { name: 'Bread', quantity: 1 }]);

describe('the shopping list marks', () => {
  it('finds and unfinds an item, the remaining count following', () => {
    const found = toggleFound(LIST, 0);
    expect(found[0].status).toBe('checked');
    expect(remaining(found)).toBe(1);
    const again = toggleFound(found, 0);
    expect(again[0].status).toBeNull();
    expect(remaining(again)).toBe(2);
  });

  it('leaves a not-found item unfound, and a found item not marked not found', () => {
    const denied = setNotFound(LIST, 1, true);
    expect(toggleFound(denied, 1)[1].status).toBe('denied');
    // Milk is found first, so the attempt to deny it returns the item unchanged.
    expect(setNotFound(toggleFound(LIST, 0), 0, true)[0].status).toBe('checked');
    expect(setNotFound(denied, 1, false)[1].status).toBeNull();
  });

  it('starts every item without a mark, numbered by its place', () => {
    expect(markable([{ name: 'a' }, { name: 'b' }]).map((i) => [i.id, i.status])).toEqual([[0, null], [1, null]]);
    expect(markable(undefined)).toEqual([]);
  });

  it.each<[number, string]>([
    [0, 'other'],
    [1, 'one'],
    [2, 'other'],
  ])('words %i with the %s-form', (count, form) => {
    expect(countForm(count)).toBe(form);
  });

  it('names the host of a link', () => {
    expect(hostOf('https://shop.example.com/milk?x=1')).toBe('shop.example.com');
    expect(hostOf('not a url')).toBe('');
  });
});
