/*
 * Answers position requests from a settable value and records what was asked. The answer stays in
 * force until it is changed or reset.
 */
import { PositionError, type PositionErrorCode, type PositionFix, type PositionRequest, type PositionService } from './types';

export interface PositionDouble extends PositionService {
  /** Every request as asked, in order. */
  readonly requests: PositionRequest[];
  /** The answer of the next requests: a fix, or the code of a failure. */
  answer: PositionFix | { fail: PositionErrorCode; message?: string };
  reset(): void;
}

/**
 * The extras are spread last and shallowly, so passing coords replaces the whole coordinate
 * record, latitude and longitude included.
 */
export function fixAt(latitude: number, longitude: number, extra: Partial<PositionFix> = {}): PositionFix {
  return { coords: { latitude, longitude, altitude: 0, accuracy: 10, heading: 0, speed: 0 }, timestamp: 1700000000000, mocked: false, ...extra };
}

export default function createMemoryPosition(): PositionDouble {
  const requests: PositionRequest[] = [];
  const double: PositionDouble = {
    requests,
    answer: fixAt(59.3293, 18.0686),
    async getCurrentPosition(request) {
      requests.push(request);
      const a = double.answer;
      // The presence of the fail key tells a failure from a fix; the request has been recorded by
      // then either way.
      if ('fail' in a) throw new PositionError(a.fail, a.message ?? 'position failed');
      return a;
    },
    reset() {
      // Emptied in place, because the double exposes this same array.
      requests.length = 0;
      double.answer = fixAt(59.3293, 18.0686);
    },
  };
  return double;
}
