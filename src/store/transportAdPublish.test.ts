import type * as AnalyticsModule from '../marketing/analytics';
import type * as NavigationModule from '../core/navigation';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../core/config';
import { get } from '../l10n/l10n';
import * as analytics from '../marketing/analytics';
import * as navigation from '../core/navigation';
import { installedFacility } from '../platform/facility';
import type { AlertDouble } from '../platform/alert/memory';
import type { AdRecord } from './adRecord';
import { createEditableAd, createGiveAwayDelivery, initialState as emptyTransport, update, updateInsuranceEmail, type TransportAdDraft } from './createAdsReducer';
import {
  buildTransportAdBody,
  publishTransportAd,
  storedPhotoName,
  transportCosts,
  type PublishOutcome,
  type PublishOptions,
} from './transportAdPublish';
import { settle, signIn, useAdsTestBed, type AdsTestBed } from '../test/adsTestBed';
import { purchaseReports, trackedEventNames } from '../test/recordedTrackers';
import { storedAds } from '../test/storedAds';
import type { TextKey } from '../l10n/l10n';

// Vitest hoists vi.mock above the imports, so the publishing code receives the recorded trackers
// as well. The helper is loaded by a dynamic import inside the factory because the factory must
// not lean on this module's own imports.
vi.mock('../marketing/analytics', async (original) => (await import('../test/recordedTrackers')).withRecordedTrackers(await original<typeof AnalyticsModule>()));
// The rest of the module stays real, so tabScreens keeps its values for the assertions.
// dismissAllModals and popToRoot must return promises, as the publish calls .catch on their
// results directly; showModal may return undefined because openGate uses optional chaining.
vi.mock('../core/navigation', async (original) => ({
  ...(await original<typeof NavigationModule>()),
  showModal: vi.fn(),
  dismissAllModals: vi.fn(async () => {}),
  popToRoot: vi.fn(async () => undefined),
}));


const base = config.sources.adImages;

/**
 * Carries an empty streetNo beside a filled street_number, so a sent side shows that the second
 * one ends up as streetNo. otherInfo is null to show that an empty field is left out, while false
 * values such as helpToCarry must survive.
 */
const side = (lat: number, lng: number, extra: Record<string, unknown> = {}) => ({
  confirmation: false,
  loc: { lat, lng },
  street: 'Drottninggatan',
  streetNo: '',
  street_number: '12',
  zip: '11151',
  area: 'Stockholm',
  country: 'SE',
  pos: 1,
  floor: '2',
  doorCode: '4711',
  lift: true,
  helpToCarry: false,
  otherInfo: null,
  ...extra,
});

const draftOf = (fields: Partial<TransportAdDraft>): TransportAdDraft => ({ ...emptyTransport.ad, ...fields });

