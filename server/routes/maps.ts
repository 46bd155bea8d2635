/*
 * Answers maps requests from a fixed list of places, without calling out or keeping state between
 * requests. Registration puts a key check before each handler; the handler then reads its query,
 * picks places by text, type, country or distance, and shapes them into the service's JSON.
 * Search, details and geocoding share the same address builders, so one place reads alike in each
 * answer. Directions and translation do not use the list: they compute from the given coordinates
 * and look up a small phrase table.
 */
import type { RouteModule, StandInAnswer, StandInRequest } from '../types';

// A small double of the maps web services (places autocomplete and details, text
// search, geocoding both ways, directions, translation) over a handful of places
// in the three markets, and one in a country that is no market. Answers have the shape and status texts of the real service.

type Component = { long_name: string; short_name: string; types: string[] };
/**
 * The optional parts decide how an address is built: without a number the street stands alone. A
 * new country code needs an entry in both name tables below.
 */
type Place = {
  place_id: string;
  name: string;
  types: string[];
  lat: number;
  lng: number;
  street?: string;
  number?: string;
  postal: string;
  city: string;
  country: 'SE' | 'GB' | 'PT' | 'DE';
};

const COUNTRY_NAMES = { SE: 'Sweden', GB: 'United Kingdom', PT: 'Portugal', DE: 'Germany' } as const;
// how the service names the country in a plus code's compound code
const COMPOUND_NAMES = { SE: 'Sweden', GB: 'UK', PT: 'Portugal', DE: 'Germany' } as const;

/**
 * List order is the order of answers wherever no distance sort applies. Details looks a place up
 * by place_id and takes the first hit, so ids must be unique.
 */
export const places: Place[] = [
  { place_id: 'stand-in-se-drottninggatan-53', name: 'Drottninggatan 53', types: ['street_address'], lat: 59.3326, lng: 18.0649, street: 'Drottninggatan', number: '53', postal: '111 21', city: 'Stockholm', country: 'SE' },
  { place_id: 'stand-in-se-kungsgatan-12', name: 'Kungsgatan 12', types: ['street_address'], lat: 57.7058, lng: 11.9668, street: 'Kungsgatan', number: '12', postal: '411 19', city: 'Göteborg', country: 'SE' },
  { place_id: 'stand-in-se-ikea-kungens-kurva', name: 'IKEA Kungens Kurva', types: ['establishment', 'store'], lat: 59.2717, lng: 17.9199, street: 'Kungens Kurva Ekgårdsvägen', number: '2', postal: '141 75', city: 'Kungens Kurva', country: 'SE' },
  // a street without a number: choosing it asks for one
  { place_id: 'stand-in-se-stortorget-malmo', name: 'Stortorget', types: ['route'], lat: 55.6059, lng: 13.0007, street: 'Stortorget', postal: '211 22', city: 'Malmö', country: 'SE' },
  { place_id: 'stand-in-gb-baker-street-221b', name: '221B Baker Street', types: ['street_address'], lat: 51.5238, lng: -0.1586, street: 'Baker Street', number: '221B', postal: 'NW1 6XE', city: 'London', country: 'GB' },
  { place_id: 'stand-in-gb-tesco-covent-garden', name: 'Tesco Express Covent Garden', types: ['establishment', 'store'], lat: 51.5117, lng: -0.1233, street: 'Bedford Street', number: '22', postal: 'WC2E 9ED', city: 'London', country: 'GB' },
  { place_id: 'stand-in-pt-rua-augusta-100', name: 'Rua Augusta 100', types: ['street_address'], lat: 38.7107, lng: -9.1375, street: 'Rua Augusta', number: '100', postal: '1100-053', city: 'Lisboa', country: 'PT' },
  { place_id: 'stand-in-pt-avenida-da-liberdade-110', name: 'Avenida da Liberdade 110', types: ['street_address'], lat: 38.7197, lng: -9.1459, street: 'Avenida da Liberdade', number: '110', postal: '1269-046', city: 'Lisboa', country: 'PT' },
  // a position here lies in no market of ours
  { place_id: 'stand-in-de-alexanderplatz-1', name: 'Alexanderplatz 1', types: ['street_address'], lat: 52.5219, lng: 13.4132, street: 'Alexanderplatz', number: '1', postal: '10178', city: 'Berlin', country: 'DE' },
];

