/*
 * Runs `getUsers` against a mocked user endpoint and a hand-built store, then compares the title
 * and user id of each card. The mock echoes the requested id, so a card shows which user was asked
 * for. The state is rebuilt before each test because one of them signs out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDispatch, RootState } from '../../../core/store';
import type { AdRecord } from '../../../store/adRecord';
import { initialState as adsInitial } from '../../../store/ads';
import { getUsers } from './adScreenData';

// Which user cards an ad shows, and under which titles, by the first rule that holds.

vi.mock('../../../core/endpoints', () => ({
  endpoints: { user: { GET: vi.fn(async (id: string) => (id === 'bad0' ? undefined : { item: { _id: id, name: { f: `user ${id}` } } })) } },
}));

const LINKED: AdRecord = { _id: 'aaa1', type: 5, own: 'cccc', doer: { uid: 'dddd' } };
let state: RootState;
/**
 * The thunk from `fetchAd` is never run, so the linked ad has to be in the state already;
 * `getUsers` reads it there after awaiting this.
 */
const dispatch = vi.fn(async () => ({ ok: true })) as unknown as AppDispatch; // double

beforeEach(() => {
  state = {
    auth: { jwt: 'token' },
    ads: { ...adsInitial, ads: { ids: ['aaa1'], ads: { aaa1: LINKED } } },
  } as unknown as RootState; // partial state
});

/**
 * The getter reads `state` at call time, so a test can replace the state before calling.
 */
const cards = async (ad: AdRecord) => (await getUsers(ad, dispatch, () => state)).map((u) => `${u.title}: ${u.user._id}`);
const linked = [{ id: 'aaa1' }];

describe('the user cards of an ad', () => {
  // Order matters because rows can fit several rules: the second also fits the general delivery
  // rule and the rule for an own ad with a doer, yet the earlier, more specific one decides.
  it.each([
    ['an own give-away with a delivery request', { _id: 'b1', type: 2, isOwn: true, own: 'eeee', ads: linked }, ['view_ad.title.d2m_doer: cccc', 'view_ad.title.linked_doer: dddd']],
    ['an own delivery with a doer and a linked give-away', { _id: 'b1', type: 5, isOwn: true, own: 'eeee', doer: { uid: 'ffff' }, ads: linked }, ['view_item.label.selected_doer.android: ffff', 'view_ad.title.linked_advertiser: cccc']],
    ['any delivery with a linked give-away', { _id: 'b1', type: 5, own: 'eeee', ads: linked }, ['view_ad.title.d2m_advertiser: eeee', 'view_ad.title.linked_advertiser: cccc']],
    ['an own ad with a doer', { _id: 'b1', type: 1, isOwn: true, own: 'eeee', doer: { uid: 'ffff' } }, ['view_item.label.selected_doer.android: ffff']],
    ['an own ad without a doer', { _id: 'b1', type: 1, isOwn: true, own: 'eeee' }, ['view_item.label.advertiser.android: eeee']],
    ['somebody else’s ad', { _id: 'b1', type: 1, own: 'eeee', doer: { uid: 'ffff' } }, ['view_item.label.advertiser.android: eeee']],
    // The table's rows, typed once.
  ] as Array<[string, AdRecord, string[]]>)('%s', async (_case, ad, expected) => {
    await expect(cards(ad)).resolves.toEqual(expected);
  });

  it('fails, keeping what was shown, when a user cannot be fetched or nobody is signed in', async () => {
    // 'bad0' is valid hexadecimal, so it passes the id check and reaches the mock, which returns
    // no user.
    await expect(cards({ _id: 'b1', type: 1, own: 'bad0' })).rejects.toThrow();
    state = { ...state, auth: { jwt: null } } as unknown as RootState; // partial state
    // 'eeee' resolves when signed in, so the missing login alone causes this rejection.
    await expect(cards({ _id: 'b1', type: 1, own: 'eeee' })).rejects.toThrow();
  });

  it('never puts an id that is no server id into a path', async () => {
    // The mock would answer this id with a user, so the rejection shows that the id check stopped
    // it before the request.
    await expect(cards({ _id: 'b1', type: 1, own: '../admin' })).rejects.toThrow();
  });
});
