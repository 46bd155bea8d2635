// One-shot position fixes, shaped after the W3C Geolocation record that phones and
// browsers both deliver, plus the flag a phone sets for fixes from a mock provider.

export type PositionCoords = {
  latitude: number;
  longitude: number;
  altitude?: number | null;
  accuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
};

export type PositionFix = {
  coords: PositionCoords;
  /** Epoch milliseconds. */
  timestamp: number;
  mocked?: boolean;
};

export type PositionRequest = {
  enableHighAccuracy?: boolean;
  /** Milliseconds until the request fails with a time-out. */
  timeout?: number;
  /** Age in milliseconds of a cached fix that is still acceptable. */
  maximumAge?: number;
  [option: string]: unknown;
};

/** W3C codes: 1 permission denied, 2 position unavailable, 3 time-out. */
export type PositionErrorCode = 1 | 2 | 3;

export class PositionError extends Error {
  readonly code: PositionErrorCode;
  /** Set by callers that want the failure logged but never shown. */
  silent?: boolean;
  constructor(code: PositionErrorCode, message: string) {
    super(message);
    this.name = 'PositionError';
    this.code = code;
  }
}

export function isPositionError(value: unknown): value is PositionError {
  return value instanceof PositionError;
}

export interface PositionService {
  /** Asks once; fails with a PositionError. */
  getCurrentPosition(request: PositionRequest): Promise<PositionFix>;
}
