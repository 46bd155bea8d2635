/*
 * Runs the endpoint operations against the harness's test server and checks both the request that
 * goes out and what the caller gets back. A table drives one test per row, comparing method, path,
 * query, body and app headers of the last request. The remaining tests mostly script an answer for
 * one route and check whether it becomes a value, a rejection, an alert or a prompt. The harness
 * is started once and shared, so a test that cuts the transport has to connect it again before it
 * ends.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertDouble } from '../platform/alert/memory';
import { installedFacility } from '../platform/facility';
import { startHarness, type Harness } from '../test/standInHarness';
import { registerNewDeviceVerificationPrompt } from './api';
import { endpoints } from './endpoints';
import { storedAds } from '../test/storedAds';

const alerts = installedFacility<AlertDouble>('alert');
let h: Harness;
/**
 * Blank until beforeAll fills them in, so they may be read only while a test runs, not while the
 * tests are being collected.
 */
const ids = { ad: '', transport: '', user: '', other: '' };

beforeAll(async () => {
  h = await startHarness();
  const ads = storedAds(h.standIn);
  // The stored ads must hold at least one of type 1 and one of type 4 in state 0, because the
  // paths below are built from their ids.
  ids.ad = String(ads.find((a) => a.type === 1 && a.state === 0)?._id);
  ids.transport = String(ads.find((a) => a.type === 4 && a.state === 0)?._id);
  ids.user = h.userId('anna');
  ids.other = h.userId('ben');
});
afterAll(() => h.close());
// Several tests compare the exact number of alerts shown, so one left over from the test before
// would break the count. Signing in again gives each test the same user.
beforeEach(() => {
  h.standIn.control.reset();
  alerts.reset();
  h.signIn('anna');
});

/**
 * A row without a body demands that the request carries none; it does not mean the body goes
 * unchecked.
 */
type Row = [name: string, call: () => unknown, method: string, path: string, body?: unknown];

/**
 * A function and not a constant, because the paths contain ids that exist only after beforeAll.
 * Each call builds the rows afresh from the current ids.
 */
const rows = (): Row[] => [
  ['admin.wasPresentedWithRatingRequest', () => endpoints.admin.wasPresentedWithRatingRequest(ids.user), 'GET', `/admin/waspresentedwithratingrequest?userId=${ids.user}`],
  ['admin.didNotRate', () => endpoints.admin.didNotRate(ids.user), 'GET', `/admin/didnotrate?userId=${ids.user}`],
  ['devices.POST', () => endpoints.devices.POST({ id: 'd1', gcm: 'g' }), 'POST', '/v1/devices', { id: 'd1', gcm: 'g' }],
  ['user.POST', () => endpoints.user.POST(ids.user, { about: 'a' }), 'POST', `/v1/users/${ids.user}`, { about: 'a' }],
  ['user.radius.POST', () => endpoints.user.radius.POST(15), 'POST', '/v1/users', { push: { radius: 15 } }],
  ['user.fcmToken.POST', () => endpoints.user.fcmToken.POST('tok'), 'POST', '/v1/users', { gcm: 'tok' }],
  ['user.GET', () => endpoints.user.GET(ids.other), 'GET', `/v1/users/${ids.other}?compact=1`],
  ['user.logout.PUT', () => endpoints.user.logout.PUT(), 'PUT', '/v1/users/logout'],
  ['users.GET', () => endpoints.users.GET([ids.user, ids.other]), 'GET', `/v1/users?ids=${ids.user},${ids.other}`],
  ['users.POST', () => endpoints.users.POST({ email: 'a@b.se' }), 'POST', '/v1/users', { email: 'a@b.se' }],
  ['ad.reciept.POST', () => endpoints.ad.reciept.POST(ids.ad, 'a@b.se'), 'POST', `/v1/ads/${ids.ad}/receipt`, { email: 'a@b.se' }],
  ['ad.requestNewSlots.POST', () => endpoints.ad.requestNewSlots.POST(ids.ad, ids.other), 'POST', `/v1/ads/${ids.ad}/action`, { verb: 'requestNewSlots', doer: ids.other }],
  ['ads.PUT.downrateCancelingDoer', () => endpoints.ads.PUT.downrateCancelingDoer(ids.ad, ids.other), 'PUT', `/v1/ads/${ids.ad}/doers/${ids.other}/report-aborted`],
  ['id.GET', () => endpoints.id.GET(), 'GET', '/v1/app-value?fields=id'],
  ['transportAds.POST.becomeDoer', () => endpoints.transportAds.POST.becomeDoer(ids.transport, { slots: [] }), 'POST', `/v1/ads/right-away/${ids.transport}/doers`, { slots: [] }],
  ['transportAds.PUT.hasPickedUp', () => endpoints.transportAds.PUT.hasPickedUp(ids.transport), 'PUT', `/v1/ads/right-away/${ids.transport}/picked-up`],
  ['transportAds.PUT.hasDelivered', () => endpoints.transportAds.PUT.hasDelivered(ids.transport), 'PUT', `/v1/ads/right-away/${ids.transport}/delivered`],
  ['transportAds.PUT.acceptDelivery', () => endpoints.transportAds.PUT.acceptDelivery(ids.transport), 'PUT', `/v1/ads/right-away/${ids.transport}/verified`],
  ['transportAds.PUT.selectPickupSlot', () => endpoints.transportAds.PUT.selectPickupSlot(ids.transport, ids.other, { slot: { f: 1, t: 2 } }), 'PUT', `/v1/ads/right-away/${ids.transport}/doers/${ids.other}/select`, { slot: { f: 1, t: 2 } }],
  ['transportAds.PUT.updateTimeSlots', () => endpoints.transportAds.PUT.updateTimeSlots(ids.transport, { slots: [] }), 'PUT', `/v1/ads/right-away/${ids.transport}/time-slots`, { slots: [] }],
  ['transportAds.PUT.doerAbortPickup', () => endpoints.transportAds.PUT.doerAbortPickup(ids.transport, 'ignored', { reason: 'r' }), 'PUT', `/v1/ads/right-away/${ids.transport}/doer-abort`, { reason: 'r' }],
  ['transportAds.PUT.advertiserAbortPickup', () => endpoints.transportAds.PUT.advertiserAbortPickup(ids.transport), 'PUT', `/v1/ads/right-away/${ids.transport}/advertiser-abort`],
  ['share.GET', () => endpoints.share.GET('shares/p1'), 'GET', '/v1/shares/p1'],
  ['share.POST', () => endpoints.share.POST('p1', { platform: 'fb' }), 'POST', '/v1/shares/p1', { platform: 'fb' }],
  ['pushes.GET', () => endpoints.pushes.GET(), 'GET', '/v1/pushes'],
  ['pushes.POST', () => endpoints.pushes.POST({ ack: 'p1' }), 'POST', '/v1/pushes', { ack: 'p1' }],
];

