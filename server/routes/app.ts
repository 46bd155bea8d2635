/*
 * Serves the market-dependent settings of the app and records what devices report. Settings are
 * built afresh on each read from per-market defaults, then overlaid with overrides held in the
 * context's services, which the control route writes. Ad pricing elsewhere reads the same merged
 * values, so an override of the sale prices can also change the currency of ads posted afterwards.
 * Asking for settings can also write: requesting an id stores a newly issued one. Devices and
 * positions go straight into their collections, signed in or not.
 */
import { bodyOf, errorAnswer, userIdOf } from '../tokens';
import type { RouteModule, StandInContext } from '../types';

// App values, devices, positions and insurance packages.
// App values are answered per market (the x-haulora-country header); tests and
// later areas change them through POST /__control/app-values.

const MARKETS = [
  { code: 'SE', name: 'Sverige', currency: 'SEK', dialCode: '+46' },
  { code: 'GB', name: 'United Kingdom', currency: 'GBP', dialCode: '+44' },
  { code: 'PT', name: 'Portugal', currency: 'EUR', dialCode: '+351' },
];

// Charity shops by chain, each position longitude first as the server sends positions.
const CHARITY_SITES = {
  stadsmissionen: [
    { _id: 'charity-se-stadsmissionen-drottninggatan', storeName: 'Stadsmissionen Drottninggatan', coordinate: [18.0636, 59.3349], street: 'Drottninggatan', streetNo: '77', zip: '111 60', area: 'Stockholm', country: 'SE' },
    { _id: 'charity-se-stadsmissionen-hornsgatan', storeName: 'Stadsmissionen Hornsgatan', coordinate: [18.0561, 59.3171], street: 'Hornsgatan', streetNo: '54', zip: '118 21', area: 'Stockholm', country: 'SE' },
  ],
  myrorna: [
    { _id: 'charity-se-myrorna-goteborg', storeName: 'Myrorna Göteborg', coordinate: [11.9746, 57.7089], street: 'Andra Långgatan', streetNo: '9', zip: '413 03', area: 'Göteborg', country: 'SE' },
  ],
};

/**
 * A market not listed in MARKETS, including the '*' used when no header is sent, gets SEK and a
 * disabled charity section. The outer object is new on each call, but MARKETS and CHARITY_SITES
 * are shared by reference, so callers must not change them in place.
 */
function defaults(country: string): Record<string, unknown> {
  const currency = MARKETS.find((m) => m.code === country)?.currency ?? 'SEK';
  return {
    supportedCountries: MARKETS,
    bankCountries: MARKETS.map((m) => m.code),
    // Shapes as the app stores them: tracker settings, one geofence per check, e-mail prompt interval.
    backgroundLocation: { accuracy: 100, active: true, distanceFilter: 50, maxFreq: 20, midFreq: 300 },
    collectEmail: { sessions: 10 },
    geoFence: { done: { active: true, radius: 300 }, dropOff: { active: true, radius: 300 }, recycle: { active: true, radius: 300 } },
    charity: { enabled: country === 'SE', sites: CHARITY_SITES },
    ownerFee: { [currency]: 0 },
    adsFilter: { default: 1000000, max: 1000000, min: 1000, limit: 100000 },
    alterAd: true,
    forSaleAdPrices: { min: 0, max: 100000, currency },
    transactionFee: { percentage: 0.1, currency },
    invites: { credits: 50, currency },
    pricingByType: [
      { type: 1, min: 0, max: 10000, currency },
      { type: 2, min: 0, max: 0, currency },
      { type: 3, min: 0, max: 100000, currency },
      { type: 4, min: 0, max: 10000, currency },
      { type: 5, min: 0, max: 10000, currency },
    ],
    payTypes: [1, 2, 3, 4, 5, 6, 7],
    paymentMethods: ['card'],
  };
}

/**
 * Creates the override table on first use and stores it back on the services object, so every
 * later call with this context gets the same table. The control route relies on that when it
 * assigns into the result.
 */
function overrides(ctx: StandInContext): Record<string, Record<string, unknown>> {
  let o = ctx.services.appValueOverrides as Record<string, Record<string, unknown>> | undefined; // a service installed by name
  if (!o) {
    o = {};
    ctx.services.appValueOverrides = o;
  }
  return o;
}

