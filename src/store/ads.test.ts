// The store is loaded first, as the app entry does.
import { describe, expect, it } from 'vitest';
import type { AdRecord, AdsMap } from './adRecord';
import {
  activeAds,
  activePickupRequests,
  buildAdsQuery,
  defaultFilter,
  fetchAd,
  fetchAllAds,
  fetchInsurances,
  finishedAds,
  getArrayFromStoreFormat,
  hasAdsToRecycle,
  initialState,
  reducer,
  type AdsState,
} from './ads';
import { storeWithHttp } from '../test/adsTestBed';
import { HttpClient } from '../core/httpClient';
import { installedFacility } from '../platform/facility';
import type { HttpTransportDouble, MemoryAnswer } from '../platform/httpTransport/memory';

/**
 * The defaults matter: the reducer drops a SAVE_AD whose type is falsy, and state 0 counts as
 * active. A test that gives neither field therefore gets an ad that can be stored and is live.
 */
const ad = (fields: Partial<AdRecord> & { _id: string }): AdRecord => ({ type: 1, state: 0, ...fields });
/**
 * Builds a held map directly, so reducer cases can start from a given state without passing
 * through SAVE_ADS and its overlay.
 */
const map = (...ads: AdRecord[]): AdsMap => ({ ids: ads.map((a) => a._id), ads: Object.fromEntries(ads.map((a) => [a._id, a])) });
/**
 * Drives the reducer by the literal action type, so the string itself is under test as well as the
 * handling behind it.
 */
const save = (state: AdsState, payload: Record<string, unknown>) => reducer(state, { type: 'haulora/ads/SAVE_ADS', payload });

describe('grid query', () => {
  // The filter under test is laid over the defaults, so a row names just what it changes. Whatever
  // goes into extra sits beside ads in the state, which is where the country and the position are
  // read.
  const query = (filter: Partial<typeof defaultFilter>, extra: Record<string, unknown> = {}) =>
    buildAdsQuery({ ads: { filter: { ...defaultFilter, ...filter } }, ...extra });

  // The type codes are 1 for pay-away, 2 for give-away and 4 for here-to-there. With two switches
  // off the list shrinks to 1; with all three off the whole payType parameter disappears instead
  // of being sent empty.
  it.each([
    ['only pay-away', { showGiveAway: false, showHereToThere: false }, '&payType=1&sort=2&maxDist=1000000'],
    ['pay-away and A-to-B', { showGiveAway: false }, '&payType=1,4&sort=2&maxDist=1000000'],
    ['no type switched on', { showPayAway: false, showGiveAway: false, showHereToThere: false }, '&sort=2&maxDist=1000000'],
    ['live only, by distance', { sortBy: 1, distance: 5000, showActiveOnly: true }, '&payType=1,2,4&sort=1&maxDist=5000&liveOnly=true'],
  ])('%s', (_name, filter, expected) => expect(query(filter)).toBe(expected));

  // The exact string also pins the parameter order: types, country, sort, distance, then position.
  it('adds the market and, with location allowed, the position', () => {
    const device = { location: { lat: 59.3, lng: 18.1 }, enabledLocation: true };
    expect(query({}, { app: { country: 'SE' }, device })).toBe('&payType=1,2,4&country=SE&sort=2&maxDist=1000000&lat=59.3&lng=18.1');
    // A known position is not enough; enabledLocation has to be true for the coordinates to be
    // sent.
    expect(query({}, { device: { ...device, enabledLocation: false } })).not.toContain('lat=');
    // a restored position is not type-checked field by field: text in it stays one value
    expect(query({}, { device: { ...device, location: { lat: '59.3&sort=9', lng: 18.1 } } })).toContain('&lat=59.3%26sort%3D9&lng=18.1');
  });
});