describe('every operation of endpoints reaches the stand-in', () => {
  // This call happens during collection, when the ids are still blank, so only the names are taken
  // from it. Names must be unique, since the test finds its row again by name.
  it.each(rows().map((r) => [r[0]] as const))('%s', async (name) => {
    // Built a second time inside the test, now with the real ids in both the call and the expected
    // path.
    const [, call, method, path, body] = rows().find((r) => r[0] === name) as Row; // the answer's shape
    // Some operations return nothing and others a promise; wrapping the result handles both. A
    // rejection is swallowed because only the outgoing request matters here.
    await Promise.resolve(call()).catch(() => undefined);
    // The admin calls, share.POST and pushes.POST return before their request has started, so
    // awaiting the call is not enough and the log is polled instead.
    await vi.waitFor(() => expect(h.requests().length).toBeGreaterThan(0));
    const sent = h.lastRequest();
    // URLSearchParams writes a comma as %2C. Turning it back lets the users.GET row state its path
    // as ids=a,b, the way the operation builds it.
    const query = new URLSearchParams(sent.query).toString().replaceAll('%2C', ',');
    expect(sent.method).toBe(method);
    expect(sent.path + (query ? `?${query}` : '')).toBe(path);
    if (body === undefined) expect(sent.body).toBeUndefined();
    else expect(sent.body).toEqual(body);
    // The admin server is another host: none of the app's headers go there.
    const appHeaders = ['authorization', 'x-haulora-uid', 'x-haulora-osdid'].filter((k) => k in sent.headers);
    // The filter keeps the order of its own list, so the comparison does not depend on the order
    // in which the headers were sent.
    expect(appHeaders).toEqual(path.startsWith('/admin/') ? [] : ['authorization', 'x-haulora-uid', 'x-haulora-osdid']);
  });
});

