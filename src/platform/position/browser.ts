/*
 * Turns the browser's callback-style geolocation into a promise of one fix, with failures recast
 * as PositionError so callers can rely on its code.
 */
import { fixOf } from './browserFix';
import { PositionError, type PositionErrorCode, type PositionService } from './types';

export default function createBrowserPosition(): PositionService {
  return {
    getCurrentPosition(request) {
      return new Promise((resolve, reject) => {
        const geo = window.navigator.geolocation;
        if (!geo) {
          reject(new PositionError(2, 'This browser offers no position service'));
          return;
        }
        // Error codes 1 to 3 pass through and others become 2, so a code of 7 would arrive as 2.
        geo.getCurrentPosition(
          (p) => resolve(fixOf(p)),
          (e) => reject(new PositionError((e.code >= 1 && e.code <= 3 ? e.code : 2) as PositionErrorCode, e.message)), // in the range, checked
          { enableHighAccuracy: request.enableHighAccuracy, timeout: request.timeout, maximumAge: request.maximumAge },
        );
      });
    },
  };
}
