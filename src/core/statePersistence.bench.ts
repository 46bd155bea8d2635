import { combineReducers, createStore, type UnknownAction } from 'redux';
import { bench, describe } from 'vitest';
import { installPlatformDoubles } from '../platform/installDoubles';

// The save listener runs after every dispatched record while the snapshot holds
// three full ad maps. Compare its cost for a record that changes nothing kept
// with one JSON.stringify of the same snapshot.

installPlatformDoubles();
const { buildSnapshot, enable, save } = await import('./statePersistence');

const ADS_PER_MAP = 1000;
const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');

function ad(i: number, map: string) {
  const created = 1_700_000_000_000 + i * 60_000;
  const id = `${hex(created, 11)}${hex(i, 13)}`;
  const place = (street: string) => ({
    id: `place-${i}-${street}`,
    name: `${street} ${i % 90}, 11${hex(i % 256, 3)} Stockholm`,
    street,
    streetNumber: String(i % 90),
    postalCode: `11${i % 1000}`,
    area: 'Stockholm',
    country: 'SE',
    loc: [18.05 + (i % 100) / 1000, 59.3 + (i % 100) / 1000],
    floor: i % 5,
    doorCode: i % 3 ? null : '1234',
    lift: i % 2 === 0,
    carryHelp: i % 4 === 0,
  });
  return {
    _id: id,
    type: (i % 7) + 1,
    state: i % 3,
    title: `${map} ad ${i}: sofa, two chairs and boxes`,
    description: 'Three boxes of books, a two-seat sofa and two chairs. Everything is in the hallway on the second floor; the lift fits the sofa upright. '.repeat(2),
    pay: 150 + (i % 20) * 25,
    currency: 'SEK',
    owner: { _id: `u${i % 50}`, name: { f: 'Anna', l: 'Lind' }, image: `u${i % 50}-avatar`, rating: { avg: 4.6, count: 12 } },
    isOwn: map === 'owner',
    isDoer: map === 'doer',
    isInDoers: map === 'doer',
    applicants: Array.from({ length: i % 4 }, (_, k) => ({ _id: `d${k}`, name: { f: 'Erik', l: 'Berg' }, slots: [{ f: created + k * 3_600_000, t: created + (k + 1) * 3_600_000 }] })),
    doer: i % 3 === 2 ? { _id: 'd1', name: { f: 'Erik', l: 'Berg' } } : null,
    timeSlots: Array.from({ length: 6 }, (_, k) => ({ f: created + k * 7_200_000, t: created + (k + 1) * 7_200_000 })),
    from: place('Sveavägen'),
    to: i % 7 === 3 ? place('Götgatan') : null,
    loc: [18.06, 59.33],
    images: ['main', 'extra1', 'extra2'].slice(0, 1 + (i % 3)),
    insurance: i % 7 === 3 ? { premium: 49, range: { start: 3001, end: 5000 } } : null,
    checkIn: i % 7 === 0 ? { state: 'pending', center: 'Återvinningscentral Östberga' } : null,
    shoppingList: i % 7 === 5 ? [{ text: 'Milk', done: false }, { text: 'Bread', done: true }] : [],
    createdAt: created,
    updatedAt: created + 3_600_000,
    distance: 2.4 + (i % 10),
    sortBy: 2,
  };
}

function adsMap(name: string) {
  const ids: string[] = [];
  const ads: Record<string, unknown> = {};
  for (let i = 0; i < ADS_PER_MAP; i += 1) {
    const a = ad(i, name);
    ids.push(a._id);
    ads[a._id] = a;
  }
  return { ids, ads };
}

const initial = {
  ads: {
    ads: adsMap('grid'),
    owner: adsMap('owner'),
    doer: adsMap('doer'),
    filter: { sortBy: 2, showActiveOnly: false, distance: 1000000, showHereToThere: true, showGiveAway: true, showPayAway: true },
    isLoading: false,
  },
  app: { country: 'SE', language: 'sv', startups: 4, hasFinishedOnboarding: true, popover: null as unknown },
  user: { _id: 'u1', phone: '+46701234567' },
  auth: { jwt: 'token', pass: 'secret', jwtExpiresAt: 1 },
  device: { activeIntent: null, location: { lat: 59.3, lng: 18.06 } },
  notifications: { lastShownNotificaitonTime: 0 },
  address: { previousAddresses: [] },
};

type S = typeof initial;
const slice =
  <K extends keyof S>(key: K) =>
  (state: S[K] = initial[key], action: UnknownAction): S[K] =>
    key !== 'app'
      ? state
      : action.type === 'POPOVER'
        ? ({ ...state, popover: action.payload } as S[K])
        : action.type === 'STARTUP'
          ? ({ ...state, startups: (state as S['app']).startups + 1 } as S[K])
          : state;
const store = createStore(
  combineReducers({
    ads: slice('ads'),
    app: slice('app'),
    user: slice('user'),
    auth: slice('auth'),
    device: slice('device'),
    notifications: slice('notifications'),
    address: slice('address'),
  }),
);
const listener = save(store as never);
store.subscribe(listener);
enable(store);
store.dispatch({ type: 'POPOVER', payload: { text: 'warm-up' } });

const snapshot = buildSnapshot(store.getState());
let flip = 0;

describe('state persistence, 3 x 1,000 ads, a record that changes no kept field', () => {
  bench('JSON.stringify of the snapshot', () => {
    JSON.stringify(snapshot);
  });

  bench('dispatch with the save listener', () => {
    flip += 1;
    store.dispatch({ type: 'POPOVER', payload: flip % 2 ? { text: 'shown' } : null });
  });

  bench('the save listener alone', () => {
    listener();
  });
});

describe('for comparison: a record that changes a kept field outside the ad maps', () => {
  bench('dispatch with the save listener (writes)', () => {
    store.dispatch({ type: 'STARTUP' });
  });
});
