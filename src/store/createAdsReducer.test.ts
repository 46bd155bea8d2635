// The store is loaded first, as the app entry does.
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { config } from '../core/config';
import { getDefaultLeanplumVariables } from '../marketing/leanplumHelpers';
import {
  addListItem,
  createEditableAd,
  createGiveAwayDelivery,
  decreaseListItemQuantity,
  editMode,
  getListItem,
  increaseListItemQuantity,
  initialState,
  reducer,
  removeListItem,
  isCharity,
  setIsCharity,
  setListItemName,
  updateImages,
  type TransportDraft,
} from './createAdsReducer';
import { toggleHelpToCarry } from './createAdReducer';
import { storeWithHttp } from '../test/adsTestBed';

/**
 * The expected prices below rest on these default values; changing the defaults changes the
 * figures.
 */
const SEK = (getDefaultLeanplumVariables().paymentRecommendation as Record<string, unknown>).SEK; // the test's own value
/**
 * Folds the actions through the bare reducer, without store or middleware. Passing `from`
 * continues from the state an earlier run left.
 */
const run = (actions: UnknownAction[], from: TransportDraft = initialState) => actions.reduce(reducer, from);
/**
 * A plain UPDATE record with empty pricing, so the recommendation values are the price source
 * under test. It bypasses the `update` thunk, which would read both from the app state.
 */
const upd = (payload: Record<string, unknown>) => ({ type: 'UPDATE', payload, pricing: {}, paymentRecommendationValues: SEK });
/**
 * One item per quantity given. Quantities go in unchecked, which lets a row begin with text such
 * as '4'.
 */
const withList = (...quantities: unknown[]) => run([upd({ shoppingList: quantities.map((quantity) => ({ name: 'milk', quantity })) })]);

// Each row gives a name, the starting state, the actions to run, what to read from the result and
// the value expected.
describe('two-address draft', () => {
  // In the row that adds, names and removes, item 1 is named 'bread' before item 0 is removed, so
  // the one left shows that the remaining item moved down with its name.
  it.each<[string, TransportDraft, UnknownAction[], (s: TransportDraft) => unknown, unknown]>([
    ['quantity stops at 99', withList(99), [increaseListItemQuantity(0)], (s) => s.ad.shoppingList?.[0].quantity, 99],
    ['quantity stops at 1', withList(1), [decreaseListItemQuantity(0)], (s) => s.ad.shoppingList?.[0].quantity, 1],
    ['a quantity held as text is counted as a number', withList('4'), [increaseListItemQuantity(0)], (s) => s.ad.shoppingList?.[0].quantity, 5],
    ['items are added, named and removed', initialState, [addListItem(), addListItem(), setListItemName(1, 'bread'), removeListItem(0)], (s) => s.ad.shoppingList, [{ name: 'bread', quantity: 1 }]],
    ['a 40-character title is cut', initialState, [upd({ title: 'x'.repeat(40) })], (s) => s.ad.title, `${'x'.repeat(24)}…`],
    ['a side in an update replaces the whole side', initialState, [upd({ from: { street: 'A' } })], (s) => s.ad.from, { street: 'A' }],
    ['charity on', initialState, [setIsCharity(true)], (s) => [s.ad.adType, s.ad.to], [7, initialState.ad.to]],
    ['charity off', run([setIsCharity(true)]), [isCharity(false)], (s) => s.ad.adType, 4],
    ['the single-address carry help leaves both sides', initialState, [toggleHelpToCarry(true)], (s) => s, initialState],
    ['edit mode', initialState, [editMode(true)], (s) => s.isEditedFromSummary, true],
    ['deleting another ad', run([upd({ _id: 'a1' })]), [{ type: 'haulora/ads/DELETE_AD', payload: 'b2' }], (s) => s.isVisible, true],
    ['deleting the loaded ad', run([upd({ _id: 'a1', title: 'x' })]), [{ type: 'haulora/ads/DELETE_AD', payload: 'a1' }], (s) => s, { ...initialState, isVisible: false }],
  ])('%s', (_name, from, actions, read, expected) => expect(read(run(actions, from))).toEqual(expected));

  it('works the price out again on every update, with the slot count', () => {
    const ad = run([upd({ size: 'M', ownSlots: [1, 2] })]);
    expect(ad.recommendedPrice).toBe(330);
    // This update sends only the slots. Size M has to survive the merge for the price to go from
    // 330 with two slots to 300 with three.
    expect(run([upd({ ownSlots: [1, 2, 3] })], ad).recommendedPrice).toBe(300);
    // A charity action brings no pricing of its own, so 330 here shows that the basis stored by
    // the first update is used.
    expect(run([setIsCharity(true)], ad).recommendedPrice).toBe(330);
  });

  it('selects an item of the draft as the store holds it at the moment of the call', async () => {
    const store = storeWithHttp({});
    // Hands over `store.getState` itself, so each call reads the draft as it is by then.
    const firstItem = () => getListItem(0, store.getState);
    expect(firstItem()).toBeUndefined();
    await store.dispatch(addListItem());
    expect(firstItem()).toEqual({ name: '', quantity: 1 });
    await store.dispatch(setListItemName(0, 'milk'));
    await store.dispatch(increaseListItemQuantity(0));
    expect(firstItem()).toEqual({ name: 'milk', quantity: 2 });
    // The record carries neither pricing nor values, and the reducer fills in {} and null. The new
    // ad has no shopping list at all, so the item is gone.
    await store.dispatch({ type: 'CREATE_D2M_AD', payload: { _id: 'g' } });
    expect(firstItem()).toBeUndefined();
    // A store function that returns nothing must give undefined rather than throw.
    expect(getListItem(0, () => undefined)).toBeUndefined();
  });
});

