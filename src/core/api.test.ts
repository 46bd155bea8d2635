/*
 * Runs the http client against a local server and checks the requests it really sends. A table
 * lists the operations with the method, path, body and kind of login expected, and one test body
 * walks through it. Later groups cover operations with rules of their own, such as refused ids,
 * the new-device prompt, unread counts and the BankID exchange. The server, its scripted answers,
 * the recorded requests and the signed-in user are shared, so they are reset before each test.
 * Hooks registered on the client outlive a test unless it takes them off again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startHarness, type Harness } from '../test/standInHarness';
import { http, registerBankIdFlow, registerNewDeviceVerificationPrompt, registerUnreadCountAction, tokenClient } from './api';
import { isHttpError } from './httpErrors';
import { registerLoginRefreshAction } from './requestHeaders';
import { storedAds } from '../test/storedAds';

// Replaces the deep link module with a spy that does nothing. The call is lifted above the
// imports, so the client gets the replacement when it loads.
vi.mock('./deepLinks', () => ({ handleDeepLink: vi.fn() }));

/**
 * Assigned in beforeAll, so it can be used inside tests and hooks but not while the tests are
 * being collected.
 */
let h: Harness;
/**
 * Empty while the tests are collected and filled in beforeAll. The table depends on this order;
 * see rows.
 */
const ids = { ad: '', chat: '', user: '', other: '' };
let refreshes = 0;

beforeAll(async () => {
  // The environment set here is the one the BankID tests expect to find in the request bodies.
  h = await startHarness({ app: { verificationsEnv: 'preprod' } });
  // Type 4 is A_TO_B and state 0 is WAITING_FOR_COLLECTORS, so the tests work on an ad that still
  // waits for a helper.
  const ad = storedAds(h.standIn).find((a) => a.type === 4 && a.state === 0);
  ids.ad = String(ad?._id);
  ids.chat = String((ad?.chat as { id: string }).id); // the test's own value
  ids.user = h.userId('anna');
  ids.other = h.userId('ben');
  // Only counts. The stored token is left as it was, which is why the tests can compare the sent
  // header with the one in the store.
  registerLoginRefreshAction(() => () => {
    refreshes += 1;
  });
});
afterAll(() => h.close());
beforeEach(() => {
  // Drops answers scripted by an earlier test, so that a 403 or 500 meant for one test cannot
  // reach another.
  h.standIn.control.reset();
  // Empties the list in place, since the transport goes on adding to the same array.
  h.transport.requests.length = 0;
  // Valid for 20 more minutes: the token client refreshes first, the open client just sends it.
  h.signIn('anna', 20 * 60);
  refreshes = 0;
});

/**
 * One operation and the request it should cause. "required" means that a login refresh must come
 * first, "optional" that it must not. Without a body entry the request has to be sent with no
 * body.
 */
type Row = [name: string, call: () => Promise<unknown>, method: string, path: string, login: 'required' | 'optional', body?: unknown];

/**
 * A function and not a constant, because the ids are known only after beforeAll. A call made
 * inside a test gets paths with the real ids in them.
 */
