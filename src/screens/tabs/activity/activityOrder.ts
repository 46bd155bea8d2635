import type { AdRecord } from '../../../store/adRecord';

// The order of the active page: what needs the user now comes first (jobs under
// way, applicants to choose from, pick-ups to confirm), what waits on others last.

type Group = { matches: (ad: AdRecord) => boolean; order: 'slot' | 'received' | 'created' };

const hasApplicants = (ad: AdRecord) => Array.isArray(ad.doers) && ad.doers.length > 0;

const GROUPS: readonly Group[] = [
  { matches: (ad) => Boolean(ad.isDoer) && (ad.state === 2 || ad.state === 5), order: 'slot' },
  { matches: (ad) => Boolean(ad.isOwn) && ad.state === 0 && hasApplicants(ad), order: 'received' },
  { matches: (ad) => Boolean(ad.isOwn) && (ad.state === 3 || ad.state === 5), order: 'slot' },
  { matches: (ad) => Boolean(ad.isOwn) && ad.state === 2, order: 'slot' },
  { matches: (ad) => Boolean(ad.isOwn) && ad.state === 0, order: 'received' },
  { matches: (ad) => Boolean(ad.isDoer) && ad.state === 0, order: 'received' },
];

const numberOr = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

// An ad without a slot goes after those with one.
const bySlot = (a: AdRecord, b: AdRecord) =>
  numberOr(a.doer?.slot?.f, Infinity) - numberOr(b.doer?.slot?.f, Infinity) || numberOr(a.doer?.slot?.t, Infinity) - numberOr(b.doer?.slot?.t, Infinity);
const byCreated = (a: AdRecord, b: AdRecord) => numberOr(a.created, 0) - numberOr(b.created, 0);

/** The active ads in their groups; each ad once, in the first group it fits, the rest by age. */
export function sortActiveAds(ads: readonly AdRecord[]): AdRecord[] {
  const buckets: AdRecord[][] = GROUPS.map(() => []);
  const rest: AdRecord[] = [];
  for (const ad of ads) {
    const index = GROUPS.findIndex((g) => g.matches(ad));
    if (index === -1) rest.push(ad);
    else buckets[index].push(ad);
  }
  // Array sort is stable, so ties and the "as received" groups keep the server's order.
  const ordered = buckets.flatMap((bucket, i) => (GROUPS[i].order === 'slot' ? [...bucket].sort(bySlot) : bucket));
  return [...ordered, ...[...rest].sort(byCreated)];
}
