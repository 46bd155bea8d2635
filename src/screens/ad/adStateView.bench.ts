import { bench, describe } from 'vitest';
import { installPlatformDoubles } from '../../platform/installDoubles';

// The activity list computes the state view of every row it draws, so one
// frame (16 ms) must hold the views of at least 100 ads. Here 1,000 ads of
// every type, role and state, with applicants, doers, slots and check-ins; the
// time per 100 ads is a tenth of the reported mean.

installPlatformDoubles();
const { l10n } = await import('../../l10n/l10n');
const { adStateView, getCurrentStateKey } = await import('./adStateView');
const { testContext } = await import('../../test/adStateContext');
await l10n.setup('en');

const ADS = 1000;
const HOUR = 3_600_000;
const now = Date.now();
const STATES = [0, 1, 2, 3, 4, 5, 100];
const ROLES = ['isOwn', 'isDoer', 'isInDoers', 'viewer'] as const;

const contexts = Array.from({ length: ADS }, (_, i) => {
  const type = (i % 7) + 1;
  const state = STATES[i % STATES.length];
  const role = ROLES[Math.floor(i / 7) % ROLES.length];
  const slot = { f: now + (i % 48) * HOUR, t: now + ((i % 48) + 2) * HOUR };
  const ad = {
    _id: `ad${i}`,
    type,
    state,
    pay: type === 3 ? -300 : type === 2 ? 0 : 150 + (i % 20) * 25,
    ccy: ['SEK', 'EUR', 'GBP'][i % 3],
    title: `Ad ${i}: sofa, two chairs and boxes`,
    created: now - (i % 30) * HOUR,
    verified: state === 4 ? now - (i % 5) * HOUR : undefined,
    categoryId: type === 2 ? 'give_away' : 'furniture',
    ...(role === 'viewer' ? {} : { [role]: true }),
    doers: i % 3 === 0 ? [{ uid: 'a1', slots: [slot] }, { uid: 'a2', slots: [slot] }] : [],
    doer: state >= 2 && state !== 100 ? { uid: 'd1', slot, ts: now - HOUR, isDeliverToMe: i % 11 === 0 } : undefined,
    checkIn: type === 1 && state >= 2 ? { state: i % 2 ? 1 : 2, doer: true } : undefined,
    to: type >= 4 ? { loc: [18.08, 59.33] } : undefined,
    hidden: state === 1 ? { canRepublish: i % 2 === 0 } : undefined,
  };
  return testContext(ad);
});

describe('ad state view', () => {
  bench(`state key and view of ${ADS} ads (per 100 ads: a tenth of the mean)`, () => {
    for (const ctx of contexts) {
      ctx.stateKey = getCurrentStateKey(ctx.ad);
      adStateView(ctx);
    }
  });
});