describe('the body of the PUT', () => {
  const photos = { img: '1700000000000', imgs: ['17000000000001'] };

  // Each row gives the draft fields that differ from the empty draft, the isEditing flag and a
  // check of the body. In the title row the limit passed to textTruncate is 25, and the ellipsis
  // counts towards it: 24 letters plus one character.
  it.each<[string, Partial<TransportAdDraft>, boolean, (body: Record<string, unknown>) => void]>([
    ['cuts a 30-character title to 24 and an ellipsis', { title: 'A'.repeat(30) }, false, (b) => expect(b.title).toBe(`${'A'.repeat(24)}…`)],
    ['sends the size in server form', { size: 'XL' }, false, (b) => expect(b.size).toBe('xlarge')],
    ['sends no size without one', { size: null }, false, (b) => expect(b).not.toHaveProperty('size')],
    ['moves the street number and leaves empty fields out', { from: side(59.3, 18.0) }, false, (b) =>
      expect(b.from).toEqual({ confirmation: false, loc: { lat: 59.3, lng: 18.0 }, street: 'Drottninggatan', streetNo: '12', zip: '11151', area: 'Stockholm', country: 'SE', pos: 1, floor: '2', doorCode: '4711', lift: true, helpToCarry: false })],
    ['sends a deliver-to-me ad without a pick-up and with the ad it delivers', { adType: 5, fromAd: 'give-1', from: side(1, 1) }, false, (b) => {
      // The row fills in a pick-up on purpose: for adType 5 the builder deletes it and names the
      // delivered ad in fromAd instead.
      expect(b).not.toHaveProperty('from');
      expect(b.fromAd).toBe('give-1');
    }],
    ['names the delivered ad of an edited deliver-to-me ad from its list', { adType: 5, fromAd: null, ads: [{ id: 'give-2' }] }, true, (b) => expect(b.fromAd).toBe('give-2')],
    ['keeps only named shopping-list items', { adType: 6, shoppingList: [{ name: 'Paint', quantity: 2 }, { name: ' ', quantity: 1 }, { name: 'Brush', quantity: 1 }] }, false, (b) =>
      expect(b.shoppingList).toEqual([{ name: 'Paint', quantity: 2 }, { name: 'Brush', quantity: 1 }])],
    ['sends no list whose names are all empty', { adType: 6, shoppingList: [{ name: '', quantity: 1 }] }, false, (b) => expect(b).not.toHaveProperty('shoppingList')],
    ['sends no insurance as an empty record', { insurance: { premium: null, insuredAmount: null } }, false, (b) => expect(b.insurance).toEqual({})],
    ['sends no fee for an edited ad', { ownerFee: 19 }, true, (b) => expect(b).not.toHaveProperty('ownerFee')],
    ['sends no referrer back', { referrer: 'coop-express', _id: 'a'.repeat(24) }, true, (b) => {
      // Draft fields are copied into the body unless the builder replaces or removes them. So _id
      // travels along, while referrer has to be taken out of the copy explicitly.
      expect(b).not.toHaveProperty('referrer');
      expect(b._id).toBe('a'.repeat(24));
    }],
  ])('%s', (_name, fields, isEditing, check) => {
    // The ownerFee argument is 0 for these rows, so the 19 in the fee row sits on the draft itself
    // and must not leak into the body. A fee is sent from the argument alone, as the next test
    // shows.
    check(buildTransportAdBody(draftOf(fields), { isEditing, ownerFee: 0, photos }));
  });

  it('sends the fee of a new ad only when above 0, and the photos as stored names', () => {
    expect(buildTransportAdBody(draftOf({}), { isEditing: false, ownerFee: 19, photos })).toMatchObject({ ownerFee: 19, img: photos.img, imgs: photos.imgs });
    expect(buildTransportAdBody(draftOf({}), { isEditing: false, ownerFee: 0, photos: { imgs: [] } })).not.toHaveProperty('ownerFee');
  });
});

describe('which photos are already stored', () => {
  const id = 'abcdef0123456789abcdef01';
  // A stored photo's path must begin with the base, this ad's id and a dash; what follows is the
  // name. The blob address and the foreign address contain the id or even the whole prefix, but
  // not at the start, so a mere substring search would wrongly take them for stored. Undefined
  // means that the photo still has to be uploaded, which also holds for a photo filed under
  // another ad's id.
  it.each([
    ['a photo of this ad in the image store', `${base}${id}-1700000000001`, '1700000000001'],
    ['a picture of the page (blob:http…)', `blob:http://localhost/${id}-1700000000001`, undefined],
    ['a local file', 'file:///photo-1-2.jpg', undefined],
    ['an address elsewhere that holds the base', `https://elsewhere.example/?u=${base}${id}-1`, undefined],
    ["another ad's photo", `${base}0123456789abcdef01234567-1700000000001`, undefined],
  ])('%s', (_name, path, expected) => expect(storedPhotoName({ path }, id)).toBe(expected));
});

