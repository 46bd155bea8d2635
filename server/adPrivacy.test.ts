import { describe, expect, it } from 'vitest';
import { adForViewer } from './adPrivacy';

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
    const seen = adForViewer(AD, uid) as typeof AD;
    for (const field of ['street', 'streetNo', 'doorCode', 'otherInfo', 'phone'] as const) expect(seen[field]).toBeUndefined();
    expect(seen.from).toEqual({ area: 'B', loc: [1, 2] });
    expect(seen.to).toEqual({ area: 'D' });
    expect([seen.area, seen.zip, seen.loc]).toEqual(['Stockholm', '11151', [18, 59]]);
    expect(seen.doer.user).toEqual({ _id: 'doer', name: { f: 'Dora' } });
    const others = seen.doers.filter((d) => d.uid !== uid);
    for (const d of others) {
      expect(d.name).toBeUndefined();
      expect(d.user?.name).toBeUndefined();
      expect(d.user?.phone).toBeUndefined();
    }
    // an applicant keeps its own entry
    const own = seen.doers.find((d) => d.uid === uid);
    if (own) expect(own.name).toEqual({ f: 'Al' });
  });
});
