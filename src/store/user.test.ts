// The store module first: it and the slices import each other.
import { type AppStore } from '../core/store';
import type * as ImageUploadsModule from '../core/imageUploads';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_USERS } from '../../server/seed';
import { settle, useSessionHarness } from '../test/sessionStore';
import { installedFacility } from '../platform/facility';
import type { ImageCombinerDouble } from '../platform/imageCombiner/memory';
import {
  BANK_ACCOUNT,
  CREDITS,
  PAYMENT_CARDS,
  USER_UPDATED,
  ZIP_CODE,
  addZipCode,
  creditsFrom,
  createPaymentCard,
  deletePaymentCard,
  fetchBankAccount,
  fetchPaymentCards,
  fetchUserBalance,
  getCredits,
  getInvite,
  getUnreadMessageCount,
  getUser,
  getUserNotificationSettings,
  getZipCode,
  initialState,
  mapUserStats,
  postCreditsCode,
  gradeUser,
  postUserRating,
  reducer,
  registerBankAccount,
  saveProfile,
  saveUser,
  setActivePaymentMethod,
  type UserState,
} from './user';
import { LOGGED_IN, LOGGED_IN_USER_INFO, LOGGED_OUT, loginRecord } from './auth';
import { STATE_RESTORED } from './device';
import { selectAdditionalDocumentBack, selectAdditionalDocumentFront } from './uploadId';

// Everything but uploadImage keeps its real code, because the slices under test import other
// things from this module too. vi.mock is hoisted above the imports, so the slices receive the
// replaced function from the start.
vi.mock('../core/imageUploads', async (original) => ({
  ...(await original<typeof ImageUploadsModule>()),
  uploadImage: vi.fn(),
}));
/**
 * Imported after the mock is registered, so this is the same vi.fn() the upload code calls.
 * Setting its return value here therefore changes what the slice gets.
 */
const { uploadImage } = await import('../core/imageUploads');