/** The app values of a market as GET /v1/app-value answers them, overrides included. */
export function appValuesOf(ctx: StandInContext, country: string): Record<string, unknown> {
  // Later spreads win: defaults, then overrides for all markets, then those of this market. The
  // merge is shallow, so an override replaces a whole setting: forSaleAdPrices set to { max: 500 }
  // loses min and currency, and currencyOf in the ads routes then falls back to SEK.
  return { ...defaults(country), ...overrides(ctx)['*'], ...overrides(ctx)[country] };
}

/** A new ad id; the right-away publish path takes only ids issued here (or an existing ad's). */
function issueAdId(ctx: StandInContext, by: string | null): string {
  const id = ctx.db.newId();
  ctx.db.collection('issuedAdIds').set(id, { _id: id, by, at: Date.now() });
  return id;
}

export type InsurancePackage = { premium: number; currency: string; iconUrl: string; range: { start: number; end: number } };

/** The insurance offer of a market and ad type. */
export function insuranceOfferOf(country: string, adType: number): { enabled: boolean; currency: string; packages: InsurancePackage[] } {
  // The packages are returned even when enabled is false, so callers must check the flag. Both
  // ends of a range belong to it: 5000 falls in the 49 package, 5001 in the 99 one.
  const currency = MARKETS.find((m) => m.code === country)?.currency ?? 'SEK';
  return {
    enabled: country === 'SE' && adType >= 4 && adType !== 6,
    currency,
    packages: [
      { premium: 49, currency, iconUrl: '', range: { start: 1, end: 5000 } },
      { premium: 99, currency, iconUrl: '', range: { start: 5001, end: 15000 } },
    ],
  };
}

const app: RouteModule = {
  register(routes, ctx) {
    routes.get('/v1/app-value', (req) => {
      const fields = (req.query.get('fields') ?? '').split(',').map((f) => f.trim()).filter(Boolean);
      const country = req.headers['x-haulora-country'] ?? '*';
      const values = appValuesOf(ctx, country);
      const body: Record<string, unknown> = {};
      for (const field of fields) {
        // An id is never read from the settings; each request that names it issues and stores a
        // new one. Unknown field names are left out of the answer without an error.
        if (field === 'id') body.id = issueAdId(ctx, userIdOf(req, ctx));
        else if (field in values) body[field] = values[field];
      }
      return { body };
    });
    routes.post('/v1/devices', (req) => {
      const body = bodyOf(req);
      const id = typeof body.id === 'string' && body.id ? body.id : ctx.db.newId();
      // Posting a known id replaces the whole record, so the device then belongs to whoever sent
      // it last, or to nobody when signed out. The fields after the spread override any of the
      // same name in the body.
      ctx.db.collection('devices').set(id, { ...body, _id: id, user: userIdOf(req, ctx), at: Date.now() });
      return { status: 204 };
    });
    routes.post('/v1/geo', (req) => {
      const body = bodyOf(req);
      if (typeof body.lat !== 'number' || typeof body.lng !== 'number') return errorAnswer(400, 'Bad Request', 'lat and lng are needed');
      const _id = ctx.db.newId();
      // Each report becomes its own record. The sender's ts is kept when it is a number, so ts
      // need not follow the order of arrival.
      ctx.db.collection('positions').set(_id, { ...body, _id, user: userIdOf(req, ctx), ts: typeof body.ts === 'number' ? body.ts : Date.now() });
      return { status: 204 };
    });
    routes.get('/v1/insurances', (req) => {
      const country = req.query.get('country') ?? 'SE';
      // A missing adType counts as 4. Text that is not a number becomes NaN, which fails the >= 4
      // test and leaves the offer disabled.
      const adType = Number(req.query.get('adType') ?? 4);
      const { currency, packages } = insuranceOfferOf(country, adType);
      return {
        body: {
          item: {
            enabled: country === 'SE' && adType >= 4,
            country,
            adType,
            packages,
            preselected: 49,
            tosUrl: 'https://www.omocom.se/villkor',
            sellingPoints: [`Goods insured up to 15 000 ${currency}`, 'Claims handled by Omocom', 'Cover from pick-up to delivery'],
          },
        },
      };
    });
    routes.post('/__control/app-values', (req) => {
      const body = bodyOf(req);
      const country = typeof body.country === 'string' ? body.country : '*';
      // Successive posts add up per market: { a: 1 } followed by { b: 2 } keeps both, while a
      // repeated key takes the newer value. Without a country the values apply to every market
      // that has no override of its own for that key.
      overrides(ctx)[country] = { ...overrides(ctx)[country], ...(body.values as Record<string, unknown> | undefined) }; // a request body, read loosely
      return { status: 204 };
    });
  },
};
export default app;
