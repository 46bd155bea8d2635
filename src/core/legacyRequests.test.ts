import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertDouble } from '../platform/alert/memory';
import { installedFacility } from '../platform/facility';
import type { StorageDouble } from '../platform/storage/memory';
import { startHarness, type Harness } from '../test/standInHarness';
import { registerNewDeviceVerificationPrompt } from './api';
import {
  doAdAction,
  fetchCoordinatesForAddress,
  legacyHeaders,
  registerAdDoneTracker,
  registerAdRefreshAction,
  registerLegacyLogoutAction,
  sendDelete,
  sendGet,
  sendPost,
  sendPut,
} from './legacyRequests';
import { storedAds } from '../test/storedAds';

const alerts = installedFacility<AlertDouble>('alert');
const storage = installedFacility<StorageDouble>('storage');
const LOGOUT = { type: 'test/LOGOUT' };
const prompt = vi.fn();
const tracked: string[] = [];

let h: Harness;
let adId = '';
beforeAll(async () => {
  h = await startHarness();
  // Filled only once the harness runs. The `it.each` tables are built earlier, so their rows
  // cannot use this id; the test bodies put it into the paths.
  adId = String(storedAds(h.standIn).find((a) => a.type === 1 && a.state === 2)?._id);
  registerLegacyLogoutAction(() => LOGOUT);
  registerNewDeviceVerificationPrompt(prompt);
  registerAdDoneTracker((e) => tracked.push(e));
  registerAdRefreshAction((id) => ({ type: 'test/FETCH_AD', id }));
});
afterAll(() => h.close());
beforeEach(() => {
  h.standIn.control.reset();
  h.transport.requests.length = 0;
  h.transport.setHandler(null);
  h.store.actions.length = 0;
  alerts.reset();
  // Clears the recorded calls but keeps the same function, which was registered just once.
  prompt.mockClear();
  tracked.length = 0;
});

/**
 * Builds a scripted refusal whose body repeats the HTTP status. `extra` is spread last, so it can
 * add `meta` or replace the default message.
 */
const error = (status: number, extra: Record<string, unknown> = {}) => ({ status, body: { statusCode: status, error: 'E', message: 'M', ...extra } });

describe('the header map', () => {
  it('follows the store, keeps what the rules keep and sends even an expired token', async () => {
    // Read ahead of this test's first request, because `updateHeaders` overwrites the entry as
    // soon as the store names a known language.
    expect(legacyHeaders['Accept-Language']).toBe('sv_SE');
    h.store.state = {
      app: { language: 'pt', country: 'PT', did: 'did-1' },
      device: { location: { lat: 38.7, lng: -9.1, alt: 3 } },
      auth: { jwt: 'expired-token', jwtExpiresAt: Date.now() - 60000 },
      user: { _id: 'u1' },
      leanplum: {},
    };
    await sendGet('app-value?fields=id');
    // The locale follows the language alone: `pt` gives `pt_BR` although the country is PT. The
    // position takes only `lat` and `lng`, so `alt` is dropped.
    expect(h.lastRequest().headers).toMatchObject({
      'x-haulora-key': 'dev0app0key00000',
      'accept-language': 'pt_BR',
      'x-haulora-country': 'PT',
      'geo-position': '38.7;-9.1',
      authorization: 'expired-token',
      'x-haulora-did': 'did-1',
      'x-haulora-uid': 'u1',
      'x-haulora-osdid': 'test-device-id',
    });
    // Signed out with a language outside the four: the did and language stay, the last user's id goes.
    h.store.state = { app: { language: 'xx' }, device: {}, auth: {}, user: {}, leanplum: {} };
    await sendGet('app-value?fields=id');
    const after = h.lastRequest().headers;
    // Language and did are replaced only by a usable value, so the old ones survive. The country
    // has a default to fall back to, while token, position and user id are deleted outright.
    expect(after).toMatchObject({ 'accept-language': 'pt_BR', 'x-haulora-country': '*', 'x-haulora-did': 'did-1' });
    expect(after).not.toHaveProperty('authorization');
    expect(after).not.toHaveProperty('geo-position');
    expect(after).not.toHaveProperty('x-haulora-uid');
    // The next user is named by their own id.
    h.store.state = { ...h.store.state, auth: { jwt: 'token-2' }, user: { _id: 'u2' } };
    await sendGet('app-value?fields=id');
    expect(h.lastRequest().headers).toMatchObject({ authorization: 'token-2', 'x-haulora-uid': 'u2' });
  });

  it('sends only https addresses as they stand, and nothing of the app to another host', async () => {
    h.signIn('anna');
    h.transport.setHandler(() => ({ body: { ok: true } }));
    await expect(sendGet('https://other.example/thing?x=1')).resolves.toEqual({ ok: true });
    const sent = h.transport.requests[0];
    expect(sent.url).toBe('https://other.example/thing?x=1');
    // `toEqual` is exact here: a token or any other app header slipping through would fail the
    // test.
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
    // An address that is not https is a path under the API base.
    await sendGet('http-lookalike?x=1');
    expect(h.transport.requests[1].url).toBe('http://127.0.0.1:4010/v1/http-lookalike?x=1');
  });
});

