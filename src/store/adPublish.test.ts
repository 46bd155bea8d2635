// The store is loaded first, as the app entry does.
import type * as AnalyticsModule from '../marketing/analytics';
import type * as NavigationModule from '../core/navigation';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { get } from '../l10n/l10n';
import * as analytics from '../marketing/analytics';
import * as navigation from '../core/navigation';
import { installedFacility } from '../platform/facility';
import type { AlertDouble } from '../platform/alert/memory';
import { fetchAd } from './ads';
import { setAddress, setAddressKey } from './address';
import { buildAdPostBody, creditsAvailable, marketOwnerFee, publish, publishingTextKey, reducer, initialState, type PublishStarted } from './adPublish';
import { editAd, initialState as emptyDraft, reducer as draftReducer, selectExtraImage, selectImage, titleUpdated, updateCode, updateFloor, updatePay, updatedSize } from './createAdReducer';
import { update } from './createAdsReducer';
import { payloadOf } from '../core/resultMiddleware';
import { seededUserId, settle, signIn, useAdsTestBed } from '../test/adsTestBed';
import { purchaseReports, trackedEventNames } from '../test/recordedTrackers';

// The recording helper is imported inside the factory because vi.mock is hoisted above the imports
// of the file.
vi.mock('../marketing/analytics', async (original) => (await import('../test/recordedTrackers')).withRecordedTrackers(await original<typeof AnalyticsModule>()));
vi.mock('../core/navigation', async (original) => ({
  ...(await original<typeof NavigationModule>()),
  showModal: vi.fn(),
  dismissAllModals: vi.fn(async () => {}),
}));

/**
 * Joins plain events and purchase reports, so one expectation can show that neither kind was sent.
 */
const tracked = (): unknown[] => [...vi.mocked(analytics.event).mock.calls, ...purchaseReports()];

const bed = useAdsTestBed();
// Clears the recorded calls but keeps the mock implementations, so dismissAllModals still returns
// a promise.
beforeEach(() => vi.clearAllMocks());

/**
 * Prepares a draft that passes the payment gate, thanks to the active card. The address key is
 * chosen before the address, since publishing reads the address filed under payAway.
 */
async function draftAd(fields: { pay?: number; pictures?: boolean } = {}) {
  const { dispatch } = bed.store;
  await dispatch({ type: 'haulora/user/PAYMENT_CARDS', payload: [{ id: 'card_1', active: true, brand: 'Visa', last4: '4242' }] });
  await dispatch(setAddressKey('payAway'));
  await dispatch(setAddress({ id: 'place-1', name: 'Storgatan 4, Uppsala', street: 'Storgatan', street_number: '4', area: 'Uppsala', zip: '75320', loc: { lat: 59.8, lng: 17.6 } }));
  // The spaces around the title are deliberate: the posted body must be trimmed, while a failed
  // run must leave the draft as typed.
  await dispatch(titleUpdated('  Old sofa  '));
  await dispatch(updatedSize('XL'));
  await dispatch(updateFloor('2'));
  await dispatch(updateCode('4711'));
  await dispatch(updatePay(fields.pay ?? 200, 0));
  if (fields.pictures !== false) {
    await dispatch(selectImage({ path: 'file:///main.jpg' }));
    // Only the middle of three slots is filled, which shows whether the empty ones keep their
    // place in the posted list.
    await dispatch(selectExtraImage([null, { path: 'file:///extra.jpg' }, null]));
  }
}

/**
 * Dispatching publish settles as soon as the gates are passed, so the verdict of the run has to be
 * awaited separately. This suits only drafts that pass the gates, as a stopped publish yields no
 * finished promise.
 */
async function publishAndWait(): Promise<boolean> {
  const started = await bed.store.dispatch(publish());
  return (payloadOf(started) as PublishStarted).finished; // the thunk's own result
}

/**
 * The pattern accepts a single hexadecimal id after ads/, so picture uploads and other posts are
 * not counted.
 */
const posts = () => bed.standIn.control.requests.filter((r) => r.method === 'POST' && /^\/v1\/ads\/[0-9a-f]+$/.test(r.path));
const images = () => [...bed.standIn.db.collection('images').values()] as Array<{ _id: string; ownerId: string; name: string }>; // stand-in record

