import { mapsServices } from '../platform/mapsServices';
import { config } from './config';
import { GeoreverseError } from './httpErrors';
import { readSlice } from './requestHeaders';

// Typed text and positions to places, through the maps web services. These
// requests go straight to the service with its key and carry none of the app's headers.

export type PlaceFilter = { addressType?: string; radius?: number };

export const PLACE_FILTERS = {
  ESTABLISHMENT: { addressType: 'establishment', radius: 100000 },
  NEARBY_ESTABLISHMENT: { addressType: 'establishment', radius: 1000 },
  ADDRESS: { addressType: 'address', radius: 100000 },
  NEARBY_ADDRESS: { addressType: 'address', radius: 1000 },
} as const satisfies Record<string, PlaceFilter>;

export type LocationRecord = { lat?: number | null; lng?: number | null } | null | undefined;

export type AddressComponent = { long_name?: string; short_name?: string; types?: string[] };
export type GeocodeResult = { address_components?: AddressComponent[]; place_id?: string; formatted_address?: string } & Record<string, unknown>;
export type PlacesAnswer = {
  status?: string;
  predictions?: unknown[];
  result?: Record<string, unknown>;
  results?: GeocodeResult[];
  plus_code?: { compound_code?: string };
} & Record<string, unknown>;

const DEFAULT_RADIUS = 100000;
const SESSION_LIFE_MS = 300000;
const DEBOUNCE_MS = 500;

type SessionToken = { ts: number; key: string };
let placesSessionToken: SessionToken | null = null;

function sessionKey(): string {
  const now = Date.now();
  if (!placesSessionToken || now - placesSessionToken.ts > SESSION_LIFE_MS) {
    placesSessionToken = { ts: now, key: mapsServices.newSessionKey() };
  }
  return placesSessionToken.key;
}

// The market of the store the wiring configured the request layer with.
function country(): string {
  const value = readSlice('app').country;
  return typeof value === 'string' && value !== '' ? value : 'SE';
}

/** The language part of the locale identifier: "sv_SE" and "sv-SE" both give "sv". */
function language(): string {
  return config.systemLocale.split(/[-_]/)[0];
}

function locationText(location: LocationRecord): string {
  const lat = location?.lat;
  const lng = location?.lng;
  return typeof lat === 'number' && typeof lng === 'number' && lat !== 0 && lng !== 0 ? `${lat},${lng}` : '';
}

