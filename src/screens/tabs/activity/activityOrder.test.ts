/*
 * Checks the order sortActiveAds gives the active ads: first by group, then by the rule inside
 * each group. Ads are built with just the fields the grouping reads, and the results are compared
 * by id, so each id says what its ad stands for.
 */
import { describe, expect, it } from 'vitest';
import type { AdRecord } from '../../../store/adRecord';
import { sortActiveAds } from './activityOrder';

const ad = (_id: string, fields: Partial<AdRecord>): AdRecord => ({ _id, ...fields });
const ids = (ads: AdRecord[]) => ads.map((a) => a._id);
const slot = (f: number, t: number) => ({ slot: { f, t } });

describe('the order of the active page', () => {
  it('lists jobs under way, then applicants, confirmations, assigned, waiting, applied, the rest', () => {
    const ads = [
      ad('rest-new', { isOwn: true, state: 4, created: 20 }),
      ad('applied', { isDoer: true, state: 0 }),
      ad('waiting', { isOwn: true, state: 0, doers: [] }),
      ad('assigned', { isOwn: true, state: 2, doer: slot(5, 6) }),
      ad('confirm', { isOwn: true, state: 3, doer: slot(5, 6) }),
      ad('applicants', { isOwn: true, state: 0, doers: [{ uid: 'a' }, { uid: 'b' }, { uid: 'c' }] }),
      ad('job', { isDoer: true, state: 5, doer: slot(1, 2) }),
      ad('rest-old', { isOwn: true, state: 1, created: 10 }),
    ];
    // The input is shuffled, so no group is in place by chance. The two ads that fit no group come
    // last by age: created 10 before created 20.
    expect(ids(sortActiveAds(ads))).toEqual(['job', 'applicants', 'confirm', 'assigned', 'waiting', 'applied', 'rest-old', 'rest-new']);
  });

  it('puts the earlier slot first inside a slot group, then the earlier end', () => {
    const ads = [
      ad('14-16', { isDoer: true, state: 2, doer: slot(14, 16) }),
      ad('10-12', { isDoer: true, state: 2, doer: slot(10, 12) }),
      ad('10-11', { isDoer: true, state: 2, doer: slot(10, 11) }),
      ad('no slot', { isDoer: true, state: 2, doer: {} }),
    ];
    // Two slots start at 10, so their ends decide: 11 before 12. A missing slot counts as
    // infinitely late and goes last.
    expect(ids(sortActiveAds(ads))).toEqual(['10-11', '10-12', '14-16', 'no slot']);
  });

  it('keeps the server order where the group says so, and lists every ad once', () => {
    const ads = [
      ad('b', { isOwn: true, state: 0, doers: [{ uid: 'x' }] }),
      ad('a', { isOwn: true, state: 0, doers: [{ uid: 'y' }] }),
      ad('c', { isOwn: true, state: 0 }),
    ];
    // The ids b and a are out of alphabetical order on purpose: both have applicants and keep the
    // order received. The ad c has no doers and falls to the later waiting group.
    expect(ids(sortActiveAds(ads))).toEqual(['b', 'a', 'c']);
    expect(sortActiveAds([])).toEqual([]);
  });
});