describe('publishing a new ad', () => {
  it('uploads the pictures, posts the ad, remembers the place and reports it', async () => {
    const uid = await signIn(bed);
    await draftAd();
    expect(await publishAndWait()).toBe(true);

    const [post] = posts();
    const id = post.path.split('/').pop() as string; // the path ends in an id
    const stored = images();
    // Both pictures must belong to the id in the post's path, which means the id was known before
    // the uploads began.
    expect(stored.map((i) => i.ownerId)).toEqual([id, id]);
    const sent = post.body as { img: string; imgs: Array<string | null> }; // the answer's shape
    // Both sides are sorted, so the order in which the pictures were stored does not matter.
    expect(stored.map((i) => i.name).sort()).toEqual([sent.img, sent.imgs[1]].sort());
    // The main picture's name is 13 digits. The extra one has a 2 after them, because it sits at
    // index 1 and the suffix is the index plus one.
    expect(post.body).toMatchObject({
      new: true,
      title: 'Old sofa',
      pay: 200,
      size: 'xlarge',
      floor: '2',
      doorCode: '4711',
      street: 'Storgatan',
      streetNo: '4',
      loc: { lat: 59.8, lng: 17.6 },
      picless: false,
      helpToCarry: false,
      img: expect.stringMatching(/^\d{13}$/),
      imgs: [null, expect.stringMatching(/^\d{13}2$/), null],
    });
    expect(bed.standIn.db.collection('ads').get(id)?.own).toBe(uid);

    const state = bed.store.getState();
    // The id stays on the draft until the delayed reset, which has not run yet at this point.
    expect(state.createAdReducer._id).toBe(id);
    expect(state.adPublish).toEqual(initialState);
    expect(state.address.previousAddresses[0]).toMatchObject({ id: 'place-1', doorCode: '4711', floor: '2', lift: false });
    // The order counts here: the first-time event comes first, and the price event checked on the
    // next line is the third call, at index 2.
    expect(trackedEventNames()).toEqual(['user_publish_first_time', 'user_publish_ad', 'recommended_price']);
    expect(vi.mocked(analytics.event).mock.calls[2][1]).toMatchObject({ recommended_price: 900, price: 200, size_category: 'xlarge', ad_id: id });
    // Door codes are the user's own; they never leave with an event.
    expect(JSON.stringify(tracked())).not.toContain('4711');
  });

  it('clears the published draft two seconds later, but not a draft begun meanwhile', async () => {
    await signIn(bed);
    await draftAd({ pictures: false });
    expect(await publishAndWait()).toBe(true);
    // This changes the transport draft within the two seconds, so the reset may clear just the
    // single-address draft.
    await bed.store.dispatch(update({ title: 'Boxes to move' }));
    // 2100 ms is slightly more than the reset delay of 2000 ms.
    await settle(2100);
    const state = bed.store.getState();
    expect(state.createAdReducer.title).toBeUndefined();
    expect(state.createAdReducer._id).toBeUndefined();
    expect(state.createAdsReducer.ad.title).toBe('Boxes to move');
  }, 10000);

  it('sends a new ad without pictures as picture-less', async () => {
    await signIn(bed);
    await draftAd({ pictures: false, pay: 0 });
    expect(await publishAndWait()).toBe(true);
    // With no picture in any slot the list is sent empty and not as a row of nulls, and img is
    // left out of the body.
    expect(posts()[0].body).toMatchObject({ pay: 0, picless: true, imgs: [] });
    expect(posts()[0].body).not.toHaveProperty('img');
    expect(vi.mocked(analytics.event).mock.calls.find(([d]) => d?.name === 'user_publish_ad')?.[1]).toMatchObject({ image_count: 0, adType: 'give_away' });
  });
});