describe('drafts made from server ads', () => {
  const base = config.sources.adImages;

  it('loads a transport ad for editing with its places and pictures', async () => {
    const store = storeWithHttp({});
    // Positions are in stored order, longitude first; the draft is expected to hold them as named
    // latitude and longitude.
    const ad = {
      _id: 'T1',
      type: 6,
      title: 'A very long title for a transport job',
      size: 'small',
      from: { loc: [18.0, 59.0], street: 'A' },
      to: { loc: [18.1, 59.1], street: 'B', floor: '2' },
      img: '1',
      imgs: ['2', null],
      ownSlots: [{ f: 1, t: 2 }],
    };
    // The thunk itself returns nothing; the `{ ok: true }` comes from the store's dispatch.
    expect(await store.dispatch(createEditableAd(ad))).toEqual({ ok: true });
    const { createAdsReducer: draft, address } = store.getState();
    expect(draft.isEditing).toBe(true);
    // The title keeps 24 characters, the trailing space among them, plus the ellipsis: 25 in all.
    expect(draft.ad).toMatchObject({
      _id: 'T1',
      adType: 6,
      title: 'A very long title for a …',
      from: { loc: { lat: 59.0, lng: 18.0 } },
      to: { loc: { lat: 59.1, lng: 18.1 }, floor: '2' },
      img: { path: `${base}T1-1` },
      imgs: [{ path: `${base}T1-2` }, null],
      creditedAmount: null,
    });
    // small buy-for-me: 200, one slot too few +20, 12.5 km apart is 7.5 km past the free 5 km +38
    expect(draft.recommendedPrice).toBe(258);
    // The sides are stored one after the other with the drop-off last, so its key is the one left
    // active.
    expect(address.addressKey).toBe('to');
    expect(address.addresses.from?.street).toBe('A');
  });

  it.each([
    ['its own id', { _id: 'D1', fromAd: 'G1' }, 'D1'],
    ['the give-away ad it delivers, when it has no id', { fromAd: 'G1' }, 'G1'],
  ])('addresses the pictures of a loaded ad under %s', async (_name, ids, owner) => {
    // Each row differs in whether the ad has an id of its own. That id wins for picture addresses,
    // and `fromAd` is the fallback.
    const store = storeWithHttp({});
    const ad = { ...ids, type: 5, from: { loc: [18, 59] }, to: { loc: [18.1, 59.1] }, img: '7', imgs: ['8', null] };
    expect(await store.dispatch(createEditableAd(ad as Parameters<typeof createEditableAd>[0]))).toEqual({ ok: true }); // the test's own value
    expect(store.getState().createAdsReducer.ad).toMatchObject({
      fromAd: 'G1',
      img: { path: `${base}${owner}-7` },
      imgs: [{ path: `${base}${owner}-8` }, null],
    });
  });

  it('refuses an ad whose side has no position and leaves the draft', async () => {
    const store = storeWithHttp({});
    // The pick-up has a position and is stored first; the empty drop-off then fails, before the ad
    // reaches the draft.
    expect(await store.dispatch(createEditableAd({ _id: 'T2', type: 4, from: { loc: [18, 59] }, to: {} }))).toEqual({ ok: false });
    expect(store.getState().createAdsReducer).toEqual(initialState);
  });

  it('builds a deliver-to-me ad from a give-away ad, dropping what was there', async () => {
    const store = storeWithHttp({});
    // Puts an item in the old draft, so that the undefined list checked at the end proves the ad
    // was replaced and not merged.
    await store.dispatch(addListItem());
    // A give-away ad has one address at its top level, which has to become the `from` side.
    const giveAway = { _id: 'G1', type: 2, title: 'Stroller', desc: 'blue', size: 'medium', loc: [18, 59], street: 'S', streetNo: '4', phone: '+46700', helpToCarry: 1 as unknown as boolean, img: '9' }; // the old number form, on purpose
    expect(await store.dispatch(createGiveAwayDelivery(giveAway))).toEqual({ ok: true });
    const { ad } = store.getState().createAdsReducer;
    expect(ad).toMatchObject({
      adType: 5,
      fromAd: 'G1',
      pay: null,
      ownSlots: [],
      from: { street: 'S', streetNo: '4', helpToCarry: true, loc: { lat: 59, lng: 18 }, contactInfo: { phone: '+46700' } },
      to: { loc: [] },
      img: { path: `${base}G1-9` },
      imgs: [null, null, null],
    });
    expect(ad.shoppingList).toBeUndefined();
    expect(ad.categoryId).toBeNull();
  });

  it('a picture change keeps the price', async () => {
    const store = storeWithHttp({});
    await store.dispatch({ ...upd({ size: 'L', ownSlots: [1, 2, 3] }) });
    expect(store.getState().createAdsReducer.recommendedPrice).toBe(450);
    // The first picture becomes the main one and the second the sole extra. The thunk takes its
    // price inputs from the app state, so the price is worked out anew and must still come to 450.
    await store.dispatch(updateImages([{ path: 'file:///1.jpg' }, { path: 'file:///2.jpg' }]));
    expect(store.getState().createAdsReducer.recommendedPrice).toBe(450);
    expect(store.getState().createAdsReducer.ad.imgs).toEqual([{ path: 'file:///2.jpg' }]);
  });
});