function formatted(p: Place): string {
  // British addresses put the number first, as in "221B Baker Street, NW1 6XE London, United
  // Kingdom"; the others put it last, as in "Kungsgatan 12, 411 19 Göteborg, Sweden".
  const numbered = p.number ? (p.country === 'GB' ? `${p.number} ${p.street}` : `${p.street} ${p.number}`) : p.street;
  const street = p.street ? `${numbered}, ` : '';
  return `${street}${p.postal} ${p.city}, ${COUNTRY_NAMES[p.country]}`;
}

function countryComponent(p: Place): Component {
  return { long_name: COUNTRY_NAMES[p.country], short_name: p.country, types: ['country', 'political'] };
}

/**
 * Number and street are left out when the place has none, so callers must find a part by its type,
 * not by its position. The city carries both postal_town and locality, so a search for either type
 * finds it.
 */
function components(p: Place): Component[] {
  const list: Component[] = [];
  if (p.number) list.push({ long_name: p.number, short_name: p.number, types: ['street_number'] });
  if (p.street) list.push({ long_name: p.street, short_name: p.street, types: ['route'] });
  list.push({ long_name: p.city, short_name: p.city, types: ['postal_town', 'locality', 'political'] });
  list.push(countryComponent(p));
  list.push({ long_name: p.postal, short_name: p.postal, types: ['postal_code'] });
  return list;
}

function result(p: Place) {
  return {
    place_id: p.place_id,
    name: p.name,
    formatted_address: formatted(p),
    address_components: components(p),
    geometry: { location: { lat: p.lat, lng: p.lng } },
    types: p.types,
  };
}