describe('publishing a change', () => {
  it('keeps pictures already stored and posts the change', async () => {
    await signIn(bed);
    await draftAd();
    expect(await publishAndWait()).toBe(true);
    const id = bed.store.getState().createAdReducer._id as string; // the state as the test set it
    // Waits out the delayed reset, so that the edit starts from the fetched ad and not from what
    // the first run left behind.
    await settle(2100);
    const ad = payloadOf(await bed.store.dispatch(fetchAd(id)));
    await bed.store.dispatch(editAd(ad as never)); // a partial double
    // A fetched ad refers to its picture by an address on the image store that contains the ad id.
    // That form lets the edit keep the picture's name without an upload.
    expect(bed.store.getState().createAdReducer.img).toEqual({ path: expect.stringContaining(`${config.sources.adImages}${id}-`) });
    await bed.store.dispatch(updatePay(260, 0));
    // Sets the card again so that a pay of 260 passes the payment gate, whatever the user refresh
    // after the first run brought.
    await bed.store.dispatch({ type: 'haulora/user/PAYMENT_CARDS', payload: [{ id: 'card_1', active: true }] });
    // Drops the events of the first run, so that the first recorded call below belongs to the
    // edit.
    vi.mocked(analytics.event).mockClear();

    expect(await publishAndWait()).toBe(true);
    const change = posts()[1];
    const first = posts()[0].body as { img: string; imgs: unknown[] }; // the answer's shape
    expect(change.path).toBe(`/v1/ads/${id}`);
    expect(change.body).toMatchObject({ new: false, pay: 260, img: first.img, imgs: first.imgs });
    // The count is still two, so the edit uploaded nothing.
    expect(images()).toHaveLength(2);
    expect(vi.mocked(analytics.event).mock.calls[0][1]).toMatchObject({ ad_id: id, mode: 'edit' });
  }, 10000);
});

describe('publishing failures keep the draft and send nothing', () => {
  const alerts = () => installedFacility<AlertDouble>('alert').shown;

  // The id, the remembered place, the events and the closing of the modals all come after a good
  // post. A run that fails at any earlier step must therefore leave all of them undone and the
  // progress flags back at rest.
  async function expectFailedRun() {
    expect(await publishAndWait()).toBe(false);
    const state = bed.store.getState();
    expect(state.createAdReducer.title).toBe('  Old sofa  ');
    expect(state.createAdReducer._id).toBeUndefined();
    expect(state.adPublish).toEqual(initialState);
    expect(state.address.previousAddresses).toEqual([]);
    expect(tracked()).toEqual([]);
    expect(navigation.dismissAllModals).not.toHaveBeenCalled();
  }

  it('when the server refuses the ad, with only the server alert shown', async () => {
    await signIn(bed);
    await draftAd({ pictures: false });
    bed.standIn.control.script('POST', '/v1/ads/:id', { status: 500, body: { statusCode: 500, error: 'Internal', message: 'boom' } });
    const before = alerts().length;
    await expectFailedRun();
    // Exactly one alert means that publishing held back its own, because the server's had already
    // been shown during the run.
    expect(alerts().length - before).toBe(1);
  });

  it('when a picture cannot be uploaded, before any ad is posted', async () => {
    await signIn(bed);
    await draftAd();
    // Uploads come before the post in a run, so a refused upload ends it with no ad request at
    // all.
    bed.standIn.control.script('POST', '/v1/upload', { status: 500, body: { statusCode: 500, error: 'Internal', message: 'disk full' } });
    await expectFailedRun();
    expect(posts()).toEqual([]);
  });

  it('when the ad gets no answer, with the generic alert', async () => {
    await signIn(bed);
    await draftAd({ pictures: false });
    const { transport, standIn } = bed;
    transport.reset();
    transport.setHandler(async (request) => {
      if (request.method === 'POST' && /\/v1\/ads\/[0-9a-f]+$/.test(request.url)) throw new TypeError('offline');
      const response = await fetch(request.url.replace(config.serverUrl, `${standIn.url}/v1/`), {
        method: request.method,
        headers: request.headers,
        body: typeof request.body === 'string' ? request.body : undefined,
      });
      return { status: response.status, body: await response.text(), contentType: response.headers.get('content-type') ?? undefined };
    });
    await expectFailedRun();
    expect(alerts().at(-1)).toMatchObject({
      title: get('general.error.unkown_title.android'),
      message: get('general.error.unkown_message.android'),
    });
  });
});

