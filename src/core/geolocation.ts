import { geolocationTracking, type TrackerStartOptions } from '../platform/geolocationTracking';
import { position, type PositionFix, type PositionRequest } from '../platform/position';
import { config } from './config';
import { logger } from './logger';
import { text } from './utils';

export type { PositionFix } from '../platform/position';

// The one place that asks for the phone's position and compares positions. It
// keeps no position itself: the device slice holds the current one.

/** The server's form: longitude first, latitude second. */
export type LngLatPoint = readonly number[];
export type LatLngPoint = { lat?: number | null; lng?: number | null };
export type GeoPoint = LngLatPoint | LatLngPoint | null | undefined;

/** The app value `backgroundLocation`: when and how often the background tracker reports. */
export type BackgroundLocationSettings = {
  active?: boolean;
  accuracy?: number;
  maxFreq?: number;
  midFreq?: number;
  distanceFilter?: number;
};

export const defaultBackgroundLocation: Required<BackgroundLocationSettings> = {
  active: true,
  accuracy: 100,
  maxFreq: 20,
  midFreq: 300,
  distanceFilter: 50,
};

export type CurrentPositionOptions = PositionRequest & { silentError?: boolean };

/** How a tracked fix reaches the app while it runs: the body of the background position task. */
export type TrackedPositionHandler = (fix: PositionFix, runHeadlessStart: boolean) => unknown;

const EARTH_RADIUS_KM = 6371;
const toRadians = (deg: number) => (deg * Math.PI) / 180;

function readPoint(point: GeoPoint): { lat: number; lng: number } | null {
  if (Array.isArray(point)) {
    const [lng, lat] = point;
    return point.length === 2 && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
  }
  if (point && typeof point === 'object') {
    const { lat, lng } = point as LatLngPoint; // not the list form, checked above
    // a coordinate of exactly 0 is how a missing position has always been written
    return typeof lat === 'number' && typeof lng === 'number' && lat !== 0 && lng !== 0 && Number.isFinite(lat) && Number.isFinite(lng)
      ? { lat, lng }
      : null;
  }
  return null;
}

/** Haversine distance in kilometres (metres when asked), or null when a point cannot be read. */
export function distanceBetween(a: GeoPoint, b: GeoPoint, inMetres = false): number | null {
  const p = readPoint(a);
  const q = readPoint(b);
  if (!p || !q) return null;
  const dLat = toRadians(p.lat - q.lat);
  const dLng = toRadians(p.lng - q.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(p.lat)) * Math.cos(toRadians(q.lat)) * Math.sin(dLng / 2) ** 2;
  const km = EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
  return inMetres ? km * 1000 : km;
}

/** Inside exactly when the distance is strictly below the radius; an unreadable point is outside. */
export function geofence(a: GeoPoint, b: GeoPoint, radiusMetres: number): boolean {
  const metres = distanceBetween(a, b, true);
  return metres !== null && metres < radiusMetres;
}

export async function getCurrentPosition(options: CurrentPositionOptions = {}): Promise<PositionFix> {
  const request: CurrentPositionOptions = { silentError: false, enableHighAccuracy: false, timeout: 20000, maximumAge: 5000, ...options };
  try {
    return await position.getCurrentPosition(request);
  } catch (err) {
    if (request.silentError && err !== null && typeof err === 'object') Object.assign(err, { silent: true });
    throw err;
  }
}

let trackedPositionHandler: TrackedPositionHandler | null = null;
let subscribed = false;

/** The wiring hands in the background task's body; the tracker's events go to it. */
export function registerTrackedPositionHandler(handler: TrackedPositionHandler): void {
  trackedPositionHandler = handler;
}

function trackerOptions(settings: BackgroundLocationSettings): TrackerStartOptions {
  const d = defaultBackgroundLocation;
  return {
    priority: settings.accuracy ?? d.accuracy,
    fastestInterval: settings.maxFreq ?? d.maxFreq,
    interval: settings.midFreq ?? d.midFreq,
    displacement: settings.distanceFilter ?? d.distanceFilter,
    // looked up at each start so the notification follows the language of the moment
    notificationTitle: text('geolocation.in_app_message.title.android'),
    notificationText: text('geolocation.in_app_message.description.android'),
  };
}

export async function startTracking(settings?: BackgroundLocationSettings | null): Promise<unknown> {
  if (config.os === 'ios' || !settings?.active) return undefined;
  try {
    if (!subscribed) {
      geolocationTracking.onPosition((fix) => {
        trackedPositionHandler?.(fix, false);
      });
      subscribed = true;
    }
    const { running } = await geolocationTracking.isRunning();
    if (running) return undefined;
    return await geolocationTracking.start(trackerOptions(settings));
  } catch (err) {
    logger.error(err);
    return undefined;
  }
}

export async function stopTracking(): Promise<unknown> {
  if (config.os === 'ios') return undefined;
  try {
    return await geolocationTracking.stop();
  } catch (err) {
    logger.error(err);
    return undefined;
  }
}

export const geolocation = { getCurrentPosition, startTracking, stopTracking, distanceBetween, geofence };