const rows = (): Row[] => [
  ['app.getValues', () => http.app.getValues(['id', 'geoFence']), 'GET', '/v1/app-value?fields=id,geoFence', 'optional'],
  ['users.startLogin', () => http.users.startLogin({ phone: '+46701234567', login: true }), 'POST', '/v1/sms/code', 'optional', { phone: '+46701234567', login: true }],
  ['users.confirmLogin', () => http.users.confirmLogin({ phone: '+46701234567', code: '0000' }), 'POST', '/v1/sms/verify', 'optional', { phone: '+46701234567', code: '0000' }],
  ['users.refreshJwt', () => http.users.refreshJwt({ phone: '+46701234567', pass: 'seed-pass-anna' }), 'POST', '/v1/users/login', 'optional', { phone: '+46701234567', pass: 'seed-pass-anna' }],
  ['users.refresh', () => http.users.refresh({ userId: ids.user, pass: 's' }), 'POST', '/v1/users/login/refresh', 'optional', { userId: ids.user, pass: 's' }],
  ['users.newSession', () => http.users.newSession({ v: '1.2.3', n: 3 }), 'POST', '/v1/users/new-session', 'optional', { v: '1.2.3', n: 3 }],
  ['users.getOne', () => http.users.getOne(ids.other, 'fields=name&'), 'GET', `/v1/users/${ids.other}?fields=name&compact=1`, 'required'],
  ['users.getProfile', () => http.users.getProfile(ids.other), 'GET', `/v1/users/${ids.other}/doer-profile`, 'optional'],
  ['users.updateOne', () => http.users.updateOne({ about: 'x' }), 'POST', '/v1/users', 'required', { about: 'x' }],
  ['users.updateSelf', () => http.users.updateSelf({ gcm: 't' }), 'POST', '/v1/users', 'required', { gcm: 't' }],
  ['users.updateProfile', () => http.users.updateProfile({ about: 'y' }), 'PUT', '/v1/my/profile', 'required', { about: 'y' }],
  ['users.gradeUser', () => http.users.gradeUser(ids.other, { value: 5, meta: { ad: ids.ad } }), 'POST', `/v1/users/${ids.other}/rating`, 'required', { value: 5, meta: { ad: ids.ad } }],
  ['users.fetchCredits', () => http.users.fetchCredits(ids.user), 'GET', `/v1/users/${ids.user}/credits`, 'required'],
  ['users.postCredits', () => http.users.postCredits(ids.user, { code: 'WELCOME50' }), 'POST', `/v1/users/${ids.user}/credits`, 'optional', { code: 'WELCOME50' }],
  ['users.redeemCampaignCode', () => http.users.redeemCampaignCode(ids.user, 'WELCOME50'), 'POST', `/v1/users/${ids.user}/credits`, 'required', { code: 'WELCOME50' }],
  ['users.getInvite', () => http.users.getInvite(ids.user), 'GET', `/v1/users/${ids.user}/invite`, 'required'],
  ['users.getZipCode', () => http.users.getZipCode(), 'GET', '/v1/notifications/settings', 'required'],
  ['users.updateZipCode', () => http.users.updateZipCode({ pickupsCloseToZip: { enabled: true, zip: '11151' } }), 'PATCH', '/v1/notifications/settings', 'required', { pickupsCloseToZip: { enabled: true, zip: '11151' } }],
  ['users.readNews', () => http.users.readNews({ ids: ['n1'] }), 'PUT', '/v1/users/news/read', 'required', { ids: ['n1'] }],
  ['users.pushes', () => http.users.pushes(), 'GET', '/v1/pushes', 'optional'],
  ['users.getPaymentCards', () => http.users.getPaymentCards(), 'GET', '/v1/my/payment-methods', 'required'],
  ['users.deletePaymentCard', () => http.users.deletePaymentCard('pm1'), 'DELETE', '/v1/my/payment-methods/pm1', 'required'],
  ['users.usePaymentMethod', () => http.users.usePaymentMethod('pm1'), 'PUT', '/v1/my/payment-methods/pm1/active', 'required'],
  ['users.createApplePay', () => http.users.createApplePay(), 'POST', '/v1/payment-methods', 'required', { type: 'applepay' }],
  ['users.setupPaymentCard', () => http.users.setupPaymentCard(), 'POST', '/v1/payment-methods/stripe', 'required'],
  ['users.setupPaymentCard provider', () => http.users.setupPaymentCard('swish'), 'POST', '/v1/payment-methods/swish', 'required'],
  ['users.setupMethodIntent', () => http.users.setupMethodIntent('/setup'), 'POST', '/v1/payment-methods/stripe/setup', 'optional'],
  ['users.createPaymentCard', () => http.users.createPaymentCard({ clientSecret: 'seti_1', paymentMethodId: 'pm_9' }), 'POST', '/v1/payment-methods/stripe/seti_1', 'required', { paymentMethodId: 'pm_9' }],
  ['users.getUserBalance', () => http.users.getUserBalance(ids.user), 'GET', `/v1/users/${ids.user}/balance`, 'required'],
  ['users.getBankAccount', () => http.users.getBankAccount(), 'GET', '/v1/users/bank-account', 'required'],
  ['users.postBankAccount', () => http.users.postBankAccount({ iban: 'SE00' }), 'POST', '/v1/users/bank-account', 'required', { iban: 'SE00' }],
  ['users.requestBalanceReport', () => http.users.requestBalanceReport(2026), 'GET', '/v1/my/payouts?fromDate=2026-01-01&toDate=2026-12-31', 'required'],
  ['users.fetchUrl', () => http.users.fetchUrl('shares/p1', 'eco friendly'), 'GET', '/v1/shares/p1?variant=eco%20friendly', 'required'],
  ['users.postUrl', () => http.users.postUrl('shares/p1', { platform: 'fb' }), 'POST', '/v1/shares/p1', 'required', { platform: 'fb' }],
  ['users.postShare', () => http.users.postShare(), 'POST', '/v1/shares', 'required'],
  ['devices.updateOne', () => http.devices.updateOne({ id: 'd1', gcm: 'tok', lang: 'sv' }), 'POST', '/v1/devices', 'optional', { id: 'd1', gcm: 'tok', lang: 'sv' }],
  ['devices.savePosition', () => http.devices.savePosition({ lat: 59.3, lng: 18.1 }), 'POST', '/v1/geo', 'optional', { lat: 59.3, lng: 18.1 }],
  ['ads.ad', () => http.ads.ad(ids.ad), 'GET', `/v1/ads/${ids.ad}?compact=1`, 'optional'],
  ['ads.custom', () => http.ads.custom('&lat=59'), 'GET', '/v1/ads?compact=1&lat=59', 'optional'],
  ['ads.payAway', () => http.ads.payAway('&sort=age'), 'GET', '/v1/ads?compact=1&payType=1&sort=age', 'optional'],
  ['ads.giveAway', () => http.ads.giveAway(), 'GET', '/v1/ads?compact=1&payType=2', 'optional'],
  ['ads.hereToThere', () => http.ads.hereToThere(), 'GET', '/v1/ads?compact=1&payType=4', 'optional'],
  ['ads.doer', () => http.ads.doer('limit=5'), 'GET', '/v1/ads/user?compact=1&is=doer&limit=5', 'optional'],
  ['ads.owner', () => http.ads.owner('limit=5'), 'GET', '/v1/ads/user?compact=1&is=owner&limit=5', 'optional'],
  ['ads.active', () => http.ads.active(), 'GET', '/v1/ads/user/active', 'required'],
  ['ads.history', () => http.ads.history('c1'), 'GET', '/v1/ads/user/history?limit=20&cursor=c1', 'required'],
  ['ads.delete', () => http.ads.delete(ids.ad), 'DELETE', `/v1/ads/${ids.ad}`, 'optional'],
  ['ads.adAction', () => http.ads.adAction(ids.ad, 'becomeDoer', { slots: [] }), 'POST', `/v1/ads/${ids.ad}/action`, 'required', { verb: 'becomeDoer', slots: [] }],
  ['ads.h2dAdAction', () => http.ads.h2dAdAction(ids.ad, ids.other, { slot: { f: 1, t: 2 } }), 'PUT', `/v1/ads/right-away/${ids.ad}/doers/${ids.other}/select`, 'optional', { slot: { f: 1, t: 2 } }],
  ['ads.swishPayment', () => http.ads.swishPayment(ids.ad, ids.other, { result: 'paid' }), 'PUT', `/v1/ads/${ids.ad}/swish-payments/${ids.other}`, 'required', { result: 'paid' }],
  ['ads.swishPaymentStatus', () => http.ads.swishPaymentStatus(ids.ad, ids.other), 'GET', `/v1/ads/${ids.ad}/swish-payments/${ids.other}`, 'required'],
  ['ads.insurances', () => http.ads.insurances({ adType: 4, country: 'SE' }), 'GET', '/v1/insurances?country=SE&adType=4', 'optional'],
  ['ads.getHelperPosition', () => http.ads.getHelperPosition({ _id: ids.ad, doer: { uid: ids.other } }), 'GET', `/v1/users/${ids.other}/locations?adId=${ids.ad}`, 'optional'],
  ['chat.getMessages', () => http.chat.getMessages(ids.chat, 5), 'GET', `/v1/chats/${ids.chat}/messages?since=5`, 'optional'],
  ['chat.getMessageByUserAtTime', () => http.chat.getMessageByUserAtTime(ids.chat, ids.user, 7), 'GET', `/v1/chats/${ids.chat}/messages/${ids.user}/7`, 'optional'],
  ['chat.sendMessage', () => http.chat.sendMessage(ids.chat, 'hej'), 'POST', `/v1/chats/${ids.chat}/messages`, 'optional', { data: 'hej', kind: 'text' }],
  ['chat.sendImage', () => http.chat.sendImage(ids.chat, '123'), 'POST', `/v1/chats/${ids.chat}/messages`, 'optional', { data: '123', kind: 'image' }],
  ['chat.getAllUnreadCount', () => http.chat.getAllUnreadCount(), 'GET', '/v1/chats/unread', 'optional'],
  ['chat.getChatUndreadCount', () => http.chat.getChatUndreadCount(ids.chat), 'GET', `/v1/chats/${ids.chat}/unread`, 'optional'],
  ['chat.markChatAsRead', () => http.chat.markChatAsRead(ids.chat), 'DELETE', `/v1/chats/${ids.chat}/unread`, 'optional'],
];