// These cases call the reducer and its helpers directly, with no store and no requests. A failure
// here points at the mapping of payloads, not at an asynchronous action.
describe('user reducer', () => {
  // Runs one LOGGED_IN action over initialState merged with `before`. The item is spread last, so
  // a case could replace the default jwt as well.
  const login = (item: Record<string, unknown>, before: Partial<UserState> = {}) =>
    reducer({ ...initialState, ...before }, { type: LOGGED_IN, payload: { jwt: 't', jwtExpiresAt: 1, ...item } });

  it('takes the login fields and nothing else', () => {
    const state = login({
      _id: 'u1',
      name: { f: 'A', l: 'B' },
      phone: '+46',
      rating: 4.5,
      stripe: { bank: { last4: '1234', country: 'SE', type: 'iban', disabledReason: null } },
      hasPaymentCard: true,
      groups: ['doerNoId'],
      verifications: [{ name: 'sbid', data: { nationalId: '19800101' } }],
      stats: { ads: 2, adsA: 0 },
      pass: 'secret',
    });
    // Two values here are easy to misread. hasBankAccount is false although bankAccount is filled,
    // because a login takes that flag from the item's own hasBankAccount, which is left out.
    // hasPublishedPayedAd is true with adsA at 0, because the total of 2 ads is enough.
    expect(state).toMatchObject({
      _id: 'u1',
      rating: 4.5,
      bankAccount: { last4: '1234', country: 'SE' },
      hasBankAccount: false,
      hasPaymentCard: true,
      groups: ['doerNoId'],
      isBankIdVerified: '19800101',
      hasPublishedPayedAd: true,
    });
    // The login payload carries the token and the password, and neither may reach the user record.
    // The login mapping picks fields by name, so an extra field is dropped unless someone adds it
    // there.
    expect(state).not.toHaveProperty('jwt');
    expect(state).not.toHaveProperty('pass');
  });

  it('keeps what a login item leaves out', () => {
    const held = { imgUrl: 'u.png', about: 'me', aboutImages: ['a'], phone: '+46', _id: 'u1', rating: 3 };
    // The item holds nothing but a verification of another kind, so this shows which fields
    // survive a compact user record.
    const state = reducer({ ...initialState, ...held }, { type: LOGGED_IN_USER_INFO, payload: { verifications: [{ name: 'other' }] } });
    // Rating is the exception among the held values: it falls from 3 to 0, because a login item
    // without a numeric rating counts as unrated. The 'other' verification does not count as the
    // e-ID, so isBankIdVerified stays false.
    expect(state).toMatchObject({ imgUrl: 'u.png', about: 'me', aboutImages: ['a'], phone: '+46', _id: 'u1', rating: 0, isBankIdVerified: false });
  });

  // Each row holds a title, the state before, the action and the fields expected after it. In the
  // last row the doer ad in state 5 with isDoer gives hasActivePickup, the one in state 0 with
  // isInDoers gives hasActivePickupRequest, and the one in state 4 gives hasCompletedPickups. The
  // 'grid ads only' row shows the opposite: a payload without owner and doer lists turns all four
  // flags off.
  it.each<[string, Partial<UserState>, { type: string; payload?: unknown }, Partial<UserState>]>([
    ['a sign-out', { _id: 'u', phone: '+46', credits: { value: 1 } }, { type: LOGGED_OUT }, { _id: null, phone: null, credits: null }],
    ['a restore', { credits: { value: 2 } }, { type: STATE_RESTORED, payload: { userId: 'u', phone: '+46', about: 'a', aboutImages: ['x'] } }, { _id: 'u', phone: '+46', about: 'a', aboutImages: ['x'], credits: { value: 2 } }],
    ['an empty restore', { _id: 'u', phone: '1' }, { type: STATE_RESTORED, payload: {} }, { _id: null, phone: null, about: null, aboutImages: null }],
    ['a bank account without last4', { name: { f: 'Old' } }, { type: BANK_ACCOUNT, payload: { dob: { year: 1990, month: 1, day: 2 } } }, { name: null, dob: { year: 1990, month: 1, day: 2 }, bankAccount: null, hasBankAccount: false }],
    ['a bank account', {}, { type: BANK_ACCOUNT, payload: { last4: '9', country: 'SE', document: { status: 'pending' } } }, { bankAccount: { last4: '9', country: 'SE' }, hasBankAccount: true, document: { status: 'pending' } }],
    ['only an inactive apple pay', {}, { type: PAYMENT_CARDS, payload: [{ id: 'card_applepay', active: false }] }, { hasPaymentCard: true, hasApplePay: false }],
    ['an active apple pay', {}, { type: PAYMENT_CARDS, payload: [{ id: 'card_applepay', active: true }] }, { hasPaymentCard: true, hasApplePay: true }],
    ['no cards', { hasPaymentCard: true }, { type: PAYMENT_CARDS, payload: [] }, { hasPaymentCard: false }],
    ['a postal-code alert', {}, { type: ZIP_CODE, payload: { enabled: true, zip: '11151' } }, { pickupsCloseToZip: true, zip: '11151' }],
    ['an update of user fields', {}, { type: USER_UPDATED, payload: { about: 'new', jwt: 'x', pass: 'y', anything: 1 } }, { about: 'new' }],
    ['grid ads only', { hasActiveAd: true, hasActivePickup: true, hasCompletedPickups: true }, { type: 'haulora/ads/SAVE_ADS', payload: { ads: [{ state: 0 }] } }, { hasActiveAd: false, hasActivePickup: false, hasActivePickupRequest: false, hasCompletedPickups: false }],
    [
      'own and done ads',
      {},
      { type: 'haulora/ads/SAVE_ADS', payload: { owner: [{ state: 1 }], doer: [{ state: 5, isDoer: true }, { state: 0, isInDoers: true }, { state: 4, pay: 0 }] } },
      { hasActiveAd: true, hasActivePickup: true, hasActivePickupRequest: true, hasCompletedPickups: true },
    ],
  ])('%s', (_name, before, action, expected) => {
    const state = reducer({ ...initialState, ...before }, action);
    // A subset match, so a row has to name every field it cares about; a change to any other field
    // goes unnoticed here.
    expect(state).toMatchObject(expected);
    if (action.type === USER_UPDATED) expect(Object.keys(state)).not.toEqual(expect.arrayContaining(['jwt', 'pass', 'anything']));
  });

  // The rows separate "grants nothing" from "worth 0". A zero value with an emptied discount
  // becomes null, while a zero value without a discount, or with a percentage left, stays a
  // record.
  it.each([
    [undefined, null],
    [{ value: 0, discount: { percentage: 0, timesLeft: 0 } }, null],
    [{ value: 0, ccy: 'SEK' }, { value: 0, ccy: 'SEK', discount: undefined, exp: undefined }],
    [{ value: 0, discount: { percentage: 0.25, timesLeft: 0 } }, { value: 0, discount: { percentage: 0.25, timesLeft: 0 }, ccy: undefined, exp: undefined }],
    [{ value: 50, ccy: 'SEK', extra: 1 }, { value: 50, ccy: 'SEK', discount: undefined, exp: undefined }],
  ])('credits of %j', (body, expected) => {
    // toEqual treats a key holding undefined like a missing one, so the undefined entries in the
    // table only document the shape. The `extra` field of the last row would still fail the match
    // if it were copied.
    expect(creditsFrom(body)).toEqual(expected);
    // The same body goes through the CREDITS action, which proves that the reducer stores the
    // mapped record and not the raw body.
    expect(reducer(initialState, { type: CREDITS, payload: body }).credits).toEqual(expected);
  });

  it('maps the raw ad counters by role', () => {
    // ownAbort and ownAborts differ by one letter and feed different groups: 2 goes to payAway and
    // 1 to hereToThere. The values differ so that a mix-up shows. Counters left out, such as
    // adsAR, must come back as 0.
    const summary = mapUserStats({ ads: 5, adsA: 1, ownAbort: 2, adsR: 3, ownAborts: 1, doerZ: 4, doerAbortZ: 1 });
    expect(summary?.owner.payAway).toEqual({ active: 1, total: 5, aborts: 2 });
    expect(summary?.owner.hereToThere).toEqual({ active: 0, total: 3, aborts: 1 });
    expect(summary?.doer.giveAway).toEqual({ active: 0, total: 4, aborts: 1 });
    expect(mapUserStats(null)).toBeNull();
  });
});

