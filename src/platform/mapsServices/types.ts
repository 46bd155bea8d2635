// The maps, places, geocoding and translation web services: GET requests (and the
// translation's POST of a JSON body) whose answers are JSON records. The caller builds the whole address, key included.

export interface MapsServices {
  /** Fails when no answer came or the answer is not JSON; any status with a JSON body is an answer. */
  getJson(url: string): Promise<unknown>;
  /** A POST of a JSON body (the text translation); answers as `getJson`. */
  postJson(url: string, body: unknown): Promise<unknown>;
  /** A new random key (lower-case UUID) that ties the requests of one place search together. */
  newSessionKey(): string;
}