describe('every operation of http reaches the stand-in', () => {
  // This call of rows runs during collection, when the ids are still empty, so only the names
  // taken from it are of use.
  it.each(rows().map((r) => [r[0], r] as const))('%s', async (_name, row) => {
    // Builds the table again and finds the row by name, now with real ids. Names must therefore be
    // unique: with two alike, the first would run twice and the second not at all.
    const [, call, method, path, login, body] = rows().find((r) => r[0] === row[0]) ?? row;
    // Waits for the call to end, so that the request has been recorded before it is looked at.
    await call().catch((e: unknown) => {
      // Only the request matters here; a refusal of the stand-in is fine.
      if (!isHttpError(e)) throw e;
    });
    const sent = h.lastRequest();
    // Brings the query to the spelling used in the table. URLSearchParams writes a comma as %2C
    // and a space as +, so "fields=id%2CgeoFence" becomes "fields=id,geoFence" and "eco+friendly"
    // becomes "eco%20friendly".
    const query = new URLSearchParams(sent.query).toString().replaceAll('%2C', ',').replaceAll('+', '%20');
    expect(sent.method).toBe(method);
    // The question mark is added only for a query that is not empty, so paths without one compare
    // as they are.
    expect(sent.path + (query ? `?${query}` : '')).toBe(path);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['x-haulora-key']).toBe('dev0app0key00000');
    // Holds for both kinds of login: the optional one also sends the token when there is one.
    expect(sent.headers.authorization).toBe(h.store.state.auth.jwt);
    // Exactly one refresh for a required login and none for an optional one. The 20 minutes left
    // on the token are short enough to set it off.
    expect(refreshes).toBe(login === 'required' ? 1 : 0);
    // A missing body and an empty object are different things here, so the first is checked on its
    // own.
    if (body === undefined) expect(sent.body).toBeUndefined();
    else expect(sent.body).toEqual(body);
  });
});

