import { mapsServices } from '../platform/mapsServices';
import { config } from './config';
import { isRecord } from './records';

// The driving distance and duration between two places, from the directions web
// service. The request goes straight to the service with the build's maps key and
// none of the app's own headers; the route line of the answer is not used.

export type RouteEnd = { lat: number; lon: number };

export const DIRECTIONS_PATH = 'maps/api/directions/json';

const place = (end: RouteEnd) => `${end.lat},${end.lon}`;

export function directionsUrl(from: RouteEnd, to: RouteEnd): string {
  // `traffic_mode` goes without a value, as the service takes it
  return `${config.mapsServiceBase}${DIRECTIONS_PATH}?origin=${place(from)}&destination=${place(to)}&traffic_mode&key=${encodeURIComponent(config.googleMapsAPIKey)}`;
}

type Leg = { distance?: { text?: unknown }; duration?: { text?: unknown } };

/** "12.3 km (ca 18 mins)" from the first leg of the first route; null when the answer has none. */
export function estimatedTimeOf(answer: unknown): string | null {
  const routes = isRecord(answer) ? answer.routes : undefined;
  if (!Array.isArray(routes) || !routes[0]) return null;
  const legs = (routes[0] as { legs?: unknown }).legs; // the service's shape
  const leg = Array.isArray(legs) ? (legs[0] as Leg | undefined) : undefined; // the service's shape
  if (!leg || typeof leg !== 'object') return null;
  const distance = leg.distance?.text;
  const duration = leg.duration?.text;
  if (typeof distance !== 'string' || typeof duration !== 'string') return null;
  return `${distance} (ca ${duration})`;
}

/** Never fails: a lost request or an answer that cannot be read gives null, and nothing is reported. */
export async function getEstimatedTime(from: RouteEnd, to: RouteEnd): Promise<string | null> {
  try {
    return estimatedTimeOf(await mapsServices.getJson(directionsUrl(from, to)));
  } catch {
    return null;
  }
}
