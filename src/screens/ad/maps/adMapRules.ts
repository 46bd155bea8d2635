import type { MapRegion } from '../../../platform/maps';
import type { AdRecord, LngLat } from '../../../store/adRecord';
import { isBuyForMe } from '../adRules';
import {
  dropOffMarker,
  helperPositionMarker,
  inexactDropOffMarker,
  inexactPickUpMarker,
  payAwayExactLocationMarker,
  payAwayRadiusLocationMarker,
  pickUpMarker,
  type MarkerRecord,
} from './mapMarkers';

// Who sees which places of an ad how exactly. The ad's owner and its selected doer
// see the exact places, the driving distance and the doer's position; everyone
// else sees circles over the places, but for the store of a buy-for-me ad, which
// is a shop and always shown exactly.

export type Precision = 'high' | 'low';

/** The ad as the maps read it. */
export type MapAd = Pick<AdRecord, '_id' | 'type' | 'loc' | 'locIsExact' | 'from' | 'to' | 'isOwn' | 'isDoer' | 'doer' | 'title'>;

export type Place = { lon: number; lat: number };

/** A server position ([longitude, latitude]) that can be drawn. */
export function placeOf(loc: LngLat | null | undefined): Place | null {
  if (!Array.isArray(loc) || loc.length < 2) return null;
  const [lon, lat] = loc;
  return typeof lon === 'number' && typeof lat === 'number' && Number.isFinite(lon) && Number.isFinite(lat) ? { lon, lat } : null;
}

/** The owner or the selected doer. */
export const isKnownRole = (ad: MapAd): boolean => ad.isOwn === true || ad.isDoer === true;

const SERVER_ID = /^[0-9a-f]{11,}$/i;

/**
 * Whether the map may ask where the ad's doer is: only for the ad's two parties, and
 * only with ids in the server's hex form, as both go into the request's address.
 */
export function mayFollowDoer(ad: MapAd): boolean {
  const uid = ad.doer?.uid;
  return isKnownRole(ad) && SERVER_ID.test(ad._id ?? '') && typeof uid === 'string' && SERVER_ID.test(uid);
}

export const pickUpIsExact = (ad: MapAd): boolean => isKnownRole(ad) || isBuyForMe(ad.type);
export const dropOffIsExact = (ad: MapAd): boolean => isKnownRole(ad);

/** The ad's one place: its own, or else its pick-up. */
export const adPlace = (ad: MapAd): Place | null => placeOf(ad.loc) ?? placeOf(ad.from?.loc);

/** The marker of a one-address ad: the exact pin for a known role, the circle for everyone else. */
export function singlePlaceMarker(ad: MapAd, place: Place): MarkerRecord {
  return isKnownRole(ad) ? payAwayExactLocationMarker(place.lon, place.lat) : payAwayRadiusLocationMarker(place.lon, place.lat);
}

export type RouteMarkers = { markers: MarkerRecord[]; from?: MarkerRecord; to?: MarkerRecord };

/** The markers of a two-address ad, with the two ends that ask for the driving distance. */
export function routeMarkers(ad: MapAd, doerPlace: Place | null): RouteMarkers {
  const markers: MarkerRecord[] = [];
  const out: RouteMarkers = { markers };
  const pickUp = placeOf(ad.from?.loc);
  const dropOff = placeOf(ad.to?.loc);
  if (pickUp) {
    const marker = pickUpIsExact(ad) ? pickUpMarker(pickUp.lon, pickUp.lat) : inexactPickUpMarker(pickUp.lon, pickUp.lat);
    markers.push(marker);
    if (pickUpIsExact(ad)) out.from = marker;
  }
  if (dropOff) {
    const marker = dropOffIsExact(ad) ? dropOffMarker(dropOff.lon, dropOff.lat) : inexactDropOffMarker(dropOff.lon, dropOff.lat);
    markers.push(marker);
    if (dropOffIsExact(ad)) out.to = marker;
  }
  if (doerPlace && ad.doer) markers.push(helperPositionMarker(doerPlace.lon, doerPlace.lat, ad.doer));
  return out;
}

const EXACT_SPAN = 0.02;

/** The ad screen's small map of a one-address ad: closer when the advertiser placed the pin exactly. */
export function sectionRegion(ad: MapAd, place: Place): MapRegion {
  const span = ad.locIsExact ? EXACT_SPAN : 0.042;
  return { latitude: place.lat, longitude: place.lon, latitudeDelta: span, longitudeDelta: span };
}

/** The full map of one place: each span narrow when its precision is "high" (missing is not). */
export function screenRegion(place: Place, fromPrecision: Precision | undefined, toPrecision: Precision | undefined): MapRegion {
  return {
    latitude: place.lat,
    longitude: place.lon,
    latitudeDelta: fromPrecision === 'high' ? EXACT_SPAN : 0.18,
    longitudeDelta: toPrecision === 'high' ? EXACT_SPAN : 0.18,
  };
}

export type ShowOnMap =
  | { kind: 'mapScreen'; fromPrecision?: Precision; toPrecision?: Precision }
  | { kind: 'externalMap' };

/**
 * Where "Show on map" leads: a two-address ad to the full map with its precisions; an
 * exactly placed one-address ad to the phone's maps app, but only for the owner and
 * the doer, as only they may see the exact place; every other ad to the full map.
 */
export function showOnMapTarget(ad: MapAd): ShowOnMap {
  if (ad.to) {
    return { kind: 'mapScreen', fromPrecision: pickUpIsExact(ad) ? 'high' : 'low', toPrecision: dropOffIsExact(ad) ? 'high' : 'low' };
  }
  if (ad.locIsExact && isKnownRole(ad)) return { kind: 'externalMap' };
  return { kind: 'mapScreen' };
}
