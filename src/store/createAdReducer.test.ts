// The store is loaded first, as the app entry does.
import { rootReducer } from '../core/store';
import { describe, expect, it } from 'vitest';
import type { UnknownAction } from 'redux';
import { config } from '../core/config';
import { redact } from '../core/redaction';
import { getDefaultLeanplumVariables } from '../marketing/leanplumHelpers';
import {
  descriptionUpdated,
  editAd,
  initialState,
  reducer,
  removeCodeAndFloor,
  reset,
  selectExtraImage,
  selectImage,
  setId,
  titleUpdated,
  toggleHelpToCarry,
  toggleTermsApproval,
  triggeredFromOnboarding,
  updateCode,
  updateFloor,
  updateLift,
  updatePay,
  updatePlace,
  updatedSize,
  type AdDraft,
} from './createAdReducer';
import { toggleHelpToCarryAt, update } from './createAdsReducer';
import { storeWithHttp } from '../test/adsTestBed';

const SEK = (getDefaultLeanplumVariables().paymentRecommendation as Record<string, unknown>).SEK; // the test's own value
const run = (actions: UnknownAction[], from: AdDraft = initialState) => actions.reduce(reducer, from);
const sized = (size: string) => ({ type: 'SIZE_UPDATED', size, pricing: {}, paymentRecommendationValues: SEK });

describe('single-address draft', () => {
  it.each<[string, UnknownAction[], Partial<AdDraft>]>([
    ['a 30-character title is cut to 24 and an ellipsis', [titleUpdated('abcdefghijklmnopqrstuvwxyz1234')], { title: 'abcdefghijklmnopqrstuvwx…' }],
    ['a 25-character title stays', [titleUpdated('abcdefghijklmnopqrstuvwxy')], { title: 'abcdefghijklmnopqrstuvwxy' }],
    ['pay 0 is a give-away whatever the fee', [updatePay(0, 25)], { pay: 0, ownerFee: 0, adType: 2 }],
    ['pay given as text is a pay-away', [updatePay('150', '25')], { pay: 150, ownerFee: 25, adType: 1 }],
    ['a negative pay keeps the type', [{ type: 'SET_AD_TYPE', adType: 3 }, updatePay(-200, 0)], { pay: -200, adType: 3 }],
    ['a pay that is no number empties pay and fee', [updatePay(0, 0), updatePay('abc', 5)], { pay: '', ownerFee: '', adType: 2 }],
    ['three empty extras and no main picture', [selectExtraImage([null, null, null])], { imageless: true }],
    ['one extra picture', [selectExtraImage([null, { path: 'file:///a.jpg' }, null])], { imageless: false }],
    ['a main picture', [selectImage({ path: 'file:///a.jpg' })], { imageless: false }],
    ['a numeric door code becomes text', [updateCode(1234)], { doorCode: '1234' }],
    ['the first terms toggle approves', [toggleTermsApproval()], { termsApproved: true }],
    ['the single-address carry help', [toggleHelpToCarry(true)], { helpToCarry: true }],
    ['the two-address carry help leaves this draft', [toggleHelpToCarryAt('from', true)], { helpToCarry: false }],
    ['onboarding flag', [triggeredFromOnboarding(true)], { triggeredFromOnboarding: true }],
    ['description', [descriptionUpdated('Old sofa')], { description: 'Old sofa' }],
  ])('%s', (_name, actions, expected) => expect(run(actions)).toMatchObject(expected));

  it('takes a remembered address but keeps a typed floor where it has none', () => {
    const typed = run([updateFloor('3'), updateCode('11')]);
    const withoutFloor = run([updatePlace({ id: 'p', name: 'Storgatan 1', loc: { lat: 59, lng: 18 }, floor: null, doorCode: '99' })], typed);
    expect(withoutFloor).toMatchObject({ floor: '3', doorCode: '99', coordinates: { lat: 59, lng: 18 }, id: 'p' });
    expect(run([updatePlace({ floor: '5' })], typed).floor).toBe('5');
  });

  it('keeps the door code out of error reports', () => {
    const state = { createAdReducer: run([updateCode('4711')]) };
    expect(JSON.stringify(redact(state))).not.toContain('4711');
  });

  it('removes code and floor', () => {
    const next = run([updateFloor('2'), updateCode('7'), removeCodeAndFloor()]);
    expect('floor' in next || 'doorCode' in next).toBe(false);
  });

  it('works the recommended price out again whenever an input changes', () => {
    const steps = [sized('M'), updateFloor('3'), updateLift(true), updatePay(0, 0)];
    const prices = steps.map((_, i) => run(steps.slice(0, i + 1)).recommendedPrice);
    // 300; +3 floors without lift = 330; with a lift: +0 for medium = 300; a give-away keeps the pay-away price
    expect(prices).toEqual([300, 330, 300, 300]);
    // a give-away whose floor changes is priced as a pay-away ad
    expect(run([sized('M'), updatePay(0, 0), updateFloor('3')]).recommendedPrice).toBe(330);
    expect(run([updateFloor('3')]).recommendedPrice).toBeNull();
  });

  it('loads an ad for editing', async () => {
    const store = storeWithHttp({});
    const ad = { _id: 'ad1', type: 3, pay: -200, loc: [18.07, 59.33], street: 'Storgatan', area: 'Uppsala', desc: 'd', picless: false, img: '111', size: 'large' };
    expect(await store.dispatch(editAd(ad))).toEqual({ ok: true });
    const draft = store.getState().createAdReducer;
    expect(draft).toMatchObject({
      adType: 3,
      _id: 'ad1',
      isEditing: true,
      coordinates: { lat: 59.33, lng: 18.07 },
      creditedAmount: null,
      description: 'd',
      imageless: false,
      img: { path: `${config.sources.adImages}ad1-111` },
      imgs: [null, null, null],
      place: 'Storgatan, Uppsala',
      size: 'large',
    });
    expect(store.getState().address.addresses.payAway).toMatchObject({ street: 'Storgatan', loc: { lat: 59.33, lng: 18.07 } });
  });

  it('fails to load an ad without a position and changes nothing', async () => {
    const store = storeWithHttp({});
    const before = store.getState();
    expect(await store.dispatch(editAd({ _id: 'x', pay: 0 }))).toEqual({ ok: false });
    expect(store.getState().createAdReducer).toBe(before.createAdReducer);
    expect(store.getState().address).toBe(before.address);
  });

  it('sizes with the market values of the app slice', async () => {
    const store = storeWithHttp({});
    await store.dispatch(updatedSize('L'));
    expect(store.getState().createAdReducer).toMatchObject({ size: 'L', recommendedPrice: 450 });
  });
});

