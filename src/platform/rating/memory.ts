/*
 * A rating prompt double that records each request and answers with whatever its answer field
 * holds at that moment.
 */
import type { RatingOptions, StoreRating } from './types';

export interface RatingDouble extends StoreRating {
  readonly requests: RatingOptions[];
  /** What the prompt answers; an Error makes it reject. */
  answer: boolean | Error;
}

export default function createMemoryRating(): RatingDouble {
  const self: RatingDouble = {
    requests: [],
    answer: true,
    async rate(options) {
      // Recorded first, so a request that rejects is still listed.
      self.requests.push(options);
      if (self.answer instanceof Error) throw self.answer;
      return self.answer;
    },
  };
  return self;
}