/** Lower case without accents, so "goteborg" finds "Göteborg". */
function folded(text: string): string {
  // NFD splits "ö" into "o" and a combining mark, and the replace removes the mark. Letters that
  // have no such split, like "ø", stay as they are.
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

function matches(p: Place, text: string): boolean {
  const words = folded(text).split(/[\s,]+/).filter(Boolean);
  const haystack = folded(`${p.name} ${formatted(p)}`);
  // Words may come in any order and match inside longer words, so "stock drott" finds
  // Drottninggatan in Stockholm. The length check is needed because every() is true for an empty
  // list, and blank input would otherwise match all places.
  return words.length > 0 && words.every((w) => haystack.includes(w));
}

/**
 * Great-circle distance by the haversine formula; the inner r turns degrees into radians.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const r = (d: number) => (d * Math.PI) / 180;
  const h = Math.sin(r(aLat - bLat) / 2) ** 2 + Math.cos(r(aLat)) * Math.cos(r(bLat)) * Math.sin(r(aLng - bLng) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

function latLng(text: string | null): { lat: number; lng: number } | null {
  const [lat, lng] = (text ?? '').split(',').map(Number);
  // A lone "59.33" leaves lng undefined, which is not finite, so the result is null. The test on
  // text catches a missing or empty parameter.
  return Number.isFinite(lat) && Number.isFinite(lng) && text ? { lat, lng } : null;
}

function nearest(at: { lat: number; lng: number }): Place {
  // Sorts a copy, because sort works in place and would reorder the shared list for later
  // requests.
  return [...places].sort((a, b) => distanceKm(at.lat, at.lng, a.lat, a.lng) - distanceKm(at.lat, at.lng, b.lat, b.lng))[0];
}

/**
 * Sets no HTTP status: service-level failures are told by the status text in the body.
 */
const answer = (body: Record<string, unknown>): StandInAnswer => ({ body });
const denied = (): StandInAnswer => answer({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
/**
 * The key is present even when nothing matched, so a caller can read the list without checking the
 * status first.
 */
const found = <K extends string>(key: K, list: unknown[]) => answer(list.length ? { status: 'OK', [key]: list } : { status: 'ZERO_RESULTS', [key]: [] });

function countryFilter(req: StandInRequest): string | undefined {
  // A components value of "country:se" gives "SE". The pattern must cover the whole value;
  // anything else falls through to region, and without that there is no country filter.
  return /^country:([a-z]{2})$/i.exec(req.query.get('components') ?? '')?.[1]?.toUpperCase() ?? req.query.get('region')?.toUpperCase() ?? undefined;
}

/**
 * Returns a test to use in a filter; a missing or empty type accepts every place. Stortorget, a
 * 'route', passes for 'address' but not for 'street_address'.
 */
function byType(type: string | null) {
  // the service's "address" type takes streets as well as numbered addresses
  return (p: Place) => !type || (type === 'address' ? p.types.some((t) => t === 'street_address' || t === 'route') : p.types.includes(type));
}

function autocomplete(req: StandInRequest): StandInAnswer {
  const input = req.query.get('input') ?? '';
  const country = countryFilter(req);
  const list = places
    .filter((p) => (!country || p.country === country) && byType(req.query.get('types'))(p) && matches(p, input))
    .map((p) => ({
      description: formatted(p),
      place_id: p.place_id,
      structured_formatting: { main_text: p.name, secondary_text: `${p.city}, ${COUNTRY_NAMES[p.country]}` },
      types: p.types,
    }));
  return found('predictions', list);
}

function details(req: StandInRequest): StandInAnswer {
  // The query parameter is placeid, without the underscore that the answers use.
  const p = places.find((x) => x.place_id === req.query.get('placeid'));
  return p ? answer({ status: 'OK', result: result(p) }) : answer({ status: 'NOT_FOUND' });
}

function textSearch(req: StandInRequest): StandInAnswer {
  const q = req.query.get('query') ?? '';
  const near = latLng(req.query.get('location'));
  const list = places.filter((p) => matches(p, q));
  // Sorting in place is fine here, since filter has already made a new array. Without a usable
  // location the list order stays.
  if (near) list.sort((a, b) => distanceKm(near.lat, near.lng, a.lat, a.lng) - distanceKm(near.lat, near.lng, b.lat, b.lng));
  return found('results', list.map(result));
}

function geocode(req: StandInRequest): StandInAnswer {
  const address = req.query.get('address');
  // An address wins over latlng whenever it is present, even if empty; an empty one matches
  // nothing and gives ZERO_RESULTS.
  if (address !== null) return found('results', places.filter((p) => matches(p, address)).map(result));
  const at = latLng(req.query.get('latlng'));
  if (!at) return answer({ status: 'INVALID_REQUEST', results: [] });
  const p = nearest(at);
  // nothing of ours lies more than 300 km away: the open sea has no address
  if (distanceKm(at.lat, at.lng, p.lat, p.lng) > 300) return answer({ status: 'ZERO_RESULTS', results: [] });
  // A second, country-level result beside the address, for callers that look for an entry of type
  // 'country'.
  const country = { place_id: `stand-in-country-${p.country}`, formatted_address: COUNTRY_NAMES[p.country], address_components: [countryComponent(p)], types: ['country', 'political'] };
  return answer({
    status: 'OK',
    plus_code: { global_code: 'STANDIN+00', compound_code: `STAND+IN ${p.city}, ${COMPOUND_NAMES[p.country]}` },
    results: [result(p), country],
  });
}

/** The service's encoded polyline form of a list of points. */
export function encodePolyline(points: Array<{ lat: number; lng: number }>): string {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  const encode = (value: number) => {
    // Moves the sign into the lowest bit, so small negative numbers stay short: 1 becomes 2 and -1
    // becomes 1.
    let v = value < 0 ? ~(value << 1) : value << 1;
    // Writes five bits per character, lowest first, with 0x20 marking that more follow. A value of
    // 16 is doubled to 32, which gives "_" for the low bits and then "@" for the remaining 1.
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.lat * 1e5);
    const lng = Math.round(p.lng * 1e5);
    // Only the step from the previous point is written. Both ends of the step are already rounded,
    // so rounding errors do not add up along the line.
    encode(lat - prevLat);
    encode(lng - prevLng);
    prevLat = lat;
    prevLng = lng;
  }
  return out;
}

/** "1 min", "18 mins", as the service writes durations in English. */
function minutesText(seconds: number): string {
  // At least one minute: 20 seconds would round to 0 but reads "1 min", while 1,080 seconds reads
  // "18 mins".
  const minutes = Math.max(1, Math.round(seconds / 60));
  return `${minutes} ${minutes === 1 ? 'min' : 'mins'}`;
}

function directions(req: StandInRequest): StandInAnswer {
  const from = latLng(req.query.get('origin'));
  const to = latLng(req.query.get('destination'));
  if (!from || !to) return answer({ status: 'NOT_FOUND', routes: [] });
  // a road is about a third longer than the straight line; 40 km/h through town
  const metres = Math.round(distanceKm(from.lat, from.lng, to.lat, to.lng) * 1000 * 1.3);
  // Dividing by 3.6 turns km/h into metres per second, so 10,000 metres take 900 seconds, shown as
  // "15 mins".
  const seconds = Math.round(metres / (40 / 3.6));
  // The small shift north bends the drawn line, so it differs from a straight one between the two
  // ends.
  const mid = { lat: (from.lat + to.lat) / 2 + 0.002, lng: (from.lng + to.lng) / 2 };
  return answer({
    status: 'OK',
    routes: [
      {
        summary: 'Stand-in route',
        legs: [
          {
            distance: { value: metres, text: `${(metres / 1000).toFixed(1)} km` },
            duration: { value: seconds, text: minutesText(seconds) },
            start_location: from,
            end_location: to,
          },
        ],
        overview_polyline: { points: encodePolyline([from, mid, to]) },
      },
    ],
  });
}

/**
 * Outer keys are target languages and inner keys source phrases. The inner keys must be lower
 * case, because the lookup lowers the text first.
 */
const PHRASES: Record<string, Record<string, string>> = {
  sv: { 'a sofa': 'en soffa', 'please call before you come': 'ring gärna innan du kommer' },
  en: { 'en soffa': 'a sofa', 'ring gärna innan du kommer': 'please call before you come', 'um sofá': 'a sofa' },
  pt: { 'a sofa': 'um sofá' },
};

function translate(req: StandInRequest): StandInAnswer {
  // Cuts a regional tag to its language, so "sv-SE" uses the "sv" phrases.
  const target = (req.query.get('target') ?? 'en').slice(0, 2);
  const texts = req.query.getAll('q');
  // Reports through the HTTP status and an error object, unlike the other handlers, which use a
  // status text.
  if (texts.length === 0) return { status: 400, body: { error: { code: 400, message: 'Missing required field q' } } };
  return answer({
    data: {
      translations: texts.map((q) => ({ translatedText: PHRASES[target]?.[q.toLowerCase()] ?? q, detectedSourceLanguage: /[åäö]/i.test(q) ? 'sv' : 'en' })),
    },
  });
}

// Paths of the real service below its host; the stand-in is that host under "/maps/".
const SERVICES: Array<[string, (req: StandInRequest) => StandInAnswer]> = [
  ['maps/api/place/autocomplete/json', autocomplete],
  ['maps/api/place/details/json', details],
  ['maps/api/place/textsearch/json', textSearch],
  ['maps/api/geocode/json', geocode],
  ['maps/api/directions/json', directions],
  ['language/translate/v2', translate],
];

const maps: RouteModule = {
  register(routes) {
    for (const [path, handler] of SERVICES) {
      // Any non-empty key will do. The check runs on each request before the handler, so a request
      // without a key is denied even when its other parameters are wrong.
      const keyed = (req: StandInRequest) => (req.query.get('key') ? handler(req) : denied());
      routes.get(`/maps/${path}`, keyed);
      // callers whose base already ends in "maps/api/" reach the same double
      if (path.startsWith('maps/api/')) routes.get(`/maps/${path.slice('maps/api/'.length)}`, keyed);
    }
  },
};
export default maps;
