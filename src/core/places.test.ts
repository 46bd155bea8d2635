/*
 * Runs the places requests against an in-memory maps service and checks the exact URLs sent, the
 * values picked from the answers and the way failures reach the caller. A test puts answers under
 * a path, calls a method and reads the recorded URLs back. The market comes from a shared state
 * object behind the request hooks' store, and time comes from a fake clock set to the same instant
 * before each test. The session token lives in the places module and outlasts a test, so keys are
 * compared with one another and not with fixed values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { MapsServicesDouble } from '../platform/mapsServices/memory';

/**
 * The store below returns this same object, so assigning `state.app.country` inside a test changes
 * the market of the next request.
 */
const state = vi.hoisted((): { app: { country: string | undefined } } => ({ app: { country: 'GB' } }));
// the error classes show server alerts through the link router, which these requests never need
vi.mock('./deepLinks', () => ({ handleDeepLink: vi.fn() }));

const places = await import('./places');
const { requestHooks } = await import('./requestHooks');
const { config } = await import('./config');
const { GeoreverseError } = await import('./httpErrors');

const KEY = config.googleMapsAPIKey;
const BASE = config.mapsServiceBase;
const maps = () => installedFacility<MapsServicesDouble>('mapsServices');
/**
 * The recorded URLs are absolute; cutting off the configured base lets the expectations start at
 * the service path.
 */
const sent = () => maps().requests.map((u) => u.slice(BASE.length));
const paramsOf = (url: string) => new URL(url).searchParams;
const sessionKeys = () => maps().requests.map((u) => paramsOf(u).get('sessionkey'));
/**
 * One answer fits all four paths because each method reads its own field: predictions for
 * autocomplete, `result` for details, and the first of `results` for text search and reverse
 * geocoding.
 */
const OK = { status: 'OK', predictions: [{ place_id: 'p1' }], result: { place_id: 'p1' }, results: [{ place_id: 'r1' }] };

