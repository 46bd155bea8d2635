/*
 * Checks what `adForViewer` leaves of an ad for its owner, its doer and everyone else, then how
 * `shiftedPlace` moves a position. Distances are measured with `kmBetween` from the ads grid, not
 * with the shifting code itself.
 */
import { describe, expect, it } from 'vitest';
import { adForViewer, SHIFT_MAX_M, SHIFT_MIN_M, shiftedPlace } from './adPrivacy';
import { kmBetween } from './adsGrid';

/**
 * The gaps are deliberate test cases: `to` has no position, and the second applicant has no `user`
 * record.
 */
const AD = {
  _id: 'ad1',
  own: 'owner',
  street: 'Storgatan',
  streetNo: '3',
  doorCode: '1234',
  otherInfo: 'Ring twice',
  phone: '+4670',
  area: 'Stockholm',
  zip: '11151',
  loc: [18, 59],
  from: { street: 'A', streetNo: '1', doorCode: '9', otherInfo: 'x', contactInfo: { phone: '+1' }, area: 'B', loc: [1, 2] },
  to: { street: 'C', streetNo: '2', area: 'D' },
  doer: { uid: 'doer', name: { f: 'Dora' }, user: { _id: 'doer', name: { f: 'Dora' }, phone: '+2' } },
  doers: [
    { uid: 'app1', name: { f: 'Al' }, user: { _id: 'app1', name: { f: 'Al' }, phone: '+3' } },
    { uid: 'app2', name: { f: 'Bo' } },
  ],
};

describe('what an ad tells whom', () => {
  it.each(['owner', 'doer'])('the %s sees everything', (uid) => {
    expect(adForViewer(AD, uid)).toEqual(AD);
  });

  it.each([
    ['a viewer', 'someone'],
    ['a signed-out user', null],
    ['an applicant', 'app1'],
  ])('%s gets no street, door code, notes, contacts or names of non-parties', (_case, uid) => {
    const seen = adForViewer(AD, uid) as typeof AD; // the test's own value
    for (const field of ['street', 'streetNo', 'doorCode', 'otherInfo', 'phone'] as const) expect(seen[field]).toBeUndefined();
    // `toEqual` on the whole object also catches a private field that the loop above does not
    // list, such as `contactInfo`.
    expect(seen.from).toEqual({ area: 'B', loc: expect.any(Array) });
    expect(seen.from.loc).not.toEqual([1, 2]);
    // No position was stored here, so none may be made up.
    expect(seen.to).toEqual({ area: 'D' });
    expect([seen.area, seen.zip]).toEqual(['Stockholm', '11151']);
    expect(seen.loc).not.toEqual([18, 59]);
    // The doer's name stays visible to others, but the phone number is gone.
    expect(seen.doer.user).toEqual({ _id: 'doer', name: { f: 'Dora' } });
    // For the applicant this leaves only `app2`; for the other two viewers it keeps both entries.
    const others = seen.doers.filter((d) => d.uid !== uid);
    for (const d of others) {
      expect(d.name).toBeUndefined();
      expect(d.user?.name).toBeUndefined();
      expect(d.user?.phone).toBeUndefined();
    }
    // an applicant keeps its own entry
    const own = seen.doers.find((d) => d.uid === uid);
    // Only the `app1` case finds an entry of its own; the other viewers skip this check.
    if (own) expect(own.name).toEqual({ f: 'Al' });
  });
});

describe('the position shown to others', () => {
  // A degree of longitude shrinks with latitude, to about a fifth of its equator length at 78°
  // north, so a shift that ignored latitude would miss the distance limits there.
  const places: Array<[string, [number, number]]> = [
    ['Stockholm', [18.0686, 59.3293]],
    ['London', [-0.1274, 51.5093]],
    ['Quito, on the equator', [-78.4678, -0.1807]],
    ['Longyearbyen, far north', [15.6356, 78.2232]],
  ];

  it.each(places)('in %s lies within the circle, never on the place, and stays put', (_name, loc) => {
    // Fifty keys for each place try many directions and distances, not one lucky shift.
    for (let n = 0; n < 50; n += 1) {
      const shown = shiftedPlace(loc, `ad${n}|loc`);
      const metres = kmBetween(loc, shown) * 1000;
      // Two metres of slack at either limit keep small differences in distance arithmetic from
      // failing the test.
      expect(metres).toBeGreaterThan(SHIFT_MIN_M - 2);
      expect(metres).toBeLessThan(SHIFT_MAX_M + 2);
      // The same key must give the same point, since points that changed on each call could be
      // averaged back towards the real place.
      expect(shiftedPlace(loc, `ad${n}|loc`)).toEqual(shown);
    }
  });

  it('points each ad and each side its own way', () => {
    const loc: [number, number] = [18.0686, 59.3293];
    // Joined to text because a set compares arrays by identity and would count four even if all
    // the points were equal.
    const shown = new Set(['a|loc', 'b|loc', 'a|from', 'a|to'].map((key) => shiftedPlace(loc, key).join()));
    expect(shown.size).toBe(4);
  });

  it('leaves out a position it cannot read rather than pass it on', () => {
    // Covers two unreadable shapes, numbers held as strings and an object instead of a pair; the
    // rest of `to` survives.
    const seen = adForViewer({ _id: 'x', own: 'owner', loc: ['18', '59'], to: { loc: { lat: 59, lng: 18 }, area: 'D' } }, 'someone');
    expect(seen.loc).toBeUndefined();
    expect(seen.to).toEqual({ area: 'D' });
  });
});