describe('the costs', () => {
  // The discount is capped at the gross sum. In the first row that is 100 + 19 + 49 = 168, so
  // credits of 500 give a discount of 168 and a total of 0. In the last row the booked 30 and the
  // credits of 20 make 50, which leaves 50 of the 100 to pay.
  it.each<[string, Partial<TransportAdDraft>, Record<string, unknown>, { ownerFee: number; discount: number; total: number }]>([
    ['credits above pay, fee and premium cover all of it', { pay: 100, insurance: { premium: 49, insuredAmount: 5000 } }, { credits: { value: 500 }, appOwnerFee: { SE: 19 } }, { ownerFee: 19, discount: 168, total: 0 }],
    ['the default marketing fee (-1) gives way to the app value', { pay: 100 }, { ownerFeeMVP: { '<int>SE': -1 }, appOwnerFee: { SE: 19 } }, { ownerFee: 19, discount: 0, total: 119 }],
    ['a market in neither table has no fee', { pay: 100, from: side(1, 1, { country: 'PT' }) }, { appOwnerFee: { SE: 19 } }, { ownerFee: 0, discount: 0, total: 100 }],
    ['no market at all has no fee', { pay: 100, from: side(1, 1, { country: '' }) }, { appCountry: null, appOwnerFee: { SE: 19 } }, { ownerFee: 0, discount: 0, total: 100 }],
    ['the booked credit counts beside the credits', { pay: 100, creditedAmount: 30 }, { credits: { value: 20 } }, { ownerFee: 0, discount: 50, total: 50 }],
  ])('%s', (_name, fields, inputs, expected) => {
    // The row's values are spread last, so they can override the Swedish pick-up and the app
    // country. The row without a market has to blank both, since adCountry falls back from the
    // pick-up to the app; the PT row shows that the pick-up's country wins over the app's.
    const costs = transportCosts(draftOf({ from: side(1, 1), ...fields }), { appCountry: 'SE', ownerFeeMVP: undefined, appOwnerFee: undefined, credits: null, ...inputs });
    expect(costs).toMatchObject(expected);
  });
});

// ---------------------------------------------------------------------------
// Against the stand-in

const bed = useAdsTestBed();
// Clears the recorded calls but keeps the implementations, so the navigation mocks go on returning
// promises and calls[0] belongs to the running test.
beforeEach(() => vi.clearAllMocks());

/**
 * The pattern allows exactly one path segment after right-away, the ad's id. Requests whose answer
 * was dropped are recorded too, which the retry test needs for its count of four.
 */
const puts = () => bed.standIn.control.requests.filter((r) => r.method === 'PUT' && /^\/v1\/ads\/right-away\/[^/]+$/.test(r.path));
const uploads = () => bed.standIn.control.requests.filter((r) => r.method === 'POST' && r.path === '/v1/upload');
const alerts = () => installedFacility<AlertDouble>('alert').shown;

/**
 * Asks the listing over HTTP instead of reading the collection, so it shows that a stored ad is
 * also listed.
 */
async function gridIds(): Promise<string[]> {
  const answer = await fetch(`${bed.standIn.url}/v1/ads?payType=4`);
  return ((await answer.json()) as { items: Array<{ _id: string }> }).items.map((ad) => ad._id); // the answer's shape
}

/**
 * Writes a card straight into the user state. Without it, a pay above the credits opens the
 * addPaymentCard modal and the run ends as 'stopped' before any request for the ad.
 */
async function withCard() {
  await bed.store.dispatch({ type: 'haulora/user/PAYMENT_CARDS', payload: [{ id: 'card_1', active: true, brand: 'Visa', last4: '4242' }] });
}

/**
 * The null entries in imgs stand for empty photo places: with the main photo and one extra, a
 * publish uploads two files. The given fields are spread last and replace whole values, so a
 * caller passing its own `to` must supply the complete side.
 */
async function aToBDraft(fields: Partial<TransportAdDraft> = {}) {
  await bed.store.dispatch(
    update({
      adType: 4,
      title: 'Move a sofa',
      desc: 'Grey, three seats',
      size: 'L',
      pay: 200,
      ownSlots: [{ f: 1_800_000_000_000, t: 1_800_003_600_000 }],
      from: side(59.3293, 18.0686, { id: 'place-from', name: 'Drottninggatan 12' }),
      to: side(59.3326, 18.0836, { id: 'place-to', name: 'Strandvägen 7', street: 'Strandvägen', street_number: '7', doorCode: '', floor: '', charity: false }),
      img: { path: 'file:///main.jpg' },
      imgs: [null, { path: 'file:///extra.jpg' }, null],
      ...fields,
    }),
  );
}

