/*
 * Checks the merge of an address into a draft side directly, then runs the whole completion thunk
 * on a wired store with a navigator double. The helper complete prepares the draft and the address
 * slice, dispatches the thunk, waits for the next screen and returns it with the store, so the
 * later cases only state their setup and the expected result.
 */
import { describe, expect, it, vi } from 'vitest';
import { event } from '../../../marketing/analytics';
import { setAddress, setAddressKey, type AddressRecord } from '../../../store/address';
import { editMode, update, type DraftSide } from '../../../store/createAdsReducer';
import { wiredStore } from '../../../test/appStore';
import { completeTransportAddress } from './completion';
import { sideWithAddress } from './transportAddress';
import { installNavigatorDouble } from '../../../test/navigatorDouble';

// Only the three senders are replaced; the rest of the analytics module stays real.
vi.mock('../../../marketing/analytics', async (original) => ({ ...(await original<object>()), event: vi.fn(), screen: vi.fn(), fbEvent: vi.fn() }));

// What a chosen address does to a side of the transport draft, and where the step goes on.


const OLD_SIDE: DraftSide = {
  id: 'old-place',
  name: 'Gamla vägen 1',
  street: 'Gamla vägen',
  streetNo: '1',
  pos: 2,
  floor: '3',
  doorCode: '1234',
  lift: true,
  helpToCarry: true,
  otherInfo: 'Ring twice',
  loc: { lat: 1, lng: 2 },
};
/**
 * It has no pos, which is what makes it fresh. Its number sits under street_number while the draft
 * side uses streetNo, so after a merge both keys exist: streetNo is '' and street_number is '4'.
 */
const FRESH: AddressRecord = { id: 'new-place', name: 'Storgatan 4', street: 'Storgatan', street_number: '4', zip: '75320', area: 'Uppsala', country: 'SE', loc: { lat: 59.8, lng: 17.6 } };

describe('an address on a side of the draft', () => {
  // The remembered case keeps streetNo '1' because nothing is dropped from the side when the
  // address has a pos, and the address has no streetNo of its own to replace it.
  it.each([
    [
      'a fresh address drops the old building’s street number and door code, and keeps placement, floor, lift, help to carry and other info',
      FRESH,
      { id: 'new-place', streetNo: '', pos: 2, floor: '3', doorCode: '', lift: true, helpToCarry: true, otherInfo: 'Ring twice', street_number: '4', loc: { lat: 59.8, lng: 17.6 } },
    ],
    [
      'a remembered address brings its placement, floor, door code and lift',
      { ...FRESH, pos: 1, floor: '5', doorCode: '9999', lift: false },
      { id: 'new-place', streetNo: '1', pos: 1, floor: '5', doorCode: '9999', lift: false, helpToCarry: true },
    ],
    ['a fresh address without a place id leaves no old id behind', { ...FRESH, id: undefined, created: true }, { streetNo: '', pos: 2, created: true }],
  ])('%s', (_name, address, expected) => {
    const side = sideWithAddress(OLD_SIDE, address);
    expect(side).toMatchObject(expected);
    // An expected object cannot show that a key is absent, so the id is checked separately:
    // neither 'old-place' nor an undefined id may remain.
    if (!address.id) expect(side).not.toHaveProperty('id');
  });
});

/**
 * Runs one completion from start to finish. Without options it is a new ad of type 4, picking up
 * at "from", not opened from the summary.
 */
