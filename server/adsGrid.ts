import { PNG } from 'pngjs';
import type { Db, StoredRecord } from './db';

// The public ads grid as the real server answers it: the app sends its filter as
// query parameters (a list of pay types, the market, the sort mode, a radius in
// metres, open ads only, and its position), and gets the ads with their distance
// in kilometres from that position.

/** What each pay type of the filter stands for: the give-away switch also shows sales, the transport switch every two-address kind. */
const TYPES_OF_PAY_TYPE: Record<string, number[]> = {
  '1': [1],
  '2': [2, 3],
  '4': [4, 5, 6, 7],
};

/** Open ads only, or every ad a doer can still see (hidden and removed ones never show). */
const OPEN_STATES = [0];
const VISIBLE_STATES = [0, 2, 3, 4, 5];

export type GridQuery = {
  types: Set<number> | null;
  country: string | null;
  sort: 1 | 2;
  maxDistM: number | null;
  liveOnly: boolean;
  origin: [number, number] | null;
};

function finite(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** The query as the app sends it; anything that does not parse counts as left out. */
export function parseGridQuery(query: URLSearchParams): GridQuery {
  const payType = query.get('payType');
  let types: Set<number> | null = null;
  if (payType) {
    types = new Set(payType.split(',').flatMap((part) => TYPES_OF_PAY_TYPE[part.trim()] ?? []));
  }
  const lat = finite(query.get('lat'));
  const lng = finite(query.get('lng'));
  const maxDist = finite(query.get('maxDist'));
  return {
    types,
    country: query.get('country') || null,
    sort: query.get('sort') === '1' ? 1 : 2,
    maxDistM: maxDist !== null && maxDist > 0 ? maxDist : null,
    liveOnly: query.get('liveOnly') === 'true',
    origin: lat !== null && lng !== null ? [lng, lat] : null,
  };
}

function placeOf(ad: StoredRecord): number[] | null {
  const from = ad.from as { loc?: unknown } | undefined; // a stored record, read loosely
  const loc = from?.loc ?? ad.loc;
  return Array.isArray(loc) && loc.length >= 2 && loc.every((v) => typeof v === 'number') ? loc : null;
}

function countryOf(ad: StoredRecord): unknown {
  return (ad.from as { country?: unknown } | undefined)?.country ?? ad.country; // a stored record, read loosely
}

/** Great-circle kilometres between two [lng, lat] points. */
export function kmBetween([lng1, lat1]: number[], [lng2, lat2]: number[]): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** The grid's ads for a query, nearest or newest first, each with `distance` when the app sent its position. */
export function gridAds(
  ads: Iterable<StoredRecord>,
  q: GridQuery,
): Array<{ ad: StoredRecord; distance: number | null }> {
  const states = q.liveOnly ? OPEN_STATES : VISIBLE_STATES;
  const out: Array<{ ad: StoredRecord; distance: number | null }> = [];
  for (const ad of ads) {
    if (!states.includes(Number(ad.state))) continue;
    if (q.types && !q.types.has(Number(ad.type))) continue;
    if (q.country && countryOf(ad) !== q.country) continue;
    const place = placeOf(ad);
    const distance = q.origin && place ? kmBetween(q.origin, place) : null;
    if (q.maxDistM !== null && distance !== null && distance * 1000 > q.maxDistM) continue;
    out.push({ ad, distance });
  }
  const newest = (a: StoredRecord, b: StoredRecord) => Number(b.created ?? 0) - Number(a.created ?? 0);
  out.sort((a, b) => {
    if (q.sort === 1 && a.distance !== b.distance) return (a.distance ?? Infinity) - (b.distance ?? Infinity);
    return newest(a.ad, b.ad);
  });
  return out;
}

const BENCH_TITLES = [
  'Armchair',
  'Boxes of books',
  'Garden waste',
  'Fridge',
  'Kids bike',
  'Desk lamp',
  'Move a sofa',
  'Paint from the store',
];
const BENCH_CENTRES: Record<string, [number, number]> = {
  SE: [18.0686, 59.3293],
  GB: [-0.1274, 51.5093],
  PT: [-9.14, 38.7137],
};
const CURRENCY: Record<string, string> = { SE: 'SEK', GB: 'GBP', PT: 'EUR' };

const BENCH_PICTURES = 9;
const PICTURE_SIDE = 240;

/** A photo-sized picture in one of a few colours, as PNG (decoded off the page's main thread, like the store's photos). */
function benchPicture(n: number): Buffer {
  const png = new PNG({ width: PICTURE_SIDE, height: PICTURE_SIDE });
  const hue = (n * 47) % 255;
  for (let y = 0; y < PICTURE_SIDE; y += 1) {
    for (let x = 0; x < PICTURE_SIDE; x += 1) {
      const i = (y * PICTURE_SIDE + x) * 4;
      const band = Math.floor((x + y) / 40) % 2;
      png.data[i] = band ? hue : 255 - hue;
      png.data[i + 1] = 120 + band * 60;
      png.data[i + 2] = 200 - band * 80;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * Open ads of every type spread over some 30 km around the market's centre, for
 * measuring the grid with a long list. Each has a picture of its own in the
 * stand-in's image store (a few shared images under each ad's address).
 */
export function seedGridAds(db: Db, count: number, country = 'SE', now = Date.now()): string[] {
  const ads = db.collection('ads');
  const images = db.collection('images');
  const pictures = Array.from({ length: BENCH_PICTURES }, (_, n) => benchPicture(n));
  const centre = BENCH_CENTRES[country] ?? BENCH_CENTRES.SE;
  const ids: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const created = now - (i + 1) * 60_000;
    const _id = db.newId(created);
    const type = (i % 7) + 1;
    // A spiral keeps the ads at distinct distances, so nearest-first has an order to show.
    const angle = i * 2.399963;
    const r = 0.27 * Math.sqrt((i + 1) / count);
    const loc: [number, number] = [centre[0] + r * Math.cos(angle) * 1.8, centre[1] + r * Math.sin(angle)];
    const place = { loc, street: 'Benchgatan', streetNo: String(i + 1), area: 'Bench', zip: '11122', country };
    const ad: StoredRecord = {
      _id,
      type,
      state: i % 11 === 0 ? 2 : 0,
      title: `${BENCH_TITLES[i % BENCH_TITLES.length]} ${i + 1}`,
      desc: 'A bench ad of the stand-in.',
      pay: type === 2 || type === 7 ? 0 : 100 + (i % 20) * 25,
      ccy: CURRENCY[country] ?? 'SEK',
      country,
      size: 'medium',
      own: 'bench-owner',
      created,
      stateChanged: created,
      doers: [],
      doersIsFull: false,
      img: `${(i % BENCH_PICTURES) + 1}`,
      imgs: [`${(i % BENCH_PICTURES) + 1}`],
    };
    const name = String(ad.img);
    images.set(`${_id}-${name}`, {
      _id: `${_id}-${name}`,
      bytes: pictures[i % BENCH_PICTURES],
      type: 'image/png',
      ownerId: _id,
      imageType: 'ad',
      name,
      by: 'bench-owner',
    });
    if (type <= 3) Object.assign(ad, place);
    else {
      ad.from = { ...place, pos: 1 };
      ad.to = { ...place, pos: 0 };
    }
    ads.set(_id, ad);
    ids.push(_id);
  }
  return ids;
}
