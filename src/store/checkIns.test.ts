// The store is loaded first, as the app entry does.
import { beforeEach, describe, expect, it } from 'vitest';
import { distanceBetween } from '../core/geolocation';
import {
  checkIn,
  checkInWithoutImage,
  findCheckInCentre,
  getCheckIns,
  getCheckInLocations,
  initialState,
  reducer,
  removeCheckIn,
  resetCheckIn,
  setChosenAds,
  setImage,
  setLoc,
  type CheckInPlace,
} from './checkIns';
import { signIn, useAdsTestBed, type AdsTestBed } from '../test/adsTestBed';

const HERE = { lat: 59.3293, lng: 18.0686 };

describe('finding the check-in centre', () => {
  const east = (metres: number, fence?: number, id = `p${metres}`): CheckInPlace => ({
    _id: id,
    loc: [HERE.lng + metres / (111320 * Math.cos((HERE.lat * Math.PI) / 180)), HERE.lat],
    fence,
  });
  const exact = east(250);
  const exactDistance = distanceBetween([HERE.lng, HERE.lat], exact.loc, true) as number; // the test's own value

  it.each<[string, CheckInPlace[], string | undefined]>([
    ['the first of two that hold the position', [east(400, 100), east(100, 500, 'first'), east(50, 500, 'second')], 'first'],
    ['none when the distance equals the fence', [{ ...exact, fence: exactDistance }], undefined],
    ['never a place without a fence', [east(10)], undefined],
  ])('%s', (_name, places, expected) => expect(findCheckInCentre(places, HERE.lat, HERE.lng)?._id).toBe(expected));
});

describe('check-in reducer', () => {
  it('resets everything, places and centre included', () => {
    const busy = [setChosenAds(['a']), setLoc(HERE), setImage({ path: 'file:///p.jpg' }), { type: 'haulora/check-in/SET_CHECK_IN_CENTRE', payload: { _id: 'c' } }].reduce(
      reducer,
      { ...initialState, checkInLocations: [{ _id: 'c' }] },
    );
    expect(reducer(busy, resetCheckIn())).toEqual(initialState);
  });
});