describe('a retry after the answer was lost', () => {
  // New ad ids come from this request, so its count tells how many ids were asked for.
  const idRequests = () => bed.standIn.control.requests.filter((r) => r.method === 'GET' && r.path === '/v1/app-value');
  const storedSofas = () => [...bed.standIn.db.collection('ads').values()].filter((ad) => ad.title === 'Old sofa');

  it('posts the same draft under the same id, so the stand-in holds one ad however often it is tried', async () => {
    const uid = await signIn(bed);
    await draftAd();
    // the stand-in stores each post and then drops the line before answering
    for (let run = 0; run < 3; run += 1) {
      // Each round drops one answer, so three runs fail after their post was stored and the fourth
      // succeeds. That makes four posts but a single id request.
      bed.standIn.control.dropAnswer('POST', '/v1/ads/:id', { once: true });
      expect(await publishAndWait()).toBe(false);
    }
    expect(await publishAndWait()).toBe(true);

    expect(idRequests()).toHaveLength(1);
    expect(posts()).toHaveLength(4);
    expect(new Set(posts().map((p) => p.path)).size).toBe(1);
    // A failed run does not set the id of the draft, so each retry is still sent as a new ad and
    // not as a change.
    expect(posts().map((p) => (p.body as { new?: unknown }).new)).toEqual([true, true, true, true]); // the answer's shape
    expect(storedSofas()).toHaveLength(1);
    expect(storedSofas()[0]).toMatchObject({ own: uid, _id: bed.store.getState().createAdReducer._id });
  }, 15000);

  it('gives a draft begun after a published one a new id', async () => {
    await signIn(bed);
    await draftAd({ pictures: false });
    bed.standIn.control.dropAnswer('POST', '/v1/ads/:id', { once: true });
    expect(await publishAndWait()).toBe(false);
    expect(await publishAndWait()).toBe(true);
    // The reset has to pass first: until then the draft carries its published id, and the next run
    // would be sent as an edit.
    await settle(2100);
    await draftAd({ pictures: false });
    expect(await publishAndWait()).toBe(true);

    // The first draft needed two posts under one id and the second draft one post under another,
    // which gives two id requests and two paths.
    expect(idRequests()).toHaveLength(2);
    expect(new Set(posts().map((p) => p.path)).size).toBe(2);
    expect(storedSofas()).toHaveLength(2);
  }, 15000);

  it('never posts under an id another user asked for', async () => {
    await signIn(bed);
    await draftAd({ pictures: false });
    bed.standIn.control.dropAnswer('POST', '/v1/ads/:id', { once: true });
    expect(await publishAndWait()).toBe(false);
    // The reserved id notes which user asked for it, so after the change of user it no longer
    // matches and a new one is requested.
    await signIn(bed, 'ben');
    await bed.store.dispatch({
      type: 'haulora/user/PAYMENT_CARDS',
      payload: [{ id: 'card_2', active: true, brand: 'Visa', last4: '4242' }],
    });
    expect(await publishAndWait()).toBe(true);

    const [first, second] = posts().map((p) => p.path);
    expect(second).not.toBe(first);
    // Both ads remain, each with its own owner, so the second post did not replace the first
    // user's ad.
    expect(storedSofas().map((ad) => ad.own)).toEqual([seededUserId(bed, 'anna'), seededUserId(bed, 'ben')]);
  }, 15000);
});

