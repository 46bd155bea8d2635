import type { PositionFix } from './types';

/** A browser position as the app reads fixes, whether asked for once or tracked. */
export function fixOf(p: GeolocationPosition): PositionFix {
  return {
    coords: {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      altitude: p.coords.altitude,
      accuracy: p.coords.accuracy,
      heading: p.coords.heading,
      speed: p.coords.speed,
    },
    timestamp: p.timestamp,
    mocked: false,
  };
}
