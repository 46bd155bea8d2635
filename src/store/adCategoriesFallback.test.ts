/*
 * Checks the tiles of the built-in category menu and that its copies are independent, then that
 * the app slice stores the same menu when the app values bring none.
 */
import { configureStore } from '../core/store';
import { describe, expect, it } from 'vitest';
import { getFallback } from './adCategoriesFallback';

describe('built-in category menu', () => {
  it('has six pay-away and five transport tiles in order', () => {
    const menu = getFallback();
    expect(menu.types.map((g) => [g.type, g.items.map((i) => i.id)])).toEqual([
      ['pay_away', ['packaging', 'garden_waste', 'furniture', 'mixed_pile', 'charity', 'pay_away']],
      ['a_to_b', ['small_moves', 'ravivav_delivery', 'from_store', 'from_ikea', 'a_to_b']],
    ]);
    expect(menu.types[0].items[4].type).toBe('charity');
  });

  it('gives a fresh copy on every call', () => {
    const first = getFallback();
    // Removing a tile leaves five in this copy. The next call must still give six, which shows
    // that the item arrays are not shared.
    first.types[0].items.pop();
    expect(getFallback()).not.toBe(first);
    expect(getFallback().types[0].items).toHaveLength(6);
  });
});

describe('the app slice with the built-in menu', () => {
  it('stores it when the app values bring no menu', async () => {
    const store = configureStore();
    // The zero timeout lets work already queued while the store was created run before the app
    // values arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.dispatch({ type: 'haulora/app/COUNTRY_APP_VALUES', payload: {} });
    expect(store.getState().app.adCategories).toEqual(getFallback());
  });
});