describe('operations with rules of their own', () => {
  it('getOne without an id sends nothing and resolves to an empty answer', async () => {
    // The caller gets the usual shape with empty parts, so it can read headers and body without a
    // special case.
    await expect(http.users.getOne(undefined)).resolves.toEqual({ headers: {}, body: {} });
    expect(h.requests()).toHaveLength(0);
  });

  // Ids are percent-encoded before they go into the path. A slash becomes %2F and a question mark
  // %3F, so neither can begin a new segment or a query.
  it.each([
    ['a slash', 'a/b', '/v1/users/a%2Fb/doer-profile'],
    ['a query', 'x?admin=1', '/v1/users/x%3Fadmin%3D1/doer-profile'],
  ])('an id with %s stays one path segment', async (_what, id, expected) => {
    // The server may well refuse such an id; only the address that was sent matters.
    await http.users.getProfile(id).catch(() => undefined);
    // Read from the transport's own record, which keeps the full address as the client built it.
    const sent = h.transport.requests[h.transport.requests.length - 1];
    expect(new URL(sent.url).pathname).toBe(expected);
  });

  // Encoding leaves dots as they are, and an address parser treats them as steps:
  // /v1/users/../doer-profile would turn into /v1/doer-profile. So these ids are rejected with a
  // TypeError instead.
  it.each(['.', '..'])('an id of %j is refused before anything is sent', async (id) => {
    await expect(http.users.getProfile(id)).rejects.toThrow(TypeError);
    // Looks at the transport, so even an attempt to send would show.
    expect(h.transport.requests).toHaveLength(0);
  });

  it('getUrl puts the path right after the base', () => {
    expect(tokenClient.getUrl('ads')).toBe('http://127.0.0.1:4010/v1/ads');
  });

  it('active and history resolve to the list and the body', async () => {
    // The list itself is handed over, not an answer with headers and body around it; history gives
    // the body with its items and total count.
    await expect(http.ads.active()).resolves.toEqual(expect.any(Array));
    await expect(http.ads.history()).resolves.toMatchObject({ items: expect.any(Array), totalCount: expect.any(Number) });
  });

  it('getHelperPosition sends nothing without a doer or with the feature off, and never fails', async () => {
    // Without a doer there is nobody whose position could be asked for.
    await expect(http.ads.getHelperPosition({ _id: ids.ad })).resolves.toBeUndefined();
    // Turns the feature off in the store; the next call has a doer, so the flag alone must stop
    // it.
    h.store.patch('leanplum', { variables: { helperMapLocationEnabled: false } });
    await expect(http.ads.getHelperPosition({ _id: ids.ad, doer: { uid: ids.other } })).resolves.toBeUndefined();
    h.store.patch('leanplum', { variables: {} });
    // Counted here, before the last call, which is meant to reach the server and be answered with
    // 500.
    expect(h.requests()).toHaveLength(0);
    h.standIn.control.script('GET', '/v1/users/:id/locations', { status: 500, body: { statusCode: 500, error: 'x', message: 'y' } });
    // Even the scripted 500 ends as undefined, so callers need no error handling of their own.
    await expect(http.ads.getHelperPosition({ _id: ids.ad, doer: { uid: ids.other } })).resolves.toBeUndefined();
  });

  // Both rows are answered with 403. They differ in the action of kind "verify-id" in meta, and
  // only that one may open the prompt. The last column is the number of prompts.
  it.each([
    ['the new-device check', { title: 'New device', message: 'Verify', action: { kind: 'verify-id' } }, 1],
    ['another 403', { title: 'Not allowed', message: 'Not your job' }, 0],
  ])('adAction answered with %s still fails; only the check shows the new-device prompt, once', async (_what, meta, prompts) => {
    const prompt = vi.fn();
    registerNewDeviceVerificationPrompt(prompt);
    h.standIn.control.script('POST', '/v1/ads/:id/action', { status: 403, body: { statusCode: 403, error: 'Forbidden', message: 'no', meta } });
    // The prompt does not swallow the error: the caller still sees the 403 in both cases.
    await expect(http.ads.adAction(ids.ad, 'becomeDoer')).rejects.toMatchObject({ statusCode: 403 });
    expect(prompt).toHaveBeenCalledTimes(prompts);
    // Takes the spy off again, so later tests do not call it.
    registerNewDeviceVerificationPrompt(null);
  });

  it('adAction lets a field of extra named verb win', async () => {
    // The fields of the third argument override the verb from the second, so the body holds
    // "resignDoer" alone.
    await http.ads.adAction(ids.ad, 'becomeDoer', { verb: 'resignDoer' });
    expect(h.lastRequest().body).toEqual({ verb: 'resignDoer' });
  });

  it('markChatAsRead refreshes the unread counts after success only', async () => {
    // The registered function makes an action, and the client dispatches it to the store. A
    // made-up type keeps it apart from the app's own actions.
    const refreshCounts = vi.fn(() => ({ type: 'test/UNREAD' }));
    registerUnreadCountAction(refreshCounts);
    await http.chat.markChatAsRead(ids.chat);
    expect(h.store.actions).toContainEqual({ type: 'test/UNREAD' });
    // Makes the second call fail, to show that the counts are left alone then.
    h.standIn.control.script('DELETE', '/v1/chats/:id/unread', { status: 500, body: { statusCode: 500 } });
    await expect(http.chat.markChatAsRead(ids.chat)).rejects.toMatchObject({ statusCode: 500 });
    // Still one call, the one that followed the success.
    expect(refreshCounts).toHaveBeenCalledTimes(1);
    registerUnreadCountAction(null);
  });
});