/**
 * A failed publish is still an envelope with ok true, whose payload is 'failed'. An envelope that
 * is not ok means that the thunk itself threw, which no test here expects, so it becomes an error
 * at once.
 */
function publishOnce(options: Partial<PublishOptions> = {}): Promise<PublishOutcome> {
  return bed.store.dispatch(publishTransportAd({ again: vi.fn(), ...options })).then((envelope) => {
    if (!envelope.ok) throw new Error('the publish threw');
    return envelope.payload as PublishOutcome; // the thunk's own result
  });
}

describe('publishing against the stand-in', () => {
  it('publishes an A-to-B ad with its photos, remembers both places, reports it and empties the draft', async () => {
    const uid = await signIn(bed);
    await withCard();
    await aToBDraft();
    // The email is kept with the draft and reaches the user record through saveUser, which the run
    // awaits after the photos and before the PUT.
    await bed.store.dispatch(updateInsuranceEmail('anna@example.com'));
    const onStart = vi.fn();
    const onSent = vi.fn();
    expect(await publishOnce({ onStart, onSent })).toBe('published');

    const [put] = puts();
    const id = put.path.split('/').pop() as string; // the path ends in an id
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expect(uploads()).toHaveLength(2);
    const body = put.body as { img: string; imgs: string[] }; // the answer's shape
    // The extra sits in the second place of the draft, yet its suffix is 1: sendPhotos drops the
    // empty places before it numbers the rest.
    expect(body.imgs).toEqual([expect.stringMatching(/^\d{13}1$/)]);
    expect(put.body).toMatchObject({ adType: 4, title: 'Move a sofa', size: 'large', pay: 200, from: { streetNo: '12', doorCode: '4711' }, to: { streetNo: '7' } });
    const stored = bed.standIn.db.collection('ads').get(id);
    expect(stored).toMatchObject({ own: uid, state: 0, type: 4, img: body.img, imgs: body.imgs });
    expect(await gridIds()).toContain(id);

    const state = bed.store.getState();
    expect(state.createAdsReducer.ad.title).toBe('');
    expect(state.createAdsReducer.isEditedFromSummary).toBe(false);
    expect(state.address.previousAddresses.map((p) => p.id)).toEqual(expect.arrayContaining(['place-from', 'place-to']));
    expect(bed.standIn.db.collection('users').get(uid)?.email).toBe('anna@example.com');
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(navigation.dismissAllModals).toHaveBeenCalled();
    expect(navigation.popToRoot).toHaveBeenCalledWith(navigation.tabScreens.CREATE_AD_SCREEN);
    // The order follows the run: the save event before the gates, then the first-time event,
    // because pay is above 0 and the user has not published a paid ad yet, then the publish
    // itself. recommended_price is sent for new ads and not for edits.
    expect(trackedEventNames()).toEqual(['user_publish_save', 'user_publish_first_time', 'user_publish_ad', 'recommended_price']);
    expect(vi.mocked(analytics.trackLeanplumEvent).mock.calls[0][0]?.name).toBe('user_publish_ad_a_to_b');
  });

  it('publishes a deliver-to-me request from a give-away ad without remembering its pick-up', async () => {
    await signIn(bed, 'carla');
    await withCard();
    const uid = bed.store.getState().user._id;
    // The give-away ad must belong to somebody else, as its pick-up then is another user's
    // address, which must not be remembered as carla's own.
    const giveAway = storedAds(bed.standIn).find((ad) => ad.type === 2 && ad.state === 0 && ad.own !== uid);
    expect(giveAway).toBeDefined();
    const fetched = await fetch(`${bed.standIn.url}/v1/ads/${giveAway?._id}`);
    const record = ((await fetched.json()) as { item: AdRecord }).item; // the answer's shape
    const envelope = await bed.store.dispatch(createGiveAwayDelivery(record));
    expect(envelope.ok).toBe(true);
    await bed.store.dispatch(update({ pay: 150, to: side(59.3326, 18.0836, { id: 'carla-home', name: 'Strandvägen 7' }) }));
    expect(await publishOnce()).toBe('published');

    const [put] = puts();
    expect(put.body).not.toHaveProperty('from');
    expect(put.body).toMatchObject({ adType: 5, fromAd: giveAway?._id });
    const id = put.path.split('/').pop() as string; // the path ends in an id
    expect(bed.standIn.db.collection('ads').get(id)).toMatchObject({ type: 5, from: { loc: giveAway?.loc } });
    expect(await gridIds()).toContain(id);
    // An exact comparison, unlike the arrayContaining of the A-to-B test, so that a remembered
    // pick-up would fail it.
    expect(bed.store.getState().address.previousAddresses.map((p) => p.id)).toEqual(['carla-home']);
  });

  it('publishes a charity ad to its store, in store, and reports it as charity', async () => {
    await signIn(bed);
    await withCard();
    const store = { _id: 'charity-se-myrorna-goteborg', storeName: 'Myrorna Göteborg', coordinate: [11.9746, 57.7089], street: 'Andra Långgatan', streetNo: '9', zip: '413 03', area: 'Göteborg', country: 'SE' };
    await aToBDraft({ adType: 7, pay: 0, img: null, imgs: [], to: { ...store, loc: store.coordinate, pos: 9, charity: false } });
    expect(await publishOnce()).toBe('published');
    const id = puts()[0].path.split('/').pop() as string; // the path ends in an id
    expect(bed.standIn.db.collection('ads').get(id)).toMatchObject({ type: 7, to: { storeName: 'Myrorna Göteborg', pos: 9, charity: true, loc: [11.9746, 57.7089] } });
    expect(vi.mocked(analytics.trackLeanplumEvent).mock.calls[0][0]?.name).toBe('user_publish_ad_charity');
    // The first event of a run is the save event, sent before the gates; its adType is 'charity'
    // for adType 7 and 'a_to_b' for the other types.
    expect(vi.mocked(analytics.event).mock.calls[0][1]).toMatchObject({ adType: 'charity' });
  });

  it('publishes a buy-for-me ad with its shopping list', async () => {
    await signIn(bed);
    await withCard();
    // Three null places count as no photos, so nothing is uploaded. The item with the empty name
    // is dropped from the list, and the quantity of 2 passes unchanged because it lies within the
    // allowed 1 to 99.
    await aToBDraft({ adType: 6, img: null, imgs: [null, null, null], shoppingList: [{ name: 'White paint', quantity: 2 }, { name: '', quantity: 1 }] });
    expect(await publishOnce()).toBe('published');
    const id = puts()[0].path.split('/').pop() as string; // the path ends in an id
    expect(bed.standIn.db.collection('ads').get(id)).toMatchObject({ type: 6, shoppingList: [{ name: 'White paint', quantity: 2 }] });
    expect(uploads()).toEqual([]);
    expect(await gridIds()).toContain(id);
  });
});