describe('ads reducer', () => {
  const origin = { lat: 59.3293, lng: 18.0686 };

  // The id b comes twice: it keeps its first place in ids but takes the later record. The ad c
  // lies exactly on the origin, so its computed distance of 0 is stored as null, while the 4 sent
  // for a is left as it came.
  it('stores a list in server order, fills missing distances and keeps the server one', () => {
    const next = save(initialState, {
      ads: [ad({ _id: 'b', loc: [18.0786, 59.3293] }), ad({ _id: 'a', distance: 4 }), ad({ _id: 'b', title: 'again' }), ad({ _id: 'c', loc: [18.0686, 59.3293] })],
      location: origin,
    });
    // Three ids from four records, since the second b does not add another place.
    expect(next.ads.ids).toEqual(['b', 'a', 'c']);
    expect(next.ads.ads.b.title).toBe('again');
    expect(next.ads.ads.a.distance).toBe(4);
    expect(next.ads.ads.c.distance).toBeNull();
    // The value 2 is the sort order of the initial filter, stamped on the record when it was
    // stored.
    expect(next.ads.ads.a.sortBy).toBe(2);
    // Without a location in the payload there is nothing to measure from, even though the ad has
    // coordinates.
    expect(save(initialState, { ads: [ad({ _id: 'x', loc: [18, 59] })] }).ads.ads.x.distance).toBeNull();
  });

  // The ad's own loc of [0, 0] would give thousands of kilometres. Coordinates are longitude
  // first, so 0.01 degrees of longitude at latitude 59.33 gives about 0.567 km.
  it('measures a transport ad from its pick-up place', () => {
    const next = save(initialState, { ads: [ad({ _id: 't', loc: [0, 0], from: { loc: [18.0786, 59.3293] } })], location: origin });
    expect(next.ads.ads.t.distance).toBeCloseTo(0.5672, 3);
  });

  // The ad a is in all three lists and b in two, which shows both steps of the overlay: doer
  // replaces grid, then owner replaces doer.
  it('shows the owner version of an ad in the grid, over the doer version', () => {
    const next = save(initialState, {
      ads: [ad({ _id: 'a', title: 'grid' }), ad({ _id: 'b', title: 'grid' })],
      doer: [ad({ _id: 'a', title: 'doer' }), ad({ _id: 'b', title: 'doer' })],
      owner: [ad({ _id: 'a', title: 'owner' })],
    });
    expect(getArrayFromStoreFormat(next.ads).map((x) => x.title)).toEqual(['owner', 'doer']);
    // The personal ads have the default state 0, which is one of the active states.
    expect(next.hasActiveAds).toBe(true);
  });

  // The second list sends u1 without its user record, so the one held from the first list is put
  // back. Nothing was known about u2, so that entry stays bare.
  it('keeps applicant user records that a compact list leaves out', () => {
    const before = save(initialState, { doer: [ad({ _id: 'a', doers: [{ uid: 'u1', user: { _id: 'u1', img: 'p' } }] })] });
    const after = save(before, { doer: [ad({ _id: 'a', doers: [{ uid: 'u1' }, { uid: 'u2' }] })] });
    expect(after.doer.ads.a.doers).toEqual([{ uid: 'u1', user: { _id: 'u1', img: 'p' } }, { uid: 'u2' }]);
  });

  // An empty list and a missing key mean different things: ads is replaced by an empty map, while
  // owner, not being named, is kept.
  it('leaves maps not named in the payload alone', () => {
    const before = save(initialState, { owner: [ad({ _id: 'o' })] });
    expect(save(before, { ads: [] }).owner.ids).toEqual(['o']);
  });

  // Each row gives a name, a starting state, an action, a function that reads the part of interest
  // from the result, and the value expected there.
  it.each<[string, AdsState, { type: string; payload?: unknown }, (s: AdsState) => unknown, unknown]>([
    ['SAVE_AD reaches by id without listing', initialState, { type: 'haulora/ads/SAVE_AD', payload: ad({ _id: 'n' }) }, (s) => [s.ads.ids, Boolean(s.ads.ads.n)], [[], true]],
    ['SAVE_AD without type changes nothing', initialState, { type: 'haulora/ads/SAVE_AD', payload: { _id: 'n' } }, (s) => s, initialState],
    [
      'SAVE_AD replaces held personal versions',
      { ...initialState, owner: map(ad({ _id: 'o', title: 'old' })) },
      { type: 'haulora/ads/SAVE_AD', payload: ad({ _id: 'o', title: 'new' }) },
      (s) => s.owner.ads.o.title,
      'new',
    ],
    [
      'DELETE_AD leaves all three maps',
      { ...initialState, ads: map(ad({ _id: 'd' })), doer: map(ad({ _id: 'd' })), owner: map(ad({ _id: 'd' }), ad({ _id: 'k' })) },
      { type: 'haulora/ads/DELETE_AD', payload: 'd' },
      (s) => [s.ads.ids, s.doer.ids, s.owner.ids, 'd' in s.owner.ads],
      [[], [], ['k'], false],
    ],
    ['DELETE_AD without id', initialState, { type: 'haulora/ads/DELETE_AD' }, (s) => s, initialState],
    ['UPDATE_FILTER merges', initialState, { type: 'haulora/ads/UPDATE_FILTER', payload: { sortBy: 1 } }, (s) => s.filter, { ...defaultFilter, sortBy: 1 }],
    ['IS_LOADING', initialState, { type: 'haulora/ads/IS_LOADING', payload: true }, (s) => s.isLoading, true],
    [
      'sign-out empties the personal maps only',
      { ...initialState, ads: map(ad({ _id: 'g' })), owner: map(ad({ _id: 'o' })), hasActiveAds: true },
      { type: 'haulora/auth/LOGGED_OUT' },
      (s) => [s.ads.ids, s.owner.ids, s.hasActiveAds],
      [['g'], [], true],
    ],
  ])('%s', (_name, state, action, read, expected) => expect(read(reducer(state, action))).toEqual(expected));

  // The snapshot holds maps as plain objects keyed by id, with no ids list, and the filter fields
  // lie flat beside them.
  it('restores the maps from the snapshot, then its filter with defaults', () => {
    const next = reducer(initialState, {
      type: 'haulora/device/STATE_RESTORED',
      payload: { ads: { a: ad({ _id: 'a', loc: [18.0786, 59.3293] }) }, owner: { o: ad({ _id: 'o', state: 2 }) }, location: origin, sortBy: 1, showPayAway: false },
    });
    expect(next.ads.ids).toEqual(['a']);
    expect(next.ads.ads.a.distance).toBeCloseTo(0.567, 2);
    // The ads are rebuilt before the filter is restored, so they carry the sort order 2 of the
    // state before, although the restored filter ends up with 1.
    expect(next.ads.ads.a.sortBy).toBe(2);
    // A map absent from the snapshot comes back empty.
    expect(next.doer).toEqual({ ids: [], ads: {} });
    // The owned ad has state 2, so the flag is worked out anew from the restored maps.
    expect(next.hasActiveAds).toBe(true);
    expect(next.filter).toEqual({ ...defaultFilter, sortBy: 1, showPayAway: false });
  });
});

