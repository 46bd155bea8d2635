/*
 * Checks the map rules as plain function calls, without rendering or a store. Partial ads are put
 * together from a base and a role fragment, and the results are compared by marker name,
 * coordinates, region or target. The cases follow an ad from exactness by role, through the choice
 * of one place and the map spans, to where "Show on map" leads.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { l10n } from '../../../l10n/l10n';
import { adPlace, placeOf, routeMarkers, screenRegion, sectionRegion, showOnMapTarget, singlePlaceMarker, type MapAd } from './adMapRules';

// The pick-up and drop-off pins look up their titles when they are made, so a language must be
// loaded before the first route is built.
beforeAll(async () => {
  await l10n.setup('en');
});

/**
 * Longitude comes first, as in a server position. The two ends differ in both numbers, so swapped
 * axes or swapped ends fail the coordinate checks.
 */
const FROM: [number, number] = [18.07, 59.33];
const TO: [number, number] = [18.08, 59.34];
/**
 * The role is spread last, so it can also replace any of the defaults before it.
 */
const transport = (type: number, role: Partial<MapAd>): MapAd => ({ _id: 'a1', type, from: { loc: FROM }, to: { loc: TO }, doer: { uid: 'd1' }, ...role });
const VIEWER = {};
const OWNER = { isOwn: true };
const DOER = { isDoer: true };

describe('exactness by role on a two-address map', () => {
  // The last two columns name the ends offered for the driving distance; undefined means that end
  // is not offered.
  it.each([
    ['a viewer of an A-to-B ad', 4, VIEWER, ['inexactPickUpMarker', 'inexactDropOffMarker'], undefined, undefined],
    ['the owner of an A-to-B ad', 4, OWNER, ['pickUpMarker', 'dropOffMarker'], 'pickUpMarker', 'dropOffMarker'],
    ['the doer of a deliver-to-me ad', 5, DOER, ['pickUpMarker', 'dropOffMarker'], 'pickUpMarker', 'dropOffMarker'],
    // a store is a shop: always exact, but the drop-off stays a circle and no distance is asked for
    ['a viewer of a buy-for-me ad', 6, VIEWER, ['pickUpMarker', 'inexactDropOffMarker'], 'pickUpMarker', undefined],
    ['a viewer of a charity ad', 7, VIEWER, ['inexactPickUpMarker', 'inexactDropOffMarker'], undefined, undefined],
  ])('%s sees %j', (_who, type, role, names, from, to) => {
    const route = routeMarkers(transport(type, role), null);
    expect(route.markers.map((m) => m.name)).toEqual(names);
    expect(route.from?.name).toBe(from);
    expect(route.to?.name).toBe(to);
    // A circle carries the same coordinates as a pin: inexactness changes how the place is drawn,
    // not the position in the record.
    expect(route.markers[0]).toMatchObject({ lon: FROM[0], lat: FROM[1] });
    expect(route.markers[1]).toMatchObject({ lon: TO[0], lat: TO[1] });
  });

  it('adds the doer last, at its position, only with a doer on the ad', () => {
    const place = { lon: 18.075, lat: 59.335 };
    expect(routeMarkers(transport(4, OWNER), place).markers.map((m) => m.name)).toEqual(['pickUpMarker', 'dropOffMarker', 'helperPositionMarker']);
    expect(routeMarkers(transport(4, OWNER), place).markers[2]).toMatchObject(place);
    // A position alone is not enough: without a doer on the ad the third marker is left out and
    // two remain.
    expect(routeMarkers({ ...transport(4, OWNER), doer: undefined }, place).markers).toHaveLength(2);
  });

  it('leaves out an end without a usable place', () => {
    // An empty loc has fewer than two entries, so placeOf gives null and no drop-off marker is
    // made.
    expect(routeMarkers({ ...transport(4, OWNER), to: { loc: [] } }, null).markers.map((m) => m.name)).toEqual(['pickUpMarker']);
  });
});

describe('one-address places', () => {
  it.each([
    ['viewer', VIEWER, 'payAwayRadiusLocationMarker'],
    ['owner', OWNER, 'payAwayExactLocationMarker'],
    ['doer', DOER, 'payAwayExactLocationMarker'],
  ])('the %s sees the %s', (_who, role, name) => {
    expect(singlePlaceMarker({ _id: 'a', ...role }, { lon: 1, lat: 2 }).name).toBe(name);
  });

  it.each([
    ['its own place', { loc: [1, 2] }, { lon: 1, lat: 2 }],
    ['the pick-up without one', { from: { loc: [3, 4] } }, { lon: 3, lat: 4 }],
    ['none', { loc: ['x', 2] }, null],
    ['none at all', {}, null],
  ])('an ad takes %s', (_case, fields, place) => {
    expect(adPlace({ _id: 'a', ...fields } as MapAd)).toEqual(place); // a partial ad, enough here
  });

  it('reads only two finite numbers as a place', () => {
    // NaN passes a typeof check for numbers, so the last entry holds only because placeOf also
    // asks for finite values.
    expect([placeOf([1, 2]), placeOf([1]), placeOf(null), placeOf([Number.NaN, 2])]).toEqual([{ lon: 1, lat: 2 }, null, null, null]);
  });
});

describe('spans', () => {
  const place = { lon: 18, lat: 59 };
  it.each([
    ['high', 'high', 0.02, 0.02],
    ['high', 'low', 0.02, 0.18],
    ['low', 'high', 0.18, 0.02],
    [undefined, undefined, 0.18, 0.18],
  ] as const)('of the full map with precisions %s and %s are %s by %s', (from, to, latitudeDelta, longitudeDelta) => {
    // The pick-up precision sets the latitude span and the drop-off precision the longitude span;
    // the two mixed rows would fail if they were crossed.
    expect(screenRegion(place, from, to)).toEqual({ latitude: 59, longitude: 18, latitudeDelta, longitudeDelta });
  });

  it.each([
    [true, 0.02],
    [false, 0.042],
    [undefined, 0.042],
  ])('of the section map with locIsExact %s are %s', (locIsExact, span) => {
    // A missing locIsExact counts as inexact and gets the wider span.
    expect(sectionRegion({ _id: 'a', locIsExact }, place)).toEqual({ latitude: 59, longitude: 18, latitudeDelta: span, longitudeDelta: span });
  });
});

describe('where "Show on map" leads', () => {
  it.each([
    ['a viewer of a transport', transport(4, VIEWER), { kind: 'mapScreen', fromPrecision: 'low', toPrecision: 'low' }],
    ['a viewer of a buy-for-me ad', transport(6, VIEWER), { kind: 'mapScreen', fromPrecision: 'high', toPrecision: 'low' }],
    ['the owner of a transport', transport(4, OWNER), { kind: 'mapScreen', fromPrecision: 'high', toPrecision: 'high' }],
    ['the doer of an exact one-address ad', { _id: 'a', loc: FROM, locIsExact: true, isDoer: true }, { kind: 'externalMap' }],
    // the exact place is for the parties only: everyone else gets the circle
    ['a viewer of an exact one-address ad', { _id: 'a', loc: FROM, locIsExact: true }, { kind: 'mapScreen' }],
    ['the owner of an inexact one-address ad', { _id: 'a', loc: FROM, isOwn: true }, { kind: 'mapScreen' }],
  ])('for %s', (_case, ad, target) => {
    // One-address targets carry no precisions, and screenRegion reads a missing precision as the
    // wide 0.18 span.
    expect(showOnMapTarget(ad)).toEqual(target);
  });
});
