import { combineReducers, createStore, type UnknownAction } from 'redux';
import { afterAll, bench, describe } from 'vitest';
import { installFacility, installedFacility } from '../platform/facility';
import { installPlatformDoubles } from '../platform/installDoubles';
import { PieceSender, type TextPiece } from '../platform/storage/pieces';
import type { IdleTimersDouble } from '../platform/timers/memory';

// What a save costs with 1,000 ads in the grid (and a few of the user's own),
// held against one JSON.stringify of the whole snapshot. Each case is measured on
// the dispatch path (reducer and save listener) and with the write that follows
// when the thread is idle. The start-up case is the first save after a restore:
// every record is new, so nothing can come from the text caches.

installPlatformDoubles();
// Storage that keeps nothing, so thousands of writes do not pile up in memory, but
// does on this thread what the browser's device storage does before its worker
// takes over: it finds the pieces that changed and copies the message, as
// `postMessage` does.
const sender = new PieceSender();
installFacility('storage', {
  getItem: async () => null,
  setItem: async (_key: string, value: string) => void structuredClone(value),
  setItemInPieces: async (key: string, pieces: readonly TextPiece[]) => void structuredClone(sender.next(key, pieces)),
  removeItem: async () => undefined,
});
const timers = installedFacility<IdleTimersDouble>('timers');
const { buildSnapshot, enable, save } = await import('./statePersistence');

const GRID_ADS = 1000;
const OWN_ADS = 10;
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

function adsMap(name: string, count: number) {
  const ids: string[] = [];
  const ads: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < count; i += 1) {
    const a = ad(i, name);
    ids.push(a._id);
    ads[a._id] = a;
  }
  return { ids, ads };
}

const initial = {
  ads: {
    ads: adsMap('grid', GRID_ADS),
    owner: adsMap('owner', OWN_ADS),
    doer: adsMap('doer', OWN_ADS),
    filter: { sortBy: 2, showActiveOnly: false, distance: 1000000, showHereToThere: true, showGiveAway: true, showPayAway: true },
    isLoading: false,
  },
  app: { country: 'SE', language: 'sv', startups: 4, hasFinishedOnboarding: true, popover: null as unknown }, // any popover
  user: { _id: 'u1', phone: '+46701234567' },
  auth: { jwt: 'token', pass: 'secret', jwtExpiresAt: 1 },
  device: { activeIntent: null, location: { lat: 59.3, lng: 18.06 } },
  notifications: { lastShownNotificaitonTime: 0 },
  address: { previousAddresses: [] },
};

type S = typeof initial;
const gridIds = initial.ads.ads.ids;
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T; // a copy of the same shape

// Slices that answer the few records the cases dispatch, copying what they change as real reducers do.
function reducer(state: S = initial, action: UnknownAction): S {
  const payload = action.payload as never; // each case reads its own
  switch (action.type) {
    case 'POPOVER':
      return { ...state, app: { ...state.app, popover: payload } };
    case 'LOCATION':
      return { ...state, device: { ...state.device, location: payload } };
    case 'STARTUP':
      return { ...state, app: { ...state.app, startups: state.app.startups + 1 } };
    case 'AD': {
      const { id, pay } = payload as { id: string; pay: number }; // this action's payload
      const grid = state.ads.ads;
      return { ...state, ads: { ...state.ads, ads: { ...grid, ads: { ...grid.ads, [id]: { ...grid.ads[id], pay } } } } };
    }
    case 'RESTORED':
      return { ...state, ads: { ...state.ads, ...(payload as Pick<S['ads'], 'ads' | 'owner' | 'doer'>) } }; // this action's payload
    default:
      return state;
  }
}
const slices = combineReducers({ all: reducer });
const store = createStore((state: { all: S } | undefined, action: UnknownAction) => slices(state, action));
const flat = { getState: () => store.getState().all, subscribe: store.subscribe };
save(flat);
enable(flat);
store.dispatch({ type: 'POPOVER', payload: { text: 'warm-up' } });
timers.runIdle();

const snapshot = buildSnapshot(flat.getState());
let n = 0;
const records: Record<string, () => UnknownAction> = {
  unchanged: () => ({ type: 'POPOVER', payload: (n += 1) % 2 ? { text: 'shown' } : null }),
  'location change': () => ({ type: 'LOCATION', payload: { lat: 59.3 + ((n += 1) % 100) / 1e4, lng: 18.06 } }),
  'ad change': () => ({ type: 'AD', payload: { id: gridIds[(n += 1) % GRID_ADS], pay: n } }),
};
// The start-up case: a restore brings every record as a new object, then the first
// kept change is saved. The restored records are made before the clock starts.
const restoredMaps = (count: number) =>
  Array.from({ length: count }, () => ({ ads: copy(initial.ads.ads), owner: copy(initial.ads.owner), doer: copy(initial.ads.doer) }));
const startUp = (maps: ReturnType<typeof restoredMaps>) => () => {
  store.dispatch({ type: 'RESTORED', payload: maps.pop() });
  store.dispatch({ type: 'STARTUP' });
};

// Ratios printed at the end, from a plain timing loop (median of rounds).
function timeOf(run: () => void, rounds = 15, perRound = 20): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r += 1) {
    const t0 = performance.now();
    for (let i = 0; i < perRound; i += 1) run();
    times.push((performance.now() - t0) / perRound);
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)];
}

afterAll(() => {
  const stringify = timeOf(() => JSON.stringify(snapshot));
  const rows: string[] = [];
  const row = (name: string, dispatchPath: number, withWrite: number) =>
    rows.push(`  ${name.padEnd(16)} dispatch ${(dispatchPath / stringify).toFixed(3)}   with its idle write ${(withWrite / stringify).toFixed(3)}`);
  for (const [name, record] of Object.entries(records)) {
    timers.runIdle();
    const dispatchPath = timeOf(() => store.dispatch(record()));
    const withWrite = timeOf(() => {
      store.dispatch(record());
      timers.runIdle();
    });
    row(name, dispatchPath, withWrite);
  }
  timers.runIdle();
  const startUpDispatch = timeOf(startUp(restoredMaps(27)), 9, 3);
  timers.runIdle();
  const run = startUp(restoredMaps(27));
  const startUpWrite = timeOf(() => {
    run();
    timers.runIdle();
  }, 9, 3);
  row('start-up', startUpDispatch, startUpWrite);
  console.log(`save cost as a share of one JSON.stringify of the snapshot (${stringify.toFixed(2)} ms, ${GRID_ADS} ads):\n${rows.join('\n')}`);
});

describe(`saves with ${GRID_ADS} ads in the grid`, () => {
  bench('JSON.stringify of the snapshot', () => {
    JSON.stringify(snapshot);
  });
  for (const [name, record] of Object.entries(records)) {
    bench(`${name}: dispatch`, () => {
      store.dispatch(record());
    });
    bench(`${name}: dispatch and its idle write`, () => {
      store.dispatch(record());
      timers.runIdle();
    });
  }
});