describe('ad selectors', () => {
  // Each record aims at one rule of the selectors. The ad paidDoer has check-in state 3 where the
  // finished rule wants 2, and no other rule takes it, so it appears in none of the expected
  // lists.
  const list = [
    ad({ _id: 'free', state: 4, pay: 0 }),
    ad({ _id: 'transport', state: 4, pay: 300, from: {} }),
    ad({ _id: 'owned', isOwn: true, state: 3, pay: 100, checkIn: { state: 1 } }),
    ad({ _id: 'paidDoer', state: 4, pay: 100, isDoer: true, checkIn: { state: 3 } }),
    ad({ _id: 'reason', state: 2, pay: 100, checkIn: { doerReason: { msg: 'closed' } } }),
    ad({ _id: 'applied', state: 0, isInDoers: true }),
    ad({ _id: 'gone', state: 100 }),
  ];

  // An ad may be in several lists at once: owned is finished through its check-in, yet still
  // active through its state 3. A value that is not an array gives an empty list.
  it.each([
    ['finishedAds', finishedAds(list), ['free', 'transport', 'owned', 'reason']],
    ['activeAds', activeAds(list), ['owned', 'reason', 'applied']],
    ['activePickupRequests', activePickupRequests(list), ['owned', 'reason', 'applied']],
    ['a non-list', activeAds('x'), []],
  ])('%s', (_name, result, ids) => expect(result.map((a) => a._id)).toEqual(ids));

  // Both conditions are needed: the same check-in state 1 counts with a pay of 50 and not with 0.
  it('has ads to recycle only for paid ones with a pending check-in', () => {
    expect(hasAdsToRecycle([ad({ _id: 'a', pay: 0, checkIn: { state: 1 } })])).toBe(false);
    expect(hasAdsToRecycle([ad({ _id: 'a', pay: 50, checkIn: { state: 1 } })])).toBe(true);
    expect(hasAdsToRecycle(undefined)).toBe(false);
  });
});