describe('with the stand-in', () => {
  const h = useSessionHarness({ settleRounds: 20, language: null });
  let store: AppStore;
  let anna = '';

  beforeAll(() => {
    // The id is looked up once for the whole block and goes into both the sign-in payload and the
    // expected request paths.
    anna = h.userId('anna');
  });
  beforeEach(() => {
    // Clears the calls of uploadImage and the return value an earlier case gave it. Without this,
    // the check that nothing was uploaded could see calls from another case.
    vi.resetAllMocks();
    store = h.freshStore();
  });

  // Puts the session into the store with a LOGGED_IN action, which sets user._id, the field many
  // actions check before they send. It is called by each case and not in beforeEach, since the
  // first table needs a signed-out store.
  async function signIn() {
    const jwt = h.signIn('anna');
    await store.dispatch({ type: LOGGED_IN, payload: loginRecord(jwt, { _id: anna, phone: SEED_USERS.anna.phone, pass: SEED_USERS.anna.pass }) });
  }

  // fetchUserBalance is the odd one: it takes its id as an argument, so null plays the part of
  // being signed out. The others read the id from the state.
  it.each([
    ['getCredits', () => getCredits()],
    ['getInvite', () => getInvite()],
    ['postCreditsCode', () => postCreditsCode('WELCOME50')],
    ['fetchUserBalance', () => fetchUserBalance(null)],
    ['getZipCode', () => getZipCode()],
    ['getUnreadMessageCount', () => getUnreadMessageCount()],
    ['getUserNotificationSettings', () => getUserNotificationSettings()],
  ])('%s sends nothing before sign-in', async (_name, action) => {
    await store.dispatch(action());
    expect(h.requests()).toHaveLength(0);
  });

  it('loads credits, invite, balance and the postal-code alert', async () => {
    await signIn();
    await store.dispatch(getCredits());
    await store.dispatch(getInvite());
    await store.dispatch(fetchUserBalance(anna));
    await store.dispatch(getZipCode());
    // The list is exact, so it also proves that signing in this way adds no request of its own.
    // The postal-code alert comes from the general notification settings, not from a path under
    // the user.
    expect(h.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET /v1/users/${anna}/credits`,
      `GET /v1/users/${anna}/invite`,
      `GET /v1/users/${anna}/balance`,
      'GET /v1/notifications/settings',
    ]);
    const user = store.getState().user;
    expect(user.credits).toMatchObject({ value: 0, ccy: 'SEK' });
    expect(user.invite).toMatchObject({ code: expect.any(String), link: expect.any(String) });
    expect(user.balance).toMatchObject({ balance: 0, currency: 'SEK' });
    expect(user.zip).toEqual(expect.any(String));
  });

  it('redeems a code and resolves to the whole answer', async () => {
    await signIn();
    // A waiting code is stored first, so the null checked below can only come from the redeeming.
    // One action both clears the code in the device slice and sets the credits here.
    await store.dispatch({ type: 'haulora/device/CAMPAIGN_CODE_TO_REDEEM', payload: 'WELCOME50' });
    const result = await store.dispatch(postCreditsCode('WELCOME50'));
    expect(h.sent('POST', `/v1/users/${anna}/credits`)[0].body).toEqual({ code: 'WELCOME50' });
    // dispatch wraps what the action returns in `payload`. Since postCreditsCode returns the whole
    // answer, the value sits one level deeper, under `body`.
    expect(result).toMatchObject({ ok: true, payload: { body: { value: 50 } } });
    expect(store.getState().device.campaignCode).toBeNull();
    expect(store.getState().user.credits?.value).toBe(50);
  });

  it('fails on a refused code and keeps the credits', async () => {
    await signIn();
    // An action that throws comes out of dispatch as { ok: false } and not as a rejection. The
    // throw happens before anything is dispatched, so the credits keep their starting null.
    expect(await store.dispatch(postCreditsCode('NOPE'))).toEqual({ ok: false });
    expect(store.getState().user.credits).toBeNull();
  });

  it('treats missing payment methods and payout account as none', async () => {
    await signIn();
    // A card is placed in the store first, so the empty list at the end shows that the 404
    // replaced it and did not merely leave the initial value alone.
    await store.dispatch({ type: PAYMENT_CARDS, payload: [{ id: 'gone' }] });
    expect(await store.dispatch(fetchPaymentCards())).toEqual({ ok: true });
    expect(await store.dispatch(fetchBankAccount())).toEqual({ ok: true });
    expect(store.getState().user).toMatchObject({ paymentCards: [], hasPaymentCard: false, bankAccount: null });
  });

  it('fails on other payment-method errors', async () => {
    await signIn();
    // Only a 404 means "none yet". A 500 must stay a failure, or an outage would look like a user
    // without cards.
    h.standIn.control.script('GET', '/v1/my/payment-methods', { status: 500, body: { statusCode: 500 } });
    expect(await store.dispatch(fetchPaymentCards())).toEqual({ ok: false });
  });

  it('adds, activates and deletes cards, reloading the list each time', async () => {
    await signIn();
    // With `true`, Apple Pay is first created and then made active, so both requests are expected.
    await store.dispatch(setActivePaymentMethod('card_applepay', true));
    expect(h.sent('POST', '/v1/payment-methods')[0].body).toEqual({ type: 'applepay' });
    expect(h.sent('PUT', '/v1/my/payment-methods/card_applepay/active')).toHaveLength(1);
    await store.dispatch(fetchPaymentCards());
    const [method] = store.getState().user.paymentCards;
    // Drops the requests recorded so far, which lets the list below be compared in full. The card
    // itself is still there to be activated and deleted.
    h.standIn.control.reset();
    await store.dispatch(setActivePaymentMethod(method.id));
    await store.dispatch(deletePaymentCard(method.id));
    // The id is swapped for ID because the server makes it up. Each change must be followed
    // directly by a reload of the list.
    expect(h.requests().map((r) => `${r.method} ${r.path.replace(method.id, 'ID')}`)).toEqual([
      'PUT /v1/my/payment-methods/ID/active',
      'GET /v1/my/payment-methods',
      'DELETE /v1/my/payment-methods/ID',
      'GET /v1/my/payment-methods',
    ]);
    // The reload after deleting the last card is what empties the list and clears the flag; the
    // delete action itself changes no state.
    expect(store.getState().user).toMatchObject({ paymentCards: [], hasPaymentCard: false });
    // Only the request is checked, not its result. The client secret goes into the path, and the
    // body carries the payment method id alone.
    await store.dispatch(createPaymentCard({ clientSecret: 'unknown', paymentMethodId: 'pm' }));
    expect(h.sent('POST', '/v1/payment-methods/stripe/unknown')[0].body).toEqual({ paymentMethodId: 'pm' });
  });

  it('saves user fields as sent, and a profile as answered', async () => {
    await signIn();
    // saveUser stores the fields it sent, while saveProfile stores the item the server answers
    // with. The name checked last therefore comes from the answer.
    await store.dispatch(saveUser({ about: 'Hi' }));
    expect(h.sent('POST', '/v1/users')[0].body).toEqual({ about: 'Hi' });
    expect(store.getState().user.about).toBe('Hi');
    const result = await store.dispatch(saveProfile({ about: 'Hello', name: { f: 'Anna', l: 'A' } }));
    expect(h.sent('PUT', '/v1/my/profile')[0].body).toEqual({ about: 'Hello', name: { f: 'Anna', l: 'A' } });
    expect(result).toMatchObject({ ok: true, payload: { about: 'Hello' } });
    expect(store.getState().user.name).toEqual({ f: 'Anna', l: 'A' });
  });

  it('rates a user, and sends nothing without both arguments', async () => {
    await signIn();
    const ben = h.userId('ben');
    // Each argument is left out in turn, so a guard that tests just one of them would let a
    // request through.
    await store.dispatch(postUserRating(ben, null));
    await store.dispatch(postUserRating(null, { value: 5 }));
    expect(h.requests()).toHaveLength(0);
    // Uses the second name of the same action, which covers the alias along with the request body.
    await store.dispatch(gradeUser(ben, { value: 5, meta: { ad: 'a', reason: 'r' } }));
    expect(h.sent('POST', `/v1/users/${ben}/rating`)[0].body).toEqual({ value: 5, meta: { ad: 'a', reason: 'r' } });
  });

  it('loads another user with a prefix, without storing it', async () => {
    await signIn();
    const ben = h.userId('ben');
    // The prefix ends in `&` because it is placed in front of the action's own query, here
    // compact=1. Without it the two parameters would run together.
    const result = await store.dispatch(getUser(ben, 'append=ads&'));
    expect(h.requests()[0].query).toMatchObject({ append: 'ads', compact: '1' });
    expect(result).toMatchObject({ ok: true, payload: { _id: ben } });
    // The loaded user is returned to the caller only. If it were stored, it would replace the
    // signed-in user's own record.
    expect(store.getState().user._id).toBe(anna);
    h.standIn.control.reset();
    await store.dispatch(getUser(undefined));
    expect(h.requests()).toHaveLength(0);
  });

  it('subscribes to pick-ups near a postal code', async () => {
    await signIn();
    await store.dispatch(addZipCode('11151'));
    expect(h.sent('PATCH', '/v1/notifications/settings')[0].body).toEqual({ pickupsCloseToZip: { enabled: true, zip: '11151' } });
  });

  it('loads unread chat counts and notification settings', async () => {
    await signIn();
    await store.dispatch(getUnreadMessageCount());
    expect(store.getState().user.unreadChatMessageCounts).toEqual(expect.any(Object));
    // Two settings with one id in `off`: 'a' is not listed and becomes on, 'b' is listed and
    // becomes off. Being on is thus the default.
    h.standIn.control.script('GET', '/v1/users/notifications', {
      body: { items: [{ id: 'a', title: 'A' }, { id: 'b', title: 'B' }], off: ['b'] },
    });
    await store.dispatch(getUserNotificationSettings());
    expect(store.getState().user.notificationSettings).toEqual([
      { id: 'a', title: 'A', isOn: true },
      { id: 'b', title: 'B', isOn: false },
    ]);
    // An answer without `items` is not read as an empty list, so the two settings loaded before
    // must still be there.
    h.standIn.control.script('GET', '/v1/users/notifications', { body: { off: [] } });
    await store.dispatch(getUserNotificationSettings());
    expect(store.getState().user.notificationSettings).toHaveLength(2);
  });

  describe('payout account', () => {
    const account = {
      fname: 'Anna',
      lname: 'Lind',
      address: { line1: 'Storgatan 1', city: 'Lund', zip: '22350', country: 'SE' },
      dob: { year: '1990', month: '04', day: '12' },
      country: 'SE',
      iban: 'SE4550000000058398257466',
    };

    it('uploads the waiting documents, both pages of the proof joined', async () => {
      await signIn();
      // uploadImage returns a function that does the upload when called, so the double returns an
      // async function and not a promise.
      vi.mocked(uploadImage).mockReturnValue((async () => ({ headers: {}, body: { item: 'pic' } })) as never); // a partial double
      const combiner = installedFacility<ImageCombinerDouble>('imageCombiner');
      // The identity document and both pages of the proof must be in the upload slice before the
      // account is registered, because registerBankAccount takes them from the state and not from
      // its argument.
      await store.dispatch({ type: 'haulora/upload-id/ID_DOCUMENT_OK', uri: 'file:///id.jpg' });
      await store.dispatch(selectAdditionalDocumentFront('file:///p1.jpg', 'image'));
      await store.dispatch(selectAdditionalDocumentBack('file:///p2.jpg', 'image'));
      expect(await store.dispatch(registerBankAccount(account))).toEqual({ ok: true });
      expect(h.sent('POST', '/v1/users/bank-account')[0].body).toEqual(account);
      const uploads = vi.mocked(uploadImage).mock.calls.map(([file, , type]) => [type, (file as { path: string }).path]); // the mock's call
      expect(uploads[0]).toEqual(['identityDocument', 'file:///id.jpg']);
      expect(combiner.calls.at(-1)).toEqual({ topImage: 'file:///p1.jpg', bottomImage: 'file:///p2.jpg' });
      // The second upload must carry the joined file and neither of the two pages, which is why
      // the path is matched against the combiner's own prefix.
      expect(uploads[1]).toEqual(['addressDocument', expect.stringMatching(/^memory:\/\/combined\//)]);
      expect(uploads).toHaveLength(2);
      // The account is reloaded without being awaited, so its request may not have gone out when
      // the dispatch resolves. Counting it before this wait would be a race.
      await settle();
      expect(h.sent('GET', '/v1/users/bank-account')).toHaveLength(1);
    });

    it('reports a failed document upload as a failure', async () => {
      await signIn();
      // The rejection comes from the returned function, that is from the upload itself and not
      // from the call that prepares it.
      vi.mocked(uploadImage).mockReturnValue((async () => {
        throw new Error('upload refused');
      }));
      await store.dispatch({ type: 'haulora/upload-id/ID_DOCUMENT_OK', uri: 'file:///id.jpg' });
      expect(await store.dispatch(registerBankAccount(account))).toEqual({ ok: false });
      // The account request did go out: the failure concerns the document, and it is reported
      // after the account has been created.
      expect(h.sent('POST', '/v1/users/bank-account')).toHaveLength(1);
    });

    it('uploads nothing when the account is refused', async () => {
      await signIn();
      // The account comes first, so its refusal must end the action before the waiting identity
      // document is touched.
      h.standIn.control.script('POST', '/v1/users/bank-account', { status: 400, body: { statusCode: 400 } });
      await store.dispatch({ type: 'haulora/upload-id/ID_DOCUMENT_OK', uri: 'file:///id.jpg' });
      expect(await store.dispatch(registerBankAccount(account))).toEqual({ ok: false });
      expect(uploadImage).not.toHaveBeenCalled();
    });
  });
});