describe('status rules', () => {
  it('401 signs out and fails with the not-logged-in record; on users/login the saved password goes', async () => {
    h.standIn.control.script('POST', '/v1/users/login', error(401));
    storage.items.set('lastPassword', 'x');
    // The rejection is a plain record, not an Error, and it names the full address instead of the
    // path that was passed.
    await expect(sendPost('users/login', { phone: '1', pass: 'p' })).rejects.toEqual({ status: 401, request: 'http://127.0.0.1:4010/v1/users/login', message: 'Not logged in' });
    expect(h.store.actions).toEqual([LOGOUT]);
    // The request does not wait for the password's removal, so it may still be under way when the
    // rejection arrives.
    await vi.waitFor(() => expect(storage.items.has('lastPassword')).toBe(false));
  });

  it('a 401 from another host does not sign out', async () => {
    h.transport.setHandler(() => error(401));
    // For a foreign host the 401 branch is skipped and the answer takes the general error path,
    // which returns the body. `silent` keeps the alert away.
    await expect(sendGet('https://other.example/x', true)).resolves.toMatchObject({ statusCode: 401 });
    expect(h.store.actions).toEqual([]);
  });

  it('403 on a login path shows "Login error", signs out and fails with "Blocked"', async () => {
    h.standIn.control.script('POST', '/v1/sms/verify', error(403, { message: 'Your account is blocked' }));
    // On the login paths a 403 rejects with a bare string, whereas on other paths it resolves to
    // the error body.
    await expect(sendPost('sms/verify', { phone: '1', code: '2' })).rejects.toBe('Blocked');
    expect(alerts.shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([['Login error', 'Your account is blocked', ['Ok']]]);
    expect(h.store.actions).toEqual([LOGOUT]);
  });

  it.each([
    ['picked-up', 0],
    ['delivered', 1],
  ])('424 on %s: body returned, %i alerts', async (step, alertCount) => {
    h.signIn('anna');
    // Only paths holding `/action` or `/picked-up` return a 424 without an alert. `delivered`
    // matches neither, so it reaches the general branch and shows the server's text.
    h.standIn.control.script('PUT', `/v1/ads/right-away/:id/${step}`, error(424, { meta: { title: 'Too far', message: 'Go closer' } }));
    await expect(sendPut(`ads/right-away/${adId}/${step}`)).resolves.toMatchObject({ statusCode: 424 });
    expect(alerts.shown).toHaveLength(alertCount);
  });

  it.each([
    ['with the verify-id action', { meta: { title: 'New device', action: { kind: 'verify-id' } } }, 1, 0],
    ['without it', { meta: { title: 'Nope', message: 'Not allowed' } }, 0, 1],
  ])('403 %s', async (_what, extra, prompts, alertCount) => {
    h.signIn('anna');
    h.standIn.control.script('POST', '/v1/ads/:id/action', error(403, extra));
    await expect(sendPost(`ads/${adId}/action`, { verb: 'becomeDoer' })).resolves.toMatchObject({ statusCode: 403 });
    // The prompt and the alert exclude each other: the check marked `verify-id` opens the prompt
    // in place of the alert, and another 403 shows the alert alone.
    expect(prompt).toHaveBeenCalledTimes(prompts);
    expect(alerts.shown).toHaveLength(alertCount);
  });

  it('the server alert falls back to the generic texts and honours silent', async () => {
    h.standIn.control.script('GET', '/v1/app-value', error(500));
    // `silent` suppresses only the alert; the caller still gets the body and must look at its
    // status code.
    await expect(sendGet('app-value?fields=x', true)).resolves.toMatchObject({ statusCode: 500 });
    expect(alerts.shown).toHaveLength(0);
    await sendGet('app-value?fields=x');
    // The scripted body has a top-level `message` of "M", but the alert reads its texts from
    // `meta`. With no `meta` there, both generic texts and the single default button appear.
    expect(alerts.shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['Oops, something went wrong', "Please try again. If it still doesn't work contact support.", ['ok']],
    ]);
  });

  it('an error body that is not JSON fails with the parse failure', async () => {
    h.standIn.control.script('GET', '/v1/app-value', { status: 502, body: 'Bad gateway' });
    // An error body is parsed outside any catch, so the SyntaxError reaches the caller. A success
    // that is not JSON is handed back raw instead.
    await expect(sendGet('app-value?fields=x')).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each([
    ['without a status code', { error: 'Bad Request', message: 'M' }],
    ['that is not a record', ['oops']],
  ])('an error body %s still comes back as a refusal with the answer status', async (_name, body) => {
    h.standIn.control.script('POST', '/v1/ads/:id/action', { status: 400, body });
    const answer = await sendPost(`ads/${adId}/action`, { verb: 'verify' }, true);
    // The first body lacks a code and gets the answer's 400 added. The second is an array, so it
    // is replaced by an empty record before the code is added.
    expect(answer).toMatchObject({ statusCode: 400 });
    // `doAdAction` tells a refusal by that code alone; without it, this 400 would count as gone
    // through and resolve to true.
    expect(await doAdAction(adId, 'verify')).toMatchObject({ statusCode: 400 });
  });

  it('a success without JSON gives the raw answer; no answer gives nothing', async () => {
    h.signIn('anna');
    const raw = await sendDelete(`ads/${adId}/check-in`, { reason: { id: 0, msg: 'x' } });
    // A 204 has no text to parse, so the transport's own response object comes back, recognisable
    // by `status` instead of `statusCode`.
    expect(raw).toMatchObject({ status: 204 });
    expect(h.lastRequest()).toMatchObject({ method: 'DELETE', body: { reason: { id: 0, msg: 'x' } } });
    h.transport.setHandler(() => {
      // Throwing from the handler plays a lost connection. The layer catches it and resolves to
      // nothing, so callers must check for an absent answer.
      throw new TypeError('offline');
    });
    await expect(sendGet('https://other.example/x')).resolves.toBeUndefined();
  });
});

describe('doAdAction', () => {
  it.each([
    ['done', 'charity', ['user_label_ad_done_charity']],
    ['done', undefined, []],
    ['done', 'unknown', []],
    ['verify', 'charity', []],
  ])('%s for %s sends %j and then refetches the ad', async (verb, typeName, events) => {
    h.signIn('anna');
    h.standIn.control.script('POST', '/v1/ads/:id/action', { body: { item: {} } });
    await expect(doAdAction(adId, verb, { x: 1 }, typeName)).resolves.toBe(true);
    // The verb and the extra fields travel side by side in one flat body.
    expect(h.lastRequest().body).toEqual({ verb, x: 1 });
    // An event needs both the verb `done` and a type name found in the event table, so "unknown"
    // and a missing name send none.
    expect(tracked).toEqual(events);
    // The refetch does not depend on the event. It is awaited, so the action is already recorded
    // when the call resolves.
    expect(h.store.actions).toEqual([{ type: 'test/FETCH_AD', id: adId }]);
  });

  // Only the new-device check asks to verify again, and once; any other refusal,
  // a 403 among them, is the server's alert.
  it.each([
    ['the new-device check', 403, { meta: { title: 'New device', action: { kind: 'verify-id' } } }, 1, []],
    ['a 403 refusing the step', 403, { meta: { title: 'Not allowed', message: 'This job is not yours' } }, 0, ['Not allowed']],
    ['a plain 403', 403, {}, 0, ['Oops, something went wrong']],
    ['the geofence answer', 424, {}, 0, []],
  ])('%s comes back to the caller without a refetch', async (_what, status, extra, prompts, alertTitles) => {
    h.signIn('anna');
    h.standIn.control.script('POST', '/v1/ads/:id/action', error(status, extra));
    // A code of 299 or more returns the answer before the event and the refetch are reached. The
    // path ends in `/action` whatever the verb, which is why the 424 row stays without an alert.
    await expect(doAdAction(adId, 'hasPickedUp')).resolves.toMatchObject({ statusCode: status });
    expect(prompt).toHaveBeenCalledTimes(prompts);
    // The plain 403 has no `meta`, so its alert carries the generic title.
    expect(alerts.shown.map((a) => a.title)).toEqual(alertTitles);
    expect(h.store.actions).toEqual([]);
  });

  it('fails with the action path when no answer comes or the login is gone', async () => {
    h.store.state = { app: {}, device: {}, auth: {}, user: {}, leanplum: {} };
    // With the token gone the request itself rejects, and `doAdAction` replaces that reason with
    // an error naming only the method and path.
    await expect(doAdAction(adId, 'verify')).rejects.toThrow(`Error: [POST]:ads/${adId}/action`);
    // Nothing answers at all.
    h.transport.reset();
    // Here the request resolves to nothing. That is turned into an error inside the same `try`, so
    // the caller sees the same text as for a lost login.
    await expect(doAdAction(adId, 'verify')).rejects.toThrow(`Error: [POST]:ads/${adId}/action`);
    h.transport.forward('http://127.0.0.1:4010', h.standIn.url);
  });
});

describe('fetchCoordinatesForAddress', () => {
  it('asks the geocoder with the typed address as one component and no app headers', async () => {
    h.standIn.control.script('GET', '/maps/maps/api/geocode/json', { body: { status: 'OK', results: [{ geometry: { location: { lat: 59.3, lng: 18.07 } } }] } });
    await expect(fetchCoordinatesForAddress('Drottninggatan 1 & 2#b')).resolves.toEqual({ lat: 59.3, lng: 18.07 });
    const sent = h.transport.requests[0];
    // The address is encoded as a single value. A bare `&` would begin a new parameter, and a bare
    // `#` would cut off the rest of the query, the key included.
    expect(sent.url).toBe('http://127.0.0.1:4010/maps/maps/api/geocode/json?address=Drottninggatan%201%20%26%202%23b&key=AIzaDummyDevMapsKey0000000000000000000');
    // This call goes straight to the transport and bypasses the shared header map, so not even a
    // content type is sent.
    expect(sent.headers).toEqual({});
  });

  it('fails with the whole answer when nothing is found', async () => {
    const answer = { status: 'ZERO_RESULTS', results: [] };
    h.standIn.control.script('GET', '/maps/maps/api/geocode/json', { body: answer });
    // The service's answer itself is thrown, not an Error, so a caller can still read its
    // `status`.
    await expect(fetchCoordinatesForAddress('nowhere')).rejects.toEqual(answer);
  });
});
