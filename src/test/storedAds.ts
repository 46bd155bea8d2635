import type { StoredRecord } from '../../server/db';
import type { StandIn } from '../../server/standIn';

// The ads a stand-in holds, as tests look through them for a seeded job by who owns
// it and who does it.

/** The stand-in's ads, in the order they were stored. */
export const storedAds = (standIn: Pick<StandIn, 'db'>): StoredRecord[] => [...standIn.db.collection('ads').values()];

/** The id of the doer an ad names, if it names one. */
export const doerOf = (ad: Record<string, unknown>): string | undefined =>
  (ad.doer as { uid?: string } | undefined)?.uid; // stand-in record