describe('bankId', () => {
  it('exchanges the broker code and state with the environment of the app slice', async () => {
    // Takes the place of the step where the user identifies with the broker, and returns what the
    // broker would hand back.
    const flow = vi.fn(async () => ({ code: 'c1', state: 's1' }));
    registerBankIdFlow(flow);
    // Only the finishing PUT is scripted; the POST that starts the order gets the server's
    // ordinary answer.
    h.standIn.control.script('PUT', '/v1/my/verifications/sbid', { body: { item: { verified: true } } });
    const answer = await http.users.bankId(true);
    expect(answer.body.item).toEqual({ verified: true });
    // The flow gets the address to open, with the order in its query, and the flag given to bankId
    // passed on unchanged.
    expect(flow).toHaveBeenCalledWith(expect.stringContaining('/eid-broker/authorize?order='), true);
    // Exactly these two requests matter, in this order: the first opens the order, the second
    // trades the code and state for the result.
    const [start, finish] = h.requests();
    expect([start.method, start.body]).toEqual(['POST', { env: 'preprod' }]);
    // The environment is sent again with the code and state, and must match the one the order was
    // started with.
    expect([finish.method, finish.body]).toEqual(['PUT', { code: 'c1', state: 's1', env: 'preprod' }]);
  });

  it('reports a missing code or state without the values and fails without an error value', async () => {
    const { handleError } = await import('./errorHandler');
    // Watches the crash log, to see both that the problem is reported and what the report
    // contains.
    const spy = vi.spyOn(await import('./crashLog'), 'log');
    // Returns a code but no state, so the exchange cannot be finished.
    registerBankIdFlow(async () => ({ code: 'secret-code' }));
    // Rejects with undefined, so a caller must not read a status or message from what it catches.
    await expect(http.users.bankId()).rejects.toBeUndefined();
    expect(typeof handleError).toBe('function');
    // The log takes either an Error or plain text as its first argument, so both are brought to a
    // string before the search.
    const lines = spy.mock.calls.map((c) => String(c[0] instanceof Error ? c[0].message : c[0]));
    expect(lines.some((l) => l.includes('BankID missing code or state!'))).toBe(true);
    // The code the broker gave must not end up in the log, even when the exchange breaks off.
    expect(lines.some((l) => l.includes('secret-code'))).toBe(false);
    // Only the request that starts the order went out; the PUT is not attempted without a state.
    expect(h.requests()).toHaveLength(1);
  });
});