describe('publishing gates', () => {
  it('asks a signed-out user to sign in and publishes after that', async () => {
    await draftAd({ pictures: false });
    await bed.store.dispatch(publish());
    await settle(10);
    const [name, params] = vi.mocked(navigation.showModal).mock.calls[0];
    expect(name).toBe('login');
    const { callback } = params as { callback: () => void }; // the mock's call
    // Calling back while still signed out must do nothing, because the callback looks up the user
    // again before it publishes.
    callback();
    await settle(10);
    expect(posts()).toEqual([]);
    await signIn(bed);
    await bed.store.dispatch({ type: 'haulora/user/PAYMENT_CARDS', payload: [{ id: 'card_1', active: true }] });
    callback();
    // The callback does not hand back the run it starts, so the test has to poll for the post.
    await vi.waitFor(() => expect(posts()).toHaveLength(1));
  });

  it('asks for a payment method when the credits do not cover the pay', async () => {
    await signIn(bed);
    await draftAd({ pictures: false, pay: 71 });
    await bed.store.dispatch({ type: 'haulora/user/PAYMENT_CARDS', payload: [] });
    await bed.store.dispatch({ type: 'haulora/user/CREDITS', payload: { value: 50 } });
    // Credits of 50 plus 20 already credited make 70, one less than the pay of 71, so the gate
    // must stop the run.
    await bed.store.dispatch({ type: 'EDIT_AD', ad: { _id: undefined, creditedAmount: 20, pay: 71, loc: [1, 2] } });
    // A stopped publish yields undefined, and the dispatch result then shows success without a
    // payload.
    expect(await bed.store.dispatch(publish())).toEqual({ ok: true });
    await settle(10);
    expect(vi.mocked(navigation.showModal).mock.calls[0][0]).toBe('setupPayment');
    expect(posts()).toEqual([]);
  });

  // The rows cover 50 + 20 = 70, credits of 0 that leave the credited 20, a credited amount given
  // as text, and no credited amount, which counts as 0.
  it.each([
    [{ value: 50 }, 20, 70],
    [{ value: 0 }, 20, 20],
    [null, '15', 15],
    [{ value: 10 }, undefined, 10],
  ])('credits %j with %j credited give %d', (credits, credited, expected) => expect(creditsAvailable(credits, credited)).toBe(expected));

  // A marketing value of -1 is not above 0, so the second row falls through to the app value of
  // 15.
  it.each([
    ['the marketing fee wins when above 0', 200, 'SE', { SE: 30 }, { SE: 15 }, 30],
    ['else the app value', 200, 'SE', { SE: -1 }, { SE: 15 }, 15],
    ['no fee for a free ad', 0, 'SE', { SE: 30 }, { SE: 15 }, 0],
    ['no market, no fee', 200, undefined, { SE: 30 }, { SE: 15 }, 0],
  ])('owner fee: %s', (_name, pay, country, mvp, app, expected) => expect(marketOwnerFee(pay, country, mvp, app)).toBe(expected));

  // The fee runs through the real draft reducer first, and that is where the text '15' becomes a
  // number. The body builder itself accepts numbers alone and drops anything else.
  it.each<[string, number | string, number | string, number | undefined]>([
    ['a fee as a number', 200, 15, 15],
    ['a fee given as text', 200, '15', 15],
    ['a fee of 0 for a give-away', 0, 30, 0],
    ['a fee that is no number', 200, 'none', undefined],
    ['a pay that is no number', 'x', 15, undefined],
  ])('the ad body carries %s as a number or not at all', (_name, pay, fee, expected) => {
    const draft = { ...draftReducer(emptyDraft, updatePay(pay, fee)), title: 'Sofa' };
    const body = buildAdPostBody(draft, undefined, 'SE', { imgs: [] }, false);
    if (expected === undefined) expect(body).not.toHaveProperty('ownerFee');
    else expect(body.ownerFee).toBe(expected);
  });
});

describe('publishing progress', () => {
  // Each start and stop pair touches its own flag, while the last row shows that the stop-all
  // action clears whatever is still set.
  it.each([
    [['START_PUBLISHING', 'START_UPLOAD_OF_IMAGE'], { isPublishing: true, isUploadingImage: true, isUploading: false }],
    [['START_PUBLISHING', 'START_UPLOAD', 'STOP_UPLOAD'], { isPublishing: true, isUploadingImage: false, isUploading: false }],
    [['START_PUBLISHING', 'START_UPLOAD_OF_IMAGE', 'START_UPLOAD', 'STOP_ALL_PUBLISHING'], initialState],
  ])('%j', (types, expected) => expect(types.reduce((s, type) => reducer(s, { type }), initialState)).toEqual(expected));

  // The picture text wins when both upload flags are set, and without isPublishing there is no
  // text, whatever the other two say.
  it.each([
    [{ isPublishing: true, isUploadingImage: true, isUploading: true }, 'general.hud.uploading_image.android'],
    [{ isPublishing: true, isUploadingImage: false, isUploading: true }, 'view_edit_ad_publish.hud.publishing.android'],
    [{ isPublishing: true, isUploadingImage: false, isUploading: false }, null],
    [{ isPublishing: false, isUploadingImage: true, isUploading: true }, null],
  ])('the busy text for %j', (state, key) => expect(publishingTextKey(state)).toBe(key));
});