describe('publishing a change of a published ad', () => {
  it('keeps its id and stored photos, asks for no id and sends no fee', async () => {
    await signIn(bed);
    await withCard();
    await aToBDraft();
    expect(await publishOnce()).toBe('published');
    const id = puts()[0].path.split('/').pop() as string; // the path ends in an id
    const fetched = await fetch(`${bed.standIn.url}/v1/ads/${id}`);
    const record = ((await fetched.json()) as { item: AdRecord }).item; // the answer's shape
    expect((await bed.store.dispatch(createEditableAd(record))).ok).toBe(true);
    // The stored name comes back as a full address under the image base with the ad's id.
    // storedPhotoName depends on this form to reuse the name instead of uploading the photo again.
    expect(bed.store.getState().createAdsReducer.ad.img).toEqual({ path: expect.stringContaining(`${base}${id}-`) });
    await bed.store.dispatch(update({ pay: 260 }));
    // The first publish reloads the user through getLoggedInUser without waiting for it, so the
    // card is set again before the second run reads hasPaymentCard.
    await withCard();
    const idRequests = () => bed.standIn.control.requests.filter((r) => r.path === '/v1/app-value').length;
    // The first publish has already asked for an id, so the count is compared with this value and
    // not with 0.
    const asked = idRequests();
    vi.mocked(analytics.event).mockClear();

    expect(await publishOnce({ increasePay: true })).toBe('published');
    const change = puts()[1];
    expect(change.path).toBe(`/v1/ads/right-away/${id}`);
    expect(idRequests()).toBe(asked);
    expect(uploads()).toHaveLength(2);
    expect(change.body).toMatchObject({ pay: 260, img: (puts()[0].body as { img: string }).img, imgs: (puts()[0].body as { imgs: string[] }).imgs }); // the answer's shape
    expect(change.body).not.toHaveProperty('ownerFee');
    expect(bed.standIn.db.collection('ads').get(id)).toMatchObject({ pay: 260, state: 0 });
    // An edit returns before recommended_price, and the first-time event is left out once the user
    // counts as having published a paid ad. The last event comes from the increasePay option, not
    // from comparing the old pay with the new.
    expect(trackedEventNames()).toEqual(['user_publish_save', 'user_publish_ad', 'user_publish_increase_Pay']);
    expect(vi.mocked(analytics.event).mock.calls[1][1]).toMatchObject({ mode: 'edit', ad_id: id });
  });
});

