import type { MapsServices } from './types';

type Answer = unknown | ((url: URL) => unknown);

export interface MapsServicesDouble extends MapsServices {
  /** Every address asked for, exactly as sent. */
  readonly requests: string[];
  /** The bodies of the POST requests, in order, beside their addresses in `requests`. */
  readonly posted: Array<{ url: string; body: unknown }>;
  /** Answers by path (the address without host and query); a function gets the parsed address. */
  answers: Map<string, Answer>;
  /** Makes the next request fail with the error, as a lost connection would. */
  failNext: Error | null;
  reset(): void;
}

export default function createMemoryMapsServices(): MapsServicesDouble {
  const double: MapsServicesDouble = {
    requests: [],
    posted: [],
    answers: new Map(),
    failNext: null,
    async postJson(url, body) {
      double.posted.push({ url, body: structuredClone(body) });
      return double.getJson(url);
    },
    async getJson(url) {
      double.requests.push(url);
      const err = double.failNext;
      double.failNext = null;
      if (err) throw err;
      const parsed = new URL(url);
      const answer = [...double.answers.entries()].find(([path]) => parsed.pathname.endsWith(path))?.[1];
      if (answer === undefined) return { status: 'ZERO_RESULTS', results: [], predictions: [] };
      return typeof answer === 'function' ? (answer as (u: URL) => unknown)(parsed) : structuredClone(answer); // a scripted answer
    },
    newSessionKey: () => crypto.randomUUID().toLowerCase(),
    reset() {
      double.requests.length = 0;
      double.posted.length = 0;
      double.answers.clear();
      double.failNext = null;
    },
  };
  return double;
}