describe('the check-in flow against the server', () => {
  const bed = useAdsTestBed();
  let adId: string;
  const checkInPosts = () => bed.standIn.control.requests.filter((r) => r.method === 'POST' && r.path === '/v1/ads/check-in');
  const state = () => bed.store.getState().checkIns;

  beforeEach(async () => {
    const uid = await signIn(bed);
    adId = bed.standIn.db.newId();
    bed.standIn.db.collection('ads').set(adId, {
      _id: adId,
      type: 1,
      state: 3,
      pay: 150,
      ccy: 'SEK',
      title: 'Boxes',
      loc: [HERE.lng, HERE.lat],
      own: 'someone-else',
      doer: { uid },
      checkIn: { state: 1, doer: true },
    });
  });

  it('loads the waiting ads, finds the centre and checks in by position', async () => {
    expect(await bed.store.dispatch(getCheckIns())).toEqual({ ok: true, payload: true });
    expect(state().ads).toContainEqual({ _id: adId, title: 'Boxes', pay: 150, ccy: 'SEK', loc: HERE });
    await bed.store.dispatch(getCheckInLocations(HERE.lat, HERE.lng));
    expect(state().checkInLocations).toHaveLength(3);
    expect(state().checkInCentre?._id).toBe('recycling-3');

    expect(await bed.store.dispatch(checkInWithoutImage([adId], HERE))).toEqual({ ok: true, payload: true });
    expect(checkInPosts().map((r) => r.body)).toEqual([{ ids: [adId], loc: HERE, placeId: 'recycling-3' }]);
    expect((bed.standIn.db.collection('ads').get(adId)?.checkIn as { state: number }).state).toBe(2); // stand-in record
  });

  it('checks in with a photo elsewhere', async () => {
    expect(await bed.store.dispatch(checkIn([adId], HERE, { path: 'file:///proof.jpg' }))).toEqual({ ok: true, payload: true });
    const [post] = checkInPosts();
    expect(post.body).toEqual({ ids: [adId], loc: HERE, imgs: expect.stringMatching(/^\d{13}$/) });
    const stored = [...bed.standIn.db.collection('images').values()];
    expect(stored.map((i) => i.imageType)).toEqual(['checkIn']);
  });

  it.each<[string, () => unknown, (bed: AdsTestBed) => void]>([
    ['a check-in by position without a known centre', () => checkInWithoutImage([adId], HERE), () => {}],
    [
      'a check-in by position where the centre wants a photo',
      () => checkInWithoutImage([adId], HERE),
      (b) => void b.store.dispatch({ type: 'haulora/check-in/SET_CHECK_IN_CENTRE', payload: { _id: 'recycling-2', mode: 'location-photo' } }),
    ],
    ['a check-in without a photo', () => checkIn([adId], HERE, null), () => {}],
    ['a check-in without ads', () => checkInWithoutImage([], HERE), () => {}],
    [
      'a check-in whose photo cannot be uploaded',
      () => checkIn([adId], HERE, { path: 'file:///proof.jpg' }),
      (b) => b.standIn.control.script('POST', '/v1/upload', { status: 500, body: { statusCode: 500, error: 'x', message: 'y' } }),
    ],
  ])('refuses %s without posting', async (_name, action, prepare) => {
    prepare(bed);
    expect(await bed.store.dispatch(action() as never)).toEqual({ ok: false }); // a dispatched action
    expect(checkInPosts()).toEqual([]);
  });

  it('fails a refused check-in after refreshing the ads', async () => {
    bed.standIn.control.script('POST', '/v1/ads/check-in', { status: 500, body: { statusCode: 500, error: 'x', message: 'y' } });
    await bed.store.dispatch({ type: 'haulora/check-in/SET_CHECK_IN_CENTRE', payload: { _id: 'recycling-3', mode: 'location' } });
    expect(await bed.store.dispatch(checkInWithoutImage([adId], HERE))).toEqual({ ok: false });
    await new Promise((r) => setTimeout(r, 50));
    expect(bed.standIn.control.requests.some((r) => r.path === '/v1/ads' && r.method === 'GET')).toBe(true);
  });

  it('removes a check-in duty with a reason and reloads the list', async () => {
    await bed.store.dispatch(getCheckIns());
    expect(await bed.store.dispatch(removeCheckIn(adId, 'The centre was closed'))).toEqual({ ok: true, payload: true });
    const removal = bed.standIn.control.requests.find((r) => r.method === 'DELETE');
    expect(removal?.body).toEqual({ reason: { id: 0, msg: 'The centre was closed' } });
  });

  it('fails a removal the server refuses, and one whose reload brings no list', async () => {
    bed.standIn.control.script('DELETE', '/v1/ads/:id/check-in', { status: 403, body: { statusCode: 403, error: 'x', message: 'no' } }, { once: true });
    expect(await bed.store.dispatch(removeCheckIn(adId, 'why'))).toEqual({ ok: false });
    bed.standIn.control.script('GET', '/v1/ads/check-in', { body: { nothing: true } });
    await bed.store.dispatch({ type: 'haulora/check-in/SET_ADS', payload: [{ _id: 'old' }] });
    expect(await bed.store.dispatch(removeCheckIn(adId, 'why not'))).toEqual({ ok: false });
    // the list stays as it was: a failed reload shows nothing as removed
    expect(state().ads).toEqual([{ _id: 'old' }]);
  });

  it('keeps the places and the centre when the places answer has no list', async () => {
    await bed.store.dispatch(getCheckInLocations(HERE.lat, HERE.lng));
    const before = state();
    bed.standIn.control.script('GET', '/v1/ads/check-in/places', { body: {} });
    await bed.store.dispatch(getCheckInLocations(HERE.lat + 1, HERE.lng));
    expect(state()).toBe(before);
  });
});