describe('a failed publish keeps the draft and reports nothing', () => {
  // The last column is the text of the alert the publish shows itself; null stands for a refusal,
  // where the server's own alert has already appeared. One failing upload is enough for the photo
  // row, as the main photo is awaited before the extras start.
  it.each<[string, (b: AdsTestBed) => void, TextKey | null]>([
    ['the server refuses the PUT', (b) => b.standIn.control.script('PUT', '/v1/ads/right-away/:id', { status: 500, body: { statusCode: 500, error: 'Internal', message: 'boom' } }), null],
    ['the PUT gets no answer', (b) => b.standIn.control.drop('PUT', '/v1/ads/right-away/:id'), 'general.error.unkown_message.android'],
    ['a photo cannot be uploaded', (b) => b.standIn.control.script('POST', '/v1/upload', { status: 500, body: { statusCode: 500, error: 'Internal', message: 'disk full' } }, { once: true }), 'view_edit_ad_publish.alert_message.picture_failed'],
    ['the id answer holds no hex id', (b) => b.standIn.control.script('GET', '/v1/app-value', { body: { id: 'not-an-id' } }), 'general.error.unkown_message.android'],
    ['the id request gets no answer', (b) => b.standIn.control.drop('GET', '/v1/app-value'), 'general.error.unkown_message.android'],
  ])('when %s', async (name, breakIt, messageKey) => {
    await signIn(bed);
    await withCard();
    await aToBDraft();
    const before = bed.store.getState().createAdsReducer;
    breakIt(bed);
    const alertsBefore = alerts().length;
    const onSent = vi.fn();
    expect(await publishOnce({ onSent })).toBe('failed');

    const state = bed.store.getState();
    // Compares the ad alone: a run that obtained an id has also recorded the reservation in the
    // slice, beside the ad, and keeps it for the retry.
    expect(state.createAdsReducer.ad).toEqual(before.ad);
    expect(onSent).not.toHaveBeenCalled();
    expect(purchaseReports()).toEqual([]);
    expect(trackedEventNames()).toEqual(['user_publish_save']);
    expect(navigation.dismissAllModals).not.toHaveBeenCalled();
    expect(navigation.popToRoot).not.toHaveBeenCalled();
    expect(storedAds(bed.standIn).filter((ad) => ad.title === 'Move a sofa' && ad.state === 0)).toEqual([]);
    // The photos go up before the PUT, so a failed upload ends the run without sending the ad.
    if (name === 'a photo cannot be uploaded') expect(puts()).toEqual([]);
    const shown = alerts().slice(alertsBefore);
    // a refusal shows the server's own alert; the others one of ours
    expect(shown).toHaveLength(1);
    if (messageKey) expect(shown[0].message).toBe(get(messageKey));
  });
});