beforeEach(() => {
  requestHooks().store = { getState: () => state, dispatch: (a: unknown) => a };
  maps().reset();
  state.app.country = 'GB';
  // Both the session token's age and the debounce delay run on this clock, so tests move time by
  // hand and never wait.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  for (const path of ['autocomplete/json', 'details/json', 'textsearch/json', 'geocode/json']) maps().answers.set(path, OK);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the queries', () => {
  // The space, "&" and "#" in the input become %20, %26 and %23; left raw, "&" would start a new
  // parameter and "#" would end the query. The filter's radius of 1000 replaces the default, and
  // `language=sv` is the first part of the system locale.
  it('autocompletes with every value encoded, in order', async () => {
    await places.getAutoCompletePredictions('Drottninggatan 1 & 2#b', { lat: 59.3293, lng: 18.0686 }, places.PLACE_FILTERS.NEARBY_ESTABLISHMENT);
    const key = sessionKeys()[0];
    expect(sent()).toEqual([
      `maps/api/place/autocomplete/json?&input=Drottninggatan%201%20%26%202%23b&location=59.3293%2C18.0686&types=establishment&radius=1000&sessionkey=${key}&components=country%3AGB&key=${KEY}&language=sv`,
    ]);
    // The key is random, so only its form is checked: a version 4 UUID, with 4 opening the third
    // group and 8, 9, a or b opening the fourth.
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('leaves types out and uses the wide radius without a filter', async () => {
    // A latitude without a longitude is no position, so the parameter is still sent but empty,
    // while `types` is not sent at all.
    await places.getAutoCompletePredictions('a', { lat: 59.3293 }, null);
    const q = paramsOf(maps().requests[0]);
    expect(q.has('types')).toBe(false);
    expect(q.get('radius')).toBe('100000');
    expect(q.get('location')).toBe('');
  });

  // `locationText` writes a position only when both values are numbers other than 0, so `{ lat: 0,
  // lng: 18 }` gives the same empty text as no record.
  it.each([
    ['a missing lng', { lat: 59.3 }],
    ['a lat of 0', { lat: 0, lng: 18 }],
    ['no record', undefined],
  ])('sends an empty location for %s', async (_name, location) => {
    await places.getAddressFromQuery('x', location);
    expect(paramsOf(maps().requests[0]).get('location')).toBe('');
  });

  it('asks for the details of a place', async () => {
    await expect(places.getPlaceFromId('ChIJ 1/2')).resolves.toEqual({ place_id: 'p1' });
    expect(sent()).toEqual([`maps/api/place/details/json?&placeid=ChIJ%201%2F2&sessionkey=${sessionKeys()[0]}&region=GB&key=${KEY}&language=sv&radius=100000`]);
  });

  it('searches text and geocodes in both directions', async () => {
    // Without a country in the store the requests fall back to the market SE, which the first two
    // URLs show as their region.
    state.app.country = undefined;
    await expect(places.getAddressFromQuery('IKEA Kungens kurva', { lat: 59.27, lng: 17.92 })).resolves.toEqual({ place_id: 'r1' });
    await expect(places.reverseGeoCode({ lat: 59.3293, lng: 18.0686 })).resolves.toEqual({ place_id: 'r1' });
    // The general answer holds no address components and would make the country lookup fail. Here
    // "Sweden" in the compound code settles it before the empty results are read.
    maps().answers.set('geocode/json', { status: 'OK', plus_code: { compound_code: '9FFW+ Stockholm, Sweden' }, results: [] });
    await places.reverseGeoToCountry({ lat: 59.3293, lng: 18.0686 });
    expect(sent()).toEqual([
      `maps/api/place/textsearch/json?query=IKEA%20Kungens%20kurva&location=59.27%2C17.92&region=SE&radius=100000&key=${KEY}`,
      `maps/api/geocode/json?latlng=59.3293%2C18.0686&region=SE&types=street_address&key=${KEY}`,
      `maps/api/geocode/json?latlng=59.3293%2C18.0686&language=en&result_type=country%7Cstreet_address&key=${KEY}`,
    ]);
  });

  it('fails with the whole answer when the status is not OK', async () => {
    const none = { status: 'ZERO_RESULTS', predictions: [] };
    maps().answers.set('autocomplete/json', none);
    // The rejection is the answer object itself and not an Error, hence `toEqual` in place of
    // `toThrow`.
    await expect(places.getAutoCompletePredictions('zzz')).rejects.toEqual(none);
  });

  it('fails with the transport error when no answer came', async () => {
    maps().failNext = new TypeError('Failed to fetch');
    await expect(places.reverseGeoCode({ lat: 1, lng: 2 })).rejects.toThrow('Failed to fetch');
  });
});

describe('the session token', () => {
  it('lives from one autocomplete to the details answer', async () => {
    await places.getAutoCompletePredictions('a');
    await places.getAutoCompletePredictions('ab');
    // Even a refused details request ends the session: the token is dropped in a `finally` before
    // the status is looked at, so the autocomplete after it gets a new key.
    maps().answers.set('details/json', { status: 'NOT_FOUND' });
    await expect(places.getPlaceFromId('p1')).rejects.toEqual({ status: 'NOT_FOUND' });
    await places.getAutoCompletePredictions('b');
    const [first, second, details, next] = sessionKeys();
    expect([second, details]).toEqual([first, first]);
    expect(next).not.toBe(first);
  });

  it('is renewed at the first call more than five minutes after its creation', async () => {
    // Clears a token left by an earlier test, since a details call drops it. The reset that
    // follows removes this request from the record, so the keys read below start with "a".
    await places.getPlaceFromId('reset');
    maps().reset();
    for (const path of ['autocomplete/json']) maps().answers.set(path, OK);
    await places.getAutoCompletePredictions('a');
    vi.advanceTimersByTime(200_000);
    await places.getAutoCompletePredictions('b');
    // The age is now 200,000 + 100,001 = 300,001 ms, one past the limit. At exactly 300,000 the
    // old key would still be used, because the comparison is strictly greater.
    vi.advanceTimersByTime(100_001);
    await places.getAutoCompletePredictions('c');
    const [a, b, c] = sessionKeys();
    expect(b).toBe(a);
    expect(c).not.toBe(a);
  });
});

describe('debounced calls', () => {
  it('sends only the last call of a burst, 500 ms after it, and settles the others with nothing', async () => {
    const first = places.getAutoCompletePredictionsDebounced('St', undefined, null);
    vi.advanceTimersByTime(200);
    const second = places.getAutoCompletePredictionsDebounced('Sto', undefined, null);
    // The second call cancels the first one's timer and resolves its promise with undefined at
    // once, so this settles without moving the clock.
    await expect(first).resolves.toBeUndefined();
    // The delay counts from the second call: 499 ms after it nothing has gone out, and one more
    // millisecond sends "Sto".
    vi.advanceTimersByTime(499);
    expect(maps().requests).toEqual([]);
    vi.advanceTimersByTime(1);
    await expect(second).resolves.toEqual([{ place_id: 'p1' }]);
    expect(maps().requests.map((u) => paramsOf(u).get('input'))).toEqual(['Sto']);
  });

  it('passes a failure of the last call on, and keeps its own timer apart from autocomplete', async () => {
    maps().answers.set('textsearch/json', { status: 'INVALID_REQUEST' });
    const search = places.getAddressFromQueryDebounced('x');
    const typed = places.getAutoCompletePredictionsDebounced('y');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. The two debounced functions hold separate pending calls, so typing "y" does
    // not cancel the search for "x".
    const failed = expect(search).rejects.toEqual({ status: 'INVALID_REQUEST' });
    vi.advanceTimersByTime(500);
    await failed;
    await expect(typed).resolves.toEqual([{ place_id: 'p1' }]);
  });
});

describe('reverseGeoToCountry', () => {
  const at = { lat: 38.7, lng: -9.1 };
  const component = (short_name: string, types = ['country', 'political']) => ({ short_name, long_name: short_name, types });

  // The rows follow the order of the lookup: the compound code's text, then the first component of
  // the second result, then any country component of the first result. With ES first and PT second
  // the answer is therefore PT.
  it.each([
    ['a Swedish compound code, without reading the results', { status: 'OK', plus_code: { compound_code: 'X, Sweden' }, results: [] }, 'SE'],
    ['a British compound code', { status: 'OK', plus_code: { compound_code: 'London, UK' }, results: [] }, 'GB'],
    ['the country of the second result', { status: 'OK', results: [{ address_components: [component('ES')] }, { address_components: [component('PT')] }] }, 'PT'],
    ['the first result alone, when there is no second', { status: 'OK', results: [{ address_components: [component('Lisboa', ['locality']), component('PT')] }] }, 'PT'],
    ['the first result, when the second does not begin with a country', { status: 'OK', results: [{ address_components: [component('PT')] }, { address_components: [component('Lisboa', ['locality'])] }] }, 'PT'],
  ])('answers from %s', async (_name, answer, code) => {
    maps().answers.set('geocode/json', answer);
    await expect(places.reverseGeoToCountry(at)).resolves.toBe(code);
  });

  // The error keeps the service's status even when that is OK and only the country was missing.
  // "PRT" is refused because a country code must have exactly two characters.
  it.each([
    ['results without a country component', { status: 'OK', results: [{ address_components: [component('Lisbon', ['locality'])] }] }, 'OK', true],
    ['a status other than OK', { status: 'OVER_QUERY_LIMIT' }, 'OVER_QUERY_LIMIT', false],
    ['a component whose code is not two letters', { status: 'OK', results: [{ address_components: [component('PRT')] }] }, 'OK', false],
  ])('fails with a GeoreverseError for %s', async (_name, answer, status, silent) => {
    maps().answers.set('geocode/json', answer);
    // Turning the rejection into a value allows checks on both class and fields; had the call
    // succeeded, `err` would be a string and the class check would fail.
    const err = await places.reverseGeoToCountry(at, silent).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(GeoreverseError);
    expect(err).toMatchObject({ status, silent });
  });
});
