/*
 * Checks the maps routes over HTTP with only the maps module loaded, and the polyline encoder by a
 * direct call. The helper drops the HTTP status and hands back the parsed body, so outcomes are
 * judged by the status text inside it. The tests change nothing on the server and can run in any
 * order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../standIn';
import maps, { encodePolyline } from './maps';

describe('the maps services double', () => {
  let server: StandIn;
  beforeAll(async () => {
    server = await startStandIn({ quiet: true, modules: [maps] });
  });
  afterAll(async () => {
    await server?.close();
  });

  // The prefix is added here, so 'maps/api/geocode/json' is requested as
  // /maps/maps/api/geocode/json, while 'geocode/json' tests the short base.
  const get = async (path: string) => (await fetch(`${server.url}/maps/${path}`)).json() as Promise<Record<string, unknown> & { status?: string }>; // the answer's shape

  it('refuses requests without a key', async () => {
    await expect(get('maps/api/geocode/json?latlng=59.33,18.06')).resolves.toMatchObject({ status: 'REQUEST_DENIED' });
  });

  it('suggests places of the asked country and type, and gives their details', async () => {
    const all = await get('maps/api/place/autocomplete/json?&input=goteborg&location=&radius=100000&sessionkey=s&components=country%3ASE&key=k&language=sv');
    // An array in toMatchObject must have the same length, so this also proves that no second
    // place matched.
    expect(all).toMatchObject({ status: 'OK', predictions: [{ place_id: 'stand-in-se-kungsgatan-12', description: 'Kungsgatan 12, 411 19 Göteborg, Sweden' }] });
    const stores = await get('maps/api/place/autocomplete/json?&input=london&types=establishment&components=country%3AGB&key=k');
    // Baker Street is in London too, but its only type is street_address, so the establishment
    // filter drops it.
    expect((stores.predictions as Array<{ place_id: string }>).map((p) => p.place_id)).toEqual(['stand-in-gb-tesco-covent-garden']); // the answer's shape
    await expect(get('maps/api/place/autocomplete/json?&input=lisboa&components=country%3ASE&key=k')).resolves.toMatchObject({ status: 'ZERO_RESULTS', predictions: [] });
    await expect(get('maps/api/place/details/json?&placeid=stand-in-pt-rua-augusta-100&key=k')).resolves.toMatchObject({
      status: 'OK',
      result: { geometry: { location: { lat: 38.7107, lng: -9.1375 } }, formatted_address: 'Rua Augusta 100, 1100-053 Lisboa, Portugal' },
    });
  });

  it.each([
    ['59.3293,18.0686', 'Sweden', 'SE'],
    ['51.5093435,-0.1274325', 'UK', 'GB'],
    ['38.7137,-9.1400', 'Portugal', 'PT'],
  ])('geocodes %s back to an address in %s', async (latlng, compound, code) => {
    const answer = (await get(`maps/api/geocode/json?latlng=${latlng}&language=en&result_type=country%7Cstreet_address&key=k`)) as { // the answer's shape
      plus_code: { compound_code: string };
      results: Array<{ address_components: Array<{ short_name: string; types: string[] }> }>;
    };
    expect(answer.plus_code.compound_code).toContain(compound);
    // The first result is the nearest address and the second the country alone, so the index
    // depends on that order.
    expect(answer.results[1].address_components[0]).toMatchObject({ short_name: code, types: ['country', 'political'] });
  });

  it('finds text, forward geocodes for the short base, and plans a route', async () => {
    await expect(get('maps/api/place/textsearch/json?query=Baker%20Street&key=k')).resolves.toMatchObject({ status: 'OK', results: [{ name: '221B Baker Street' }] });
    await expect(get('geocode/json?address=Drottninggatan 53, Stockholm&key=k')).resolves.toMatchObject({ results: [{ geometry: { location: { lat: 59.3326 } } }] });
    const route = (await get('maps/api/directions/json?origin=59.3326,18.0649&destination=59.2717,17.9199&key=k')) as { routes: Array<{ legs: Array<{ distance: { value: number } }> }> }; // the answer's shape
    // The straight line is about 10.7 km, and the road factor of 1.3 makes it about 13.9 km.
    expect(route.routes[0].legs[0].distance.value).toBeGreaterThan(10000);
  });

  it('translates the phrases it knows and keeps the rest', async () => {
    await expect(get('language/translate/v2?key=k&target=sv&q=A%20sofa&q=Unknown')).resolves.toEqual({
      data: { translations: [{ translatedText: 'en soffa', detectedSourceLanguage: 'en' }, { translatedText: 'Unknown', detectedSourceLanguage: 'en' }] },
    });
  });

  it('encodes polylines as the service does', () => {
    // Later points are stored as differences, so this covers negative values and steps in both
    // directions, not just a single position.
    expect(encodePolyline([{ lat: 38.5, lng: -120.2 }, { lat: 40.7, lng: -120.95 }, { lat: 43.252, lng: -126.453 }])).toBe('_p~iF~ps|U_ulLnnqC_mqNvxq`@');
  });
});