describe('a retry after the answer was lost', () => {
  const idRequests = () => bed.standIn.control.requests.filter((r) => r.method === 'GET' && r.path === '/v1/app-value');
  const sofas = () => storedAds(bed.standIn).filter((ad) => ad.title === 'Move a sofa');

  it('sends the same draft under the same id, so the stand-in holds one ad however often it is tried', async () => {
    await signIn(bed);
    await withCard();
    await aToBDraft();
    // the stand-in stores each PUT and then drops the line before answering
    for (let run = 0; run < 3; run += 1) {
      bed.standIn.control.dropAnswer('PUT', '/v1/ads/right-away/:id', { once: true });
      expect(await publishOnce()).toBe('failed');
    }
    expect(await publishOnce()).toBe('published');

    // The first run asks for an id and reserves it for this user; the three later runs take it
    // from the draft's reservation. Four PUTs to one path therefore replace the same ad instead of
    // adding new ones.
    expect(idRequests()).toHaveLength(1);
    expect(puts()).toHaveLength(4);
    expect(new Set(puts().map((p) => p.path)).size).toBe(1);
    expect(sofas()).toHaveLength(1);
    expect(await gridIds()).toContain(sofas()[0]._id);

    // the published draft is gone: the next one is a new ad under a new id
    await settle(50);
    await withCard();
    await aToBDraft();
    expect(await publishOnce()).toBe('published');
    // The reset after a successful publish drops the reservation together with the draft, so the
    // second ad asks for an id of its own.
    expect(idRequests()).toHaveLength(2);
    expect(sofas()).toHaveLength(2);
  }, 15000);
});

describe('the gates', () => {
  const gate = () => vi.mocked(navigation.showModal).mock.calls.map(([name]) => name);

  it('ends at the sign-in when it is cancelled, and starts again after signing in', async () => {
    await aToBDraft();
    const again = vi.fn();
    expect(await publishOnce({ again })).toBe('stopped');
    expect(gate()).toEqual(['login']);
    // This is the function the publish handed to the login modal. It reads the state when it is
    // called, so the same callback does nothing while nobody is signed in and starts again once
    // signIn has filled the user.
    const { callback } = vi.mocked(navigation.showModal).mock.calls[0][1] as { callback: () => void }; // the mock's call
    callback();
    expect(again).not.toHaveBeenCalled();
    await signIn(bed);
    callback();
    expect(again).toHaveBeenCalledTimes(1);
    expect(puts()).toEqual([]);
  });

  // The admin fee of 19 and a premium of 49 never count; only the pay against the credits.
  it.each([
    ['credits cover the pay but not the premium', 150, { premium: 49, insuredAmount: 5000 }, 180, false],
    ['credits cover the pay but not the admin fee', 150, { premium: null, insuredAmount: null }, 160, false],
    ['credits of 200 cover a pay of 150', 150, { premium: null, insuredAmount: null }, 200, false],
    ['credits fall short of the pay by one', 201, { premium: 49, insuredAmount: 5000 }, 200, true],
    ['no credits for a pay of 250', 250, { premium: null, insuredAmount: null }, 0, true],
  ])('asks for a card when %s', async (_name, pay, insurance, credits, asks) => {
    await signIn(bed);
    // The fee is set so that counting it would change the outcome. In the first row 150 + 19 + 49
    // = 218 exceeds the credits of 180, and in the second 150 + 19 = 169 exceeds 160, yet neither
    // may ask for a card because 150 alone is covered. A pay of 201 against 200 does ask.
    await bed.store.dispatch({ type: 'haulora/app/BASIC_APP_VALUES', payload: { ownerFee: { SE: 19 } } });
    await bed.store.dispatch({ type: 'haulora/user/PAYMENT_CARDS', payload: [] });
    await bed.store.dispatch({ type: 'haulora/user/CREDITS', payload: { value: credits } });
    await aToBDraft({ pay, insurance, img: null, imgs: [] });
    const outcome = await publishOnce();
    expect(gate().includes('addPaymentCard')).toBe(asks);
    expect(outcome).toBe(asks ? 'stopped' : 'published');
    // A published row leaves the requests for ads, credits and the user running, since the publish
    // does not await them; this gives them time to finish before the next row.
    await settle();
  });
});