describe('answers', () => {
  // The rule looks at a status field of the answer, not at the HTTP code. A 200 with { ok: 1 } has
  // no such field and gives false, while a body holding status 201 gives true because 201 is below
  // 250.
  it.each([
    ['an empty 204', { status: 204 }, true],
    ['a 200 with a JSON body', { status: 200, body: { ok: 1 } }, false],
    ['a JSON body with a low status field', { status: 200, body: { status: 201 } }, true],
  ])('the status rule gives %s -> %s', async (_what, answer, expected) => {
    h.standIn.control.script('PUT', '/v1/ads/right-away/:id/time-slots', answer);
    await expect(endpoints.transportAds.PUT.updateTimeSlots(ids.transport, {})).resolves.toBe(expected);
  });

  it('the status rule is false when no answer comes', async () => {
    // With the forwarding gone the request gets no answer, and the status rule turns that into
    // false instead of a rejection. beforeEach does not set up forwarding, so the last line
    // restores it for the tests that follow.
    h.transport.reset();
    await expect(endpoints.transportAds.POST.becomeDoer(ids.transport, {})).resolves.toBe(false);
    h.transport.forward('http://127.0.0.1:4010', h.standIn.url);
  });

  // The success row has neither a status nor a statusCode and is handed back unchanged, null
  // secret included. The second row fails by its statusCode of 409, the third by its raw status,
  // as 299 is above 250.
  it.each([
    ['a success', { body: { clientSecret: null } }, undefined],
    ['an error body', { status: 409, body: { statusCode: 409, error: 'Conflict', message: 'Taken' } }, 'Could not select doer'],
    ['a raw answer above 250', { status: 299 }, 'Could not select doer'],
  ])('selectPickupSlot with %s', async (_what, answer, failure) => {
    h.standIn.control.script('PUT', '/v1/ads/right-away/:id/doers/:doer/select', answer);
    const result = endpoints.transportAds.PUT.selectPickupSlot(ids.transport, ids.other, {});
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toEqual({ clientSecret: null });
  });

  it.each([
    ['the new-device check', { action: { kind: 'verify-id' } }, 1, 0],
    ['another 403', { title: 'Not allowed', message: 'M' }, 0, 1],
  ])('requestNewSlots answered with %s: the prompt only for the check, else the alert', async (_what, meta, prompts, alertCount) => {
    // The prompt is registered for the whole module, so it is taken out again at the end;
    // otherwise later tests would still reach this mock.
    const prompt = vi.fn();
    registerNewDeviceVerificationPrompt(prompt);
    h.standIn.control.script('POST', '/v1/ads/:id/action', { status: 403, body: { statusCode: 403, error: 'F', message: 'M', meta } });
    // The refusal resolves to the error body in both rows. A caller has to look at statusCode,
    // because no rejection tells it that the request was refused.
    await expect(endpoints.ad.requestNewSlots.POST(ids.ad, ids.other)).resolves.toMatchObject({ statusCode: 403 });
    expect(prompt).toHaveBeenCalledTimes(prompts);
    expect(alerts.shown).toHaveLength(alertCount);
    registerNewDeviceVerificationPrompt(null);
  });

  // Alert and outcome are independent: users.POST shows nothing but rejects, user.POST shows an
  // alert yet resolves, and devices.POST does neither.
  it.each([
    ['users.POST (silent, fails on an error body)', () => endpoints.users.POST({}), '/v1/users', 0, 'failed'],
    ['user.POST', () => endpoints.user.POST(ids.user, {}), '/v1/users/:id', 1, 'resolved'],
    ['devices.POST (silent)', () => endpoints.devices.POST({}), '/v1/devices', 0, 'resolved'],
  ] as const)('%s answered 500', async (_name, call, pattern, alertCount, outcome) => {
    h.standIn.control.script('POST', pattern, { status: 500, body: { statusCode: 500, error: 'E', message: 'M' } });
    // Both outcomes are turned into a word, so one assertion serves resolving and rejecting rows
    // alike.
    const settled = await Promise.resolve(call()).then(
      () => 'resolved',
      () => 'failed',
    );
    expect(alerts.shown).toHaveLength(alertCount);
    expect(settled).toBe(outcome);
  });

  it('id.GET resolves to a new server id and fails without an answer', async () => {
    await expect(endpoints.id.GET()).resolves.toMatch(/^[0-9a-f]{24}$/);
    // The second half needs a request that stays unanswered; id.GET then rejects, unlike
    // becomeDoer, which gives false.
    h.transport.reset();
    await expect(endpoints.id.GET()).rejects.toThrow();
    h.transport.forward('http://127.0.0.1:4010', h.standIn.url);
  });

  it('user.GET without an id sends nothing', async () => {
    // The missing id ends the call before a request is built, which the empty request log
    // confirms.
    await expect(endpoints.user.GET(null)).resolves.toBeUndefined();
    expect(h.requests()).toHaveLength(0);
  });
});