type Answer = { headers: Record<string, string>; body: Record<string, unknown> };
const answer = (body: Record<string, unknown>): Answer => ({ headers: {}, body });

/**
 * Gives the test control over when an answer arrives. The executor runs synchronously inside the
 * Promise constructor, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('loading ads', () => {
  // The two loads are answered in reverse order, so the older one finishes last and must change
  // neither the grid nor the spinner.
  it('lets the newest grid load win and clears the spinner only when it is done', async () => {
    const slow = deferred<Answer>();
    const fast = deferred<Answer>();
    const answers = [slow.promise, fast.promise];
    // Answers are handed out in call order: the first load gets slow and the second gets fast.
    const http = { ads: { custom: () => answers.shift(), doer: () => answer({}), owner: () => answer({}) } };
    const store = storeWithHttp(http);
    const first = store.dispatch(fetchAllAds());
    // The pause lets the first load get past its location step and make its request; otherwise it
    // might not be the one holding the slow answer.
    await new Promise((r) => setTimeout(r, 10));
    const second = store.dispatch(fetchAllAds());
    await new Promise((r) => setTimeout(r, 10));
    fast.resolve(answer({ items: [ad({ _id: 'new' })] }));
    await second;
    expect(store.getState().ads.isLoading).toBe(false);
    slow.resolve(answer({ items: [ad({ _id: 'old' })] }));
    await first;
    expect(store.getState().ads.ads.ids).toEqual(['new']);
    expect(store.getState().ads.isLoading).toBe(false);
  });

  it('loads the personal lists only when signed in, and keeps the ads on failure', async () => {
    const calls: string[] = [];
    const http = {
      ads: {
        custom: async () => answer({ items: [ad({ _id: 'g' })] }),
        // A body whose items is not an array is read as an empty list and does not fail the load.
        doer: async (q: string) => (calls.push(`doer ${q}`), answer({ items: 'not a list' })),
        owner: async (q: string) => (calls.push(`owner ${q}`), answer({ items: [ad({ _id: 'o' })] })),
      },
    };
    const store = storeWithHttp(http);
    await store.dispatch(fetchAllAds());
    // Signed out, the load must not even ask for the personal lists.
    expect(calls).toEqual([]);
    await store.dispatch({ type: 'haulora/auth/LOGGED_IN', payload: { jwt: 't', jwtExpiresAt: Date.now() + 1e7, _id: 'me' } });
    await store.dispatch(fetchAllAds());
    expect(calls).toEqual(['doer skip=0&limit=100', 'owner skip=0&limit=100']);
    expect(store.getState().ads.owner.ids).toEqual(['o']);
    // The same http object is changed after the store was made, which works because the load looks
    // the method up at each call.
    http.ads.custom = async () => {
      throw new Error('offline');
    };
    // The failure is caught inside the load, so the dispatch still reports ok.
    expect(await store.dispatch(fetchAllAds())).toEqual({ ok: true });
    expect(store.getState().ads.ads.ids).toEqual(['g']);
    expect(store.getState().ads.isLoading).toBe(false);
  });

  // The ad request runs through the real JSON client over the transport double, so
  // what reaches fetchAd is what a real answer would raise.
  const transport = installedFacility<HttpTransportDouble>('httpTransport');
  const client = new HttpClient('https://api.test/v1/', async () => ({}));
  // Answers are keyed by ad id, which is what remains of the URL after the prefix. An id without
  // an answer throws a TypeError, as fetch does when the network fails.
  const answering = (answers: Record<string, MemoryAnswer>) => {
    transport.reset();
    transport.setHandler((request) => {
      const found = answers[request.url.slice('https://api.test/v1/ads/'.length)];
      if (!found) throw new TypeError('offline');
      return found;
    });
    const store = storeWithHttp({ ads: { ad: (id: string) => client.get(`ads/${id}`) } });
    return store;
  };
  const stored = (store: ReturnType<typeof storeWithHttp>) => [store.getState().ads.ads.ids, store.getState().ads.owner.ids];

  // The rows vary the body and its declared type, because a body that cannot be parsed must not
  // hide the status 404.
  it.each<[string, MemoryAnswer]>([
    ['a JSON error body', { status: 404, body: { statusCode: 404, error: 'Not Found', message: 'No ad' } }],
    ['an empty body that claims JSON', { status: 404, contentType: 'application/json' }],
    ['a broken body that claims JSON', { status: 404, body: '{"statusCode":4', contentType: 'application/json' }],
    ['a text body', { status: 404, body: 'Not Found' }],
  ])('forgets an ad the server answers 404 for, with %s', async (_what, gone) => {
    const store = answering({ here: { body: { item: ad({ _id: 'here', title: 'fresh' }) } }, gone });
    await store.dispatch({ type: 'haulora/ads/SAVE_ADS', payload: { ads: [ad({ _id: 'gone' })], owner: [ad({ _id: 'gone' })] } });
    expect(await store.dispatch(fetchAd('here'))).toEqual({ ok: true, payload: expect.objectContaining({ title: 'fresh' }) });
    expect(await store.dispatch(fetchAd('gone'))).toEqual({ ok: true });
    // The ad gone has left both lists. The ad here is not listed either, since a single fetched ad
    // is reachable by id without joining the grid.
    expect(stored(store)).toEqual([[], []]);
    expect(store.getState().ads.ads.ads.here).toMatchObject({ title: 'fresh' });
  });

  it.each<[string, MemoryAnswer | undefined]>([
    ['a refusal other than 404', { status: 500, contentType: 'application/json' }],
    ['no answer', undefined],
  ])('keeps the ad on %s', async (_what, failing) => {
    // With no failing answer given, the table is empty and the handler throws, which stands for
    // being offline.
    const store = answering(failing ? { kept: failing } : {});
    await store.dispatch({ type: 'haulora/ads/SAVE_ADS', payload: { ads: [ad({ _id: 'kept' })], owner: [ad({ _id: 'kept' })] } });
    expect(await store.dispatch(fetchAd('kept'))).toEqual({ ok: true });
    expect(stored(store)).toEqual([['kept'], ['kept']]);
  });

  // The first answer has no item, so the three built-in packages stay. The second replaces the
  // offer as a whole, which is why no built-in field is left beside enabled and packages.
  it('keeps the insurance offer when the answer brings none', async () => {
    const offers = [answer({}), answer({ item: { enabled: true, packages: [] } })];
    const queries: unknown[] = [];
    const store = storeWithHttp({ ads: { insurances: async (q: unknown) => (queries.push(q), offers.shift()) } });
    // Without a country the insurance request is not made at all.
    await store.dispatch({ type: 'haulora/app/COUNTRY_CHANGED', payload: { country: 'SE' } });
    const country = store.getState().app.country;
    await store.dispatch(fetchInsurances());
    expect(store.getState().ads.insurances.packages).toHaveLength(3);
    await store.dispatch(fetchInsurances());
    expect(store.getState().ads.insurances).toEqual({ enabled: true, packages: [] });
    expect(queries[0]).toEqual({ adType: '4', country });
  });
});