// Every value is a URL component: a typed "&" or "#" must not end the query early.
function query(pairs: Array<[string, string | number]>, leadingEmpty = false): string {
  const text = pairs.map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`).join('&');
  return leadingEmpty ? `?&${text}` : `?${text}`;
}

async function request(path: string, search: string): Promise<PlacesAnswer> {
  const answer = (await mapsServices.getJson(`${config.mapsServiceBase}${path}${search}`)) as PlacesAnswer; // the service's shape
  return answer;
}

async function okAnswer(path: string, search: string): Promise<PlacesAnswer> {
  const answer = await request(path, search);
  if (answer?.status !== 'OK') throw answer;
  return answer;
}

export async function getAutoCompletePredictions(input: string, location?: LocationRecord, filter?: PlaceFilter | null): Promise<unknown[]> {
  const pairs: Array<[string, string | number]> = [
    ['input', input],
    ['location', locationText(location)],
  ];
  if (filter?.addressType) pairs.push(['types', filter.addressType]);
  pairs.push(['radius', filter?.radius ?? DEFAULT_RADIUS], ['sessionkey', sessionKey()], ['components', `country:${country()}`], ['key', config.googleMapsAPIKey], ['language', language()]);
  const answer = await okAnswer('maps/api/place/autocomplete/json', query(pairs, true));
  return answer.predictions ?? [];
}

export async function getPlaceFromId(placeId: string): Promise<Record<string, unknown> | undefined> {
  const search = query(
    [
      ['placeid', placeId],
      ['sessionkey', sessionKey()],
      ['region', country()],
      ['key', config.googleMapsAPIKey],
      ['language', language()],
      ['radius', DEFAULT_RADIUS],
    ],
    true,
  );
  let answer: PlacesAnswer;
  try {
    answer = await request('maps/api/place/details/json', search);
  } finally {
    // a chosen place ends the search session, whatever the service answered
    placesSessionToken = null;
  }
  if (answer?.status !== 'OK') throw answer;
  return answer.result;
}

export async function getAddressFromQuery(text: string, location?: LocationRecord): Promise<GeocodeResult | undefined> {
  const answer = await okAnswer(
    'maps/api/place/textsearch/json',
    query([
      ['query', text],
      ['location', locationText(location)],
      ['region', country()],
      ['radius', DEFAULT_RADIUS],
      ['key', config.googleMapsAPIKey],
    ]),
  );
  return answer.results?.[0];
}

type LatLng = { lat: number; lng: number };

export async function reverseGeoCode(location: LatLng): Promise<GeocodeResult | undefined> {
  const answer = await okAnswer(
    'maps/api/geocode/json',
    query([
      ['latlng', `${location.lat},${location.lng}`],
      ['region', country()],
      ['types', 'street_address'],
      ['key', config.googleMapsAPIKey],
    ]),
  );
  return answer.results?.[0];
}

export function isCountryComponent(component: AddressComponent | null | undefined): boolean {
  return typeof component?.short_name === 'string' && component.short_name.length === 2 && Array.isArray(component.types) && component.types.includes('country');
}

export async function reverseGeoToCountry(location: LatLng, silent = false): Promise<string> {
  const answer = await request(
    'maps/api/geocode/json',
    query([
      ['latlng', `${location.lat},${location.lng}`],
      ['language', 'en'],
      ['result_type', 'country|street_address'],
      ['key', config.googleMapsAPIKey],
    ]),
  );
  if (answer?.status === 'OK' && Array.isArray(answer.results)) {
    const compound = answer.plus_code?.compound_code;
    if (typeof compound === 'string') {
      if (compound.includes('Sweden')) return 'SE';
      if (compound.includes('UK')) return 'GB';
    }
    // a position with a single result has no second one to read: go on to the first
    const second = answer.results[1]?.address_components?.[0];
    if (second && isCountryComponent(second) && second.short_name) return second.short_name;
    const first = answer.results[0]?.address_components?.find(isCountryComponent)?.short_name;
    if (first) return first;
  }
  throw new GeoreverseError(typeof answer?.status === 'string' ? answer.status : 'UNKNOWN', silent);
}

type Pending = { timer: ReturnType<typeof setTimeout>; settle: () => void };

/**
 * In a burst of calls less than half a second apart only the last reaches the
 * service; the calls it supersedes resolve to nothing, so no caller waits for ever.
 */
type Debounced<A extends unknown[], R> = ((...args: A) => Promise<R | undefined>) & {
  /** Drops the call still waiting for its turn (it resolves to nothing); one already sent runs on. */
  cancel(): void;
};

function debounced<A extends unknown[], R>(run: (...args: A) => Promise<R>): Debounced<A, R> {
  let pending: Pending | null = null;
  const cancel = () => {
    if (!pending) return;
    clearTimeout(pending.timer);
    pending.settle();
    pending = null;
  };
  const call = (...args: A) => {
    cancel();
    return new Promise<R | undefined>((resolve, reject) => {
      const own: Pending = {
        settle: () => resolve(undefined),
        timer: setTimeout(() => {
          if (pending === own) pending = null;
          run(...args).then(resolve, reject);
        }, DEBOUNCE_MS),
      };
      pending = own;
    });
  };
  return Object.assign(call, { cancel });
}

export const getAutoCompletePredictionsDebounced = debounced(getAutoCompletePredictions);
export const getAddressFromQueryDebounced = debounced(getAddressFromQuery);

export const places = {
  getAutoCompletePredictionsDebounced,
  getAutoCompletePredictions,
  getPlaceFromId,
  getAddressFromQueryDebounced,
  getAddressFromQuery,
  reverseGeoCode,
  reverseGeoToCountry,
};