async function complete(setup: { adType?: number; fromSummary?: boolean; address: AddressRecord; direction?: 'from' | 'to'; isStore?: boolean }) {
  const nav = installNavigatorDouble(['step', 'transportAdFromPlacement', 'transportAdToPlacement', 'shoppingList', 'transportAdSummary']);
  const store = wiredStore();
  await nav.setRoot({ stack: { children: [{ component: { id: 'STEP', name: 'step' } }] } });
  await store.dispatch({ type: 'haulora/app/SET_CURRENT_ROUTE', payload: { componentId: 'STEP', componentName: 'step' } });
  // Both sides start out as the old place, so whatever survives the merge can be recognised by its
  // old value.
  await store.dispatch(update({ adType: setup.adType ?? 4, from: OLD_SIDE, to: OLD_SIDE }));
  if (setup.fromSummary) store.dispatch(editMode(true));
  const direction = setup.direction ?? 'from';
  // The key comes first, as setAddress is given the record alone and not the side it belongs to.
  await store.dispatch(setAddressKey(direction));
  await store.dispatch(setAddress(setup.address));
  // Calls left from the setup or an earlier case would otherwise be found first when the event is
  // looked up.
  vi.mocked(event).mockClear();
  await store.dispatch(completeTransportAddress(direction, { isStore: setup.isStore }));
  // The thunk does not wait for its navigation, so the new screen may arrive after the dispatch
  // has resolved. Two children are the starting step and the screen opened on it; a thunk that
  // opened nothing would fail here.
  await vi.waitFor(() => expect(nav.tree().root?.children.length).toBe(2));
  const next = nav.tree().root?.children[1];
  return { store, next: next && 'name' in next ? next.name : undefined };
}

describe('completing an address step', () => {
  it.each([
    ['A-to-B pick-up', { address: FRESH }, 'transportAdFromPlacement'],
    ['drop-off', { address: FRESH, direction: 'to' as const }, 'transportAdToPlacement'],
    ['buy-for-me store', { adType: 6, address: FRESH, isStore: true }, 'shoppingList'],
    ['buy-for-me store from the summary', { adType: 6, address: FRESH, isStore: true, fromSummary: true }, 'transportAdSummary'],
    ['drop-off from the summary', { address: FRESH, direction: 'to' as const, fromSummary: true }, 'transportAdSummary'],
  ])('%s goes on to its next step', async (_name, setup, expected) => {
    expect((await complete(setup)).next).toBe(expected);
  });

  // The user gets no chance to enter these again on the way back to the summary, while the old
  // door code must still go.
  it('a new drop-off from the summary, which skips the placement step, keeps the placement, floor and lift', async () => {
    const { store } = await complete({ address: FRESH, direction: 'to', fromSummary: true });
    expect(store.getState().createAdsReducer.ad.to).toMatchObject({ street: 'Storgatan', pos: OLD_SIDE.pos, floor: OLD_SIDE.floor, lift: OLD_SIDE.lift, doorCode: '' });
  });

  // The thunk passes on the full name, so the cut to 24 characters and an ellipsis comes from
  // storing the draft. The blank name keeps the old placement 2 and the empty title.
  it.each([
    ['a long store name is the title, cut, with the in-store placement', 'Stormarknaden i Gottsunda Centrum', 'Stormarknaden i Gottsund…', 9],
    ['a store without a name changes neither title nor placement', '  ', '', OLD_SIDE.pos],
  ])('%s', async (_name, name, title, pos) => {
    const { store } = await complete({ adType: 6, isStore: true, address: { ...FRESH, name } });
    expect(store.getState().createAdsReducer.ad.title).toBe(title);
    expect(store.getState().createAdsReducer.ad.from.pos).toBe(pos);
  });

  // A null placement is the borderline case: it counts as remembered for the merge, but not as
  // stored for the event.
  it.each([
    ['a fresh address has no type', FRESH, undefined],
    ['a remembered address with a placement is stored', { ...FRESH, pos: 2 }, 'stored'],
    ['a remembered address whose placement was null has no type', { ...FRESH, pos: null }, undefined],
  ])('the event: %s', async (_name, address, type) => {
    const { store } = await complete({ address });
    // The fallback to an empty list makes a missing event fail at the comparison below and not at
    // the destructuring.
    const [, params] = vi.mocked(event).mock.calls.find(([d]) => (d as { name: string }).name === 'user_select_address') ?? []; // the mock's call
    expect(params).toEqual({ mode: 'new', view: 'view_new_ad_address', direction: 'from', ...(type ? { type } : {}) });
    expect(store.getState().createAdsReducer.fromPlace).toEqual(address);
  });
});