describe('names both drafts answer', () => {
  const both = (actions: UnknownAction[]) => {
    const state = actions.reduce(rootReducer, rootReducer(undefined, { type: '@@test/init' }));
    return { single: state.createAdReducer, transport: state.createAdsReducer };
  };

  it('one RESET clears both drafts', async () => {
    const store = storeWithHttp({});
    await store.dispatch(titleUpdated('Sofa'));
    await store.dispatch(update({ title: 'Boxes' }));
    await store.dispatch(reset());
    expect(store.getState().createAdReducer).toEqual(initialState);
    expect(store.getState().createAdsReducer.ad.title).toBe('');
  });

  it('the onboarding flag is set in both', () => {
    const { single, transport } = both([triggeredFromOnboarding(true)]);
    expect([single.triggeredFromOnboarding, transport.triggeredFromOnboarding]).toEqual([true, true]);
  });

  it('each draft takes only its own form of carry help', () => {
    const { single, transport } = both([toggleHelpToCarry(true), toggleHelpToCarryAt('to', true)]);
    expect([single.helpToCarry, transport.ad.from.helpToCarry, transport.ad.to.helpToCarry]).toEqual([true, false, true]);
  });

  it('deleting the ad under edit closes the edit; another ad or a new draft stays', () => {
    const editing = { ...initialState, isEditing: true, _id: 'mine', title: 'x' };
    expect(reducer(editing, { type: 'haulora/ads/DELETE_AD', payload: 'other' })).toBe(editing);
    expect(reducer({ ...initialState, _id: 'mine' }, { type: 'haulora/ads/DELETE_AD', payload: 'mine' }).isVisible).toBe(true);
    expect(reducer(editing, { type: 'haulora/ads/DELETE_AD', payload: 'mine' })).toEqual({ ...initialState, isVisible: false });
  });

  it('the new id is kept', () => expect(reducer(initialState, setId('n1'))._id).toBe('n1'));
});
