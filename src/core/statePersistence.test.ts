/*
 * Runs saving and restoring of the app state against in-memory doubles of storage, protected
 * storage, idle timers and the app's foreground state. `setUp` loads the modules afresh and builds
 * a small Redux store, so each call acts as a new process. Tests patch slices, let the thread go
 * idle through `settle`, and then compare what was written, dispatched and logged. Saving is
 * attached in `setUp`, but nothing is written before `enable` or a restore has run, so the order
 * of these calls matters in each test.
 */
import { combineReducers, createStore, type UnknownAction } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import type { SecureStorageDouble } from '../platform/secureStorage/memory';
import type { StorageDouble } from '../platform/storage/memory';
import type { IdleTimersDouble } from '../platform/timers/memory';
import type { AppStateDouble } from '../platform/appState/memory';
import type { FieldKind } from './statePersistence';

/**
 * Vitest moves `vi.mock` above the imports, so the list its factory uses has to be hoisted as
 * well. The list outlives `vi.resetModules`, which is why `setUp` empties it.
 */
const logged = vi.hoisted((): { errors: unknown[] } => ({ errors: [] }));
vi.mock('./logger', () => ({ error: (e: unknown) => logged.errors.push(e) }));

/**
 * The keys are written out here, so renaming one in the code, which would leave data already on
 * devices unread, fails these tests.
 */
const KEY = '@co+com.haulora.hybrid:app-state';
const ITEMS = {
  jwt: '@co+com.haulora.hybrid:jwt',
  pass: '@co+com.haulora.hybrid:pass',
  clientSecret: '@co+com.haulora.hybrid:payment-client-secret',
};

type Slice = Record<string, unknown>;
const SLICES = ['device', 'app', 'address', 'user', 'auth', 'notifications', 'ads', 'leanplum'] as const;

// Slices that merge a patch and remember every restore they are given.
function sliceReducer(name: string) {
  // Only a `PATCH` for its own slice changes the state. A restore passes through without effect,
  // so a test that needs restored values in the store patches them in. The merge is shallow and
  // makes a new slice object even when the values are equal.
  return (state: Slice = {}, action: UnknownAction): Slice => {
    if (action.type === 'PATCH' && action.slice === name) return { ...state, ...(action.patch as Slice) }; // the test's own value
    return state;
  };
}

/**
 * Seeds the storage with `stored` as raw text, so a test can also give it broken JSON; without an
 * argument the key is absent. Calling it twice in one test gives two processes that share nothing
 * except the log.
 */
async function setUp(stored?: string) {
  vi.resetModules();
  logged.errors.length = 0;
  // The doubles and the lookup below are imported after the reset, so both use the same new
  // facility registry, and the doubles are in place before the persistence module loads.
  (await import('../platform/installDoubles')).installPlatformDoubles();
  const { installedFacility } = await import('../platform/facility');
  const storage = installedFacility<StorageDouble>('storage');
  const secure = installedFacility<SecureStorageDouble>('secureStorage');
  // Put straight into the map, so the seed does not show up in `storage.calls` as a write.
  if (stored !== undefined) storage.items.set(KEY, stored);
  const persistence = await import('./statePersistence');
  const restored: unknown[] = [];
  const reducer = combineReducers(Object.fromEntries(SLICES.map((s) => [s, sliceReducer(s)])));
  // Catches the restored payload before the slices see the action, comparing with the action type
  // of the module instance just loaded.
  const store = createStore((state: ReturnType<typeof reducer> | undefined, action: UnknownAction) => {
    if (action.type === persistence.STATE_RESTORED) restored.push(action.payload);
    return reducer(state, action);
  });
  persistence.save(store);
  const patch = (slice: (typeof SLICES)[number], values: Slice) => store.dispatch({ type: 'PATCH', slice, patch: values });
  // One parsed snapshot for each write to the snapshot's key, in call order. A write that failed
  // is counted too, which the failed-write test relies on.
  const written = () => storage.calls.filter((c) => c.op === 'set' && c.key === KEY).map((c) => JSON.parse(c.value ?? ''));
  const timers = installedFacility<IdleTimersDouble>('timers');
  const appState = installedFacility<AppStateDouble>('appState');
  // The thread goes idle and every write issued by then completes.
  const settle = async () => {
    // The idle callback has to run first, because it issues the write; waiting before it would
    // find nothing to wait for.
    timers.runIdle();
    await persistence.whenWritten();
  };
  return { persistence, storage, secure, store, restored, patch, written, timers, appState, settle };
}

describe('restore and migration', () => {
  it('nothing stored: nothing is dispatched', async () => {
    const { persistence, store, restored } = await setUp();
    await persistence.restore(store);
    expect(restored).toEqual([]);
  });

  // Each row gives the stored snapshot and the payload to be dispatched; the version number stays
  // as stored. A market record yields its `last` code, so `{ last: 'GB' }` becomes `GB`, and an
  // empty code becomes `SE`. In version 1 a null market stays null and adds no
  // `hasFinishedOnboarding`, while `PT` adds `true`. Without a version nothing is converted, so
  // the record fails the check for `country` and `{}` remains.
  it.each([
    [
      'version 1 with every renamed field',
      { version: 1, hasPickedUHereAndThere: true, dynamicLinkCode: 'ABC', country: { last: 'GB' } },
      { version: 1, hasPickedUpHereAndThere: true, campaignCode: 'ABC', country: 'GB', hasFinishedOnboarding: true },
    ],
    ['version 1 with an empty market record', { version: 1, country: { last: '' } }, { version: 1, country: 'SE', hasFinishedOnboarding: true }],
    ['version 1 without a market', { version: 1, hasFinishedOnboarding: null }, { version: 1, hasFinishedOnboarding: null }],
    ['version 1 with a null market', { version: 1, country: null }, { version: 1, country: null }],
    ['version 1 with a code market', { version: 1, country: 'PT' }, { version: 1, country: 'PT', hasFinishedOnboarding: true }],
    ['version 2 without a market', { version: 2 }, { version: 2, country: 'SE' }],
    ['version 3 with a market record', { version: 3, country: { last: 'PT' } }, { version: 3, country: 'PT' }],
    ['version 4, unchanged', { version: 4, country: 'GB', startups: 3 }, { version: 4, country: 'GB', startups: 3 }],
    ['a snapshot without a version, unchanged', { country: { last: 'GB' } }, {}],
  ])('%s', async (_name, stored, expected) => {
    const { persistence, store, restored } = await setUp(JSON.stringify(stored));
    await persistence.restore(store);
    expect(restored).toEqual([expected]);
  });

  // These texts parse, but not to a record. They still count as a stored snapshot, so a restore is
  // dispatched with no fields, unlike the null and unparsable texts below, which dispatch nothing.
  it.each([
    ['a number', '5'],
    ['a list', '[1,2]'],
    ['a text', '"hello"'],
  ])('a stored value that is %s restores an empty snapshot', async (_name, text) => {
    const { persistence, store, restored } = await setUp(text);
    await persistence.restore(store);
    expect(restored).toEqual([{}]);
  });

  it.each([
    ['null', 'null'],
    ['unparsable text', '{"version": 4,'],
  ])('a stored %s is logged and restores nothing', async (_name, text) => {
    const { persistence, store, restored } = await setUp(text);
    await persistence.restore(store);
    expect(restored).toEqual([]);
    expect(logged.errors).toHaveLength(1);
  });

  it('a storage read failure is logged and restores nothing', async () => {
    const { persistence, store, restored, storage } = await setUp('{"version":4}');
    storage.failNext.get = new Error('disk');
    // The promise has to resolve even though the read failed, so a caller at start-up can go on
    // without catching anything.
    await expect(persistence.restore(store)).resolves.toBeUndefined();
    expect(restored).toEqual([]);
    expect(logged.errors).toHaveLength(1);
  });

  // One value of each kind that passes, and values of other kinds that must not.
  const SAMPLES: Record<FieldKind, { good: unknown[]; bad: unknown[] }> = {
    text: { good: ['x', ''], bad: [1, true, {}, []] },
    number: { good: [0, 2.5], bad: ['2', true, {}, [], Number.NaN] },
    boolean: { good: [true, false], bad: ['true', 1, {}] },
    list: { good: [[]], bad: [{}, 'x', 1] },
    record: { good: [{}], bad: [[], 'x', 1, true] },
    trueOrNumber: { good: [true, 3], bad: [false, '3', {}] },
    falseOrNumber: { good: [false, 3], bad: [true, '3', {}] },
    any: { good: ['x', 1, {}, []], bad: [] },
  };

  it('checks each field by the type its table entry gives, and only the version and the server choice take anything', async () => {
    const { SNAPSHOT_FIELDS, validate } = await import('./statePersistence');
    const faults: string[] = [];
    // Faults are collected instead of asserted one by one, so a single run names each field whose
    // check is too strict or too loose.
    for (const [name, { kind }] of Object.entries(SNAPSHOT_FIELDS)) {
      for (const value of SAMPLES[kind].good) if (validate({ [name]: value }).dropped.length) faults.push(`${name} drops ${JSON.stringify(value)}`);
      for (const value of SAMPLES[kind].bad) if (!validate({ [name]: value }).dropped.includes(name)) faults.push(`${name} keeps ${JSON.stringify(value)}`);
      // Null passes for each kind, since it is stored as the value of a field that is not set.
      if (validate({ [name]: null }).dropped.length) faults.push(`${name} drops null`);
    }
    expect(faults).toEqual([]);
    // Pins the list of unchecked fields: giving another field the kind `any` fails here until it
    // is added on purpose.
    const unchecked = Object.entries(SNAPSHOT_FIELDS).filter(([, field]) => field.kind === 'any').map(([name]) => name);
    expect(unchecked).toEqual(['version', 'useServerUrl']);
  });

  it('fields of the wrong type are dropped, the rest is restored', async () => {
    const { persistence, store, restored } = await setUp(
      JSON.stringify({ version: 4, country: 'SE', startups: 'many', hasSeenMain: 'yes', language: null, ads: { a1: { _id: 'a1' }, a2: 'broken' }, owner: [] }),
    );
    await persistence.restore(store);
    expect(restored).toEqual([{ version: 4, country: 'SE', language: null, ads: { a1: { _id: 'a1' } } }]);
    // `ads` is a record, so it loses just its broken entry, reported as `ads.a2`. `owner` is a
    // list where a record is due and goes as a whole. `language` is null and stays.
    expect(String(logged.errors[0])).toContain('startups, hasSeenMain, ads.a2, owner');
  });

  // These names exist on plain objects already, so a lookup in a field table, or a copy by
  // assignment, could hit the inherited member in place of a stored one.
  it.each(['valueOf', 'constructor', 'toString', 'hasOwnProperty', '__proto__'])(
    'a stored field named %s costs nothing else of the restore',
    async (name) => {
      // Written as text because `JSON.parse` makes `__proto__` an ordinary own key, while the same
      // key in an object literal would set the prototype.
      const stored = `{"version":4,"country":"GB","${name}":{"jwt":"planted"},"ads":{"${name}":{"_id":"x"},"a1":{"_id":"a1"}}}`;
      const { persistence, store, restored } = await setUp(stored);
      await persistence.restore(store);
      const snapshot = restored[0] as Record<string, unknown>; // the answer's shape
      expect(snapshot).toMatchObject({ version: 4, country: 'GB' });
      expect(Object.getPrototypeOf(snapshot)).toBe(Object.prototype);
      expect(Object.getPrototypeOf(snapshot.ads)).toBe(Object.prototype);
      // As an ad id such a name is plain data, so the entry has to survive, in its stored place
      // before `a1`.
      expect(Object.keys(snapshot.ads as object)).toEqual([name, 'a1']); // the table's keys
      // `in` also looks along the prototype chain, so a planted `jwt` would be found even if it
      // had arrived through a replaced prototype.
      expect('jwt' in snapshot).toBe(false);
    },
  );

  // Both fields hold a flag or a number, but each takes only one of the two flags: `false` for
  // `shouldShowShareModal`, `true` for `timeToSeeNeighbourModal`. The last column says whether the
  // value survives.
  it.each([
    ['shouldShowShareModal', false, true],
    ['shouldShowShareModal', 1_700_000_000_000, true],
    ['shouldShowShareModal', true, false],
    ['shouldShowShareModal', 'later', false],
    ['timeToSeeNeighbourModal', true, true],
    ['timeToSeeNeighbourModal', 1_700_000_000_000, true],
    ['timeToSeeNeighbourModal', false, false],
    ['timeToSeeNeighbourModal', {}, false],
  ])('%s stored as %j is kept: %s', async (name, value, kept) => {
    const { persistence, store, restored } = await setUp(JSON.stringify({ version: 4, [name]: value }));
    await persistence.restore(store);
    expect(restored[0]).toEqual(kept ? { version: 4, [name]: value } : { version: 4 });
  });

  it('remembered places and addresses keep the entries whose name, id and position have their types', async () => {
    // The three shapes that are kept: a place with id and position, a typed one with nothing but a
    // name, and an older search result that uses other field names and nests its position.
    const good = { id: 'p1', name: 'Sveavägen 1, Stockholm', loc: { lat: 59.3, lng: 18.06 }, floor: 2 };
    const typed = { name: 'Hand-typed 3' };
    const olderResult = { place_id: 'ChIJ', formatted_address: 'Götgatan 5', geometry: { location: { lat: 59.31, lng: 18.07 } } };
    const bad = [
      { id: 7, name: 'numeric id' },
      { id: 'p2', name: { sv: 'x' } },
      { id: 'p3', name: 'text position', loc: { lat: '59.3', lng: 18 } },
      { id: 'p4', name: 'no longitude', loc: { lat: 59.3 } },
      'Sveavägen',
      null,
    ];
    const { persistence, store, restored } = await setUp(
      JSON.stringify({ version: 4, previousPlaces: [good, ...bad, typed], previousAddresses: [olderResult, bad[0], good] }),
    );
    await persistence.restore(store);
    expect(restored[0]).toEqual({ version: 4, previousPlaces: [good, typed], previousAddresses: [olderResult, good] });
    // The numbers are positions in the stored list, not in the filtered one. `good` is at 0, the
    // six bad entries at 1 to 6 and `typed` at 7. In the addresses only the middle entry, at 1, is
    // dropped.
    expect(String(logged.errors[0])).toContain('previousPlaces.1, previousPlaces.2, previousPlaces.3, previousPlaces.4, previousPlaces.5, previousPlaces.6, previousAddresses.1');
  });
});

/**
 * A state with values of each sort: fields that go into the snapshot, credentials that go only to
 * protected storage (`jwt`, `pass` and the `clientSecret` inside `activeIntent`), and fields that
 * are not kept, such as `email`, `permissions`, `popover` and `isLoading`.
 */
const fullState = {
  device: {
    activeIntent: { _id: 'ad9', pay: 300, clientSecret: 'pi_secret' },
    location: { lat: 59.3, lng: 18.1 },
    forcedLocation: null,
    fcmToken: 'fcm',
    campaignCode: null,
    permissions: { location: 'authorized' },
  },
  app: {
    previousPlaces: [],
    country: 'SE',
    language: 'sv',
    startups: 2,
    pricing: null,
    did: 'did1',
    hasSeenMain: true,
    timeToSeeNeighbourModal: true,
    neighbourModalShown: 0,
    useServerUrl: null,
    hasSeenPayAwayOnboarding: false,
    hasOpenedCreateAdFlow: false,
    hasFinishedOnboarding: true,
    hasCollected: false,
    hasRecycled: false,
    hasCreatedHereAndThere: false,
    hasCreatedBuyForMe: false,
    hasUsedFriendInvite: false,
    hasPickedUpHereAndThere: false,
    hasAgreedToPayAwayTerms: false,
    shouldShowShareModal: false,
    popover: null,
  },
  address: { previousAddresses: [], addresses: {} },
  user: { _id: 'u1', phone: '+46701234567', about: null, aboutImages: null, email: 'kept@out.se' },
  auth: { jwt: 'jwt1', jwtExpiresAt: 1000, pass: 'pass1' },
  notifications: { lastShownNotificaitonTime: 0 },
  ads: {
    filter: { sortBy: 2, showActiveOnly: false, distance: 1000000, showHereToThere: true, showGiveAway: true, showPayAway: true },
    ads: { ids: ['a1'], ads: { a1: { _id: 'a1', title: 'Sofa' } } },
    owner: { ids: [], ads: {} },
    doer: { ids: [], ads: {} },
    isLoading: false,
  },
};

describe('saving', () => {
  // The state is filled before `enable`, which takes it as the starting point and writes nothing.
  // A test has to change something kept afterwards to get a snapshot.
  async function enabledWithFullState() {
    const ctx = await setUp();
    for (const slice of Object.keys(fullState) as Array<keyof typeof fullState>) ctx.patch(slice, fullState[slice]); // the table's keys
    ctx.persistence.enable(ctx.store);
    return ctx;
  }

  it('writes nothing until enabled, and enabling writes nothing by itself', async () => {
    const { persistence, store, patch, storage, secure, settle } = await setUp();
    patch('app', { country: 'SE' });
    persistence.enable(store);
    await settle();
    // Reads are left out of the comparison; a set or a removal would show. The `country` patched
    // before `enable` does not lead to a write either.
    expect(storage.calls.filter((c) => c.op !== 'get')).toEqual([]);
    expect(secure.calls).toEqual([]);
  });

  it('writes the 43 fields in order, credentials only to protected storage', async () => {
    const { patch, written, secure, storage, settle } = await enabledWithFullState();
    patch('app', { startups: 3 });
    await settle();
    const snapshot = written().at(-1);
    // Comparing the key lists as arrays checks the order as well as the names, so a field that is
    // added, removed or moved fails here.
    expect(Object.keys(snapshot)).toEqual([
      'version', 'activeIntent', 'location', 'forcedLocation', 'fcmToken', 'campaignCode', 'previousPlaces',
      'previousAddresses', 'country', 'language', 'startups', 'pricing', 'did', 'phone', 'userId', 'about',
      'aboutImages', 'jwtExpiresAt', 'timeToSeeNeighbourModal', 'neighbourModalShown', 'useServerUrl', 'hasSeenMain',
      'hasSeenPayAwayOnboarding', 'hasOpenedCreateAdFlow', 'hasFinishedOnboarding', 'hasCollected', 'hasRecycled',
      'hasCreatedHereAndThere', 'hasCreatedBuyForMe', 'hasUsedFriendInvite', 'hasPickedUpHereAndThere',
      'hasAgreedToPayAwayTerms', 'shouldShowShareModal', 'lastShownNotificaitonTime', 'sortBy', 'showActiveOnly',
      'distance', 'showHereToThere', 'showGiveAway', 'showPayAway', 'ads', 'owner', 'doer',
    ]);
    // `toMatchObject` ignores extra fields, so it would not notice a `clientSecret` left in
    // `activeIntent`; the search through the stored text below does.
    expect(snapshot).toMatchObject({ version: 4, userId: 'u1', startups: 3, activeIntent: { _id: 'ad9', pay: 300 }, ads: { a1: { title: 'Sofa' } } });
    const text = storage.items.get(KEY) ?? '';
    for (const secret of ['jwt1', 'pass1', 'pi_secret']) expect(text).not.toContain(secret);
    expect(Object.fromEntries(secure.items)).toEqual({ [ITEMS.jwt]: 'jwt1', [ITEMS.pass]: 'pass1', [ITEMS.clientSecret]: 'pi_secret' });
  });

  it('records that change nothing kept write nothing', async () => {
    const { patch, written, secure, settle } = await enabledWithFullState();
    patch('app', { startups: 3 });
    await settle();
    // Counted after a first real save, so the later comparison shows that the three patches added
    // nothing.
    const writes = written().length;
    const secureWrites = secure.calls.length;
    // Each of these patches makes a new slice object, so comparing slices by identity alone would
    // cause a write. None of the fields they touch is kept.
    patch('app', { popover: { text: 'hi' } });
    patch('app', { popover: null });
    patch('ads', { isLoading: true });
    await settle();
    expect(written()).toHaveLength(writes);
    expect(secure.calls).toHaveLength(secureWrites);
  });

  it('signing out removes the protected items', async () => {
    const { patch, secure, settle } = await enabledWithFullState();
    patch('auth', { jwt: null, pass: null, jwtExpiresAt: 0 });
    patch('device', { activeIntent: null });
    await settle();
    expect(secure.items.size).toBe(0);
  });

  it('a value that cannot become text leaves the ad maps out of that write', async () => {
    const { patch, written, settle } = await enabledWithFullState();
    // `JSON.stringify` throws on a BigInt. One such value in `owner` takes `ads` out of the
    // snapshot too, while plain fields such as `userId` are still written.
    patch('ads', { owner: { ids: ['b'], ads: { b: { _id: 'b', pay: BigInt(1) } } } });
    await settle();
    const snapshot = written().at(-1);
    expect(snapshot.userId).toBe('u1');
    expect(snapshot).not.toHaveProperty('ads');
    expect(snapshot).not.toHaveProperty('owner');
  });

  it('a failed write is logged and an unchanged state is not written again', async () => {
    const { patch, written, storage, settle } = await enabledWithFullState();
    storage.failNext.set = new Error('disk full');
    patch('app', { startups: 5 });
    await settle();
    // Neither patch changes a kept value: `popover` is not saved and `startups` is 5 already. The
    // one entry in `written()` is the failed attempt, so a failed snapshot is not tried again just
    // because something was dispatched.
    patch('app', { popover: 'x' });
    patch('app', { startups: 5 });
    await settle();
    expect(written()).toHaveLength(1);
    expect(logged.errors).toEqual([new Error('disk full')]);
  });

  it('writes complete in the order of the state changes, even when storage is slow', async () => {
    const { patch, storage, settle, timers } = await enabledWithFullState();
    patch('app', { startups: 9 });
    await settle();
    const release: Array<() => void> = [];
    // Bound before the method is replaced, so the replacement can pass on to the original and not
    // to itself.
    const setItemInPieces = storage.setItemInPieces.bind(storage);
    // Holds each write back until the test releases it, and resolves only once the real write has
    // finished.
    storage.setItemInPieces = (key, pieces) =>
      new Promise<void>((resolve) => release.push(() => void setItemInPieces(key, pieces).then(resolve)));
    for (const startups of [10, 11, 12]) {
      patch('app', { startups });
      timers.runIdle();
    }
    // The thread went idle three times, but a single write has reached the storage: the next one
    // waits for it to complete. Two at once could land in the wrong order and leave an older state
    // stored.
    expect(release).toHaveLength(1);
    while (release.length) {
      release.shift()?.();
      // Releasing a write lets the following one start and add itself to `release`. The timer
      // gives those promise steps time to run before the loop looks at the list again.
      await new Promise((r) => setTimeout(r, 0));
    }
    await settle();
    expect(JSON.parse(storage.items.get(KEY) ?? '').startups).toBe(12);
  });
});

describe('when saves happen', () => {
  // Starts from `startups` 1 and two ads already in place when saving is enabled, so the writes
  // seen in these tests come from their own patches.
  async function enabled() {
    const ctx = await setUp();
    ctx.patch('app', { country: 'SE', startups: 1 });
    ctx.patch('ads', { ads: { ids: ['a1', 'a2'], ads: { a1: { _id: 'a1', pay: 1 }, a2: { _id: 'a2', pay: 2 } } } });
    ctx.persistence.enable(ctx.store);
    return ctx;
  }

  it('changes are coalesced into one write when the thread is next idle, within a second', async () => {
    const { patch, written, timers, persistence, settle } = await enabled();
    for (const startups of [2, 3, 4]) patch('app', { startups });
    // Without an idle period no write has been issued, so this resolves with nothing written. The
    // three patches share one pending timer, and the single write after it holds the last value,
    // 4.
    await persistence.whenWritten();
    expect(written()).toEqual([]);
    expect(timers.pending()).toHaveLength(1);
    expect(timers.pending()[0]).toBeLessThanOrEqual(1000);
    await settle();
    expect(written().map((w) => w.startups)).toEqual([4]);
    expect(timers.pending()).toEqual([]);
  });

  it('the pending save is written when the app leaves the foreground, and only once', async () => {
    const { patch, written, appState, timers, persistence, settle } = await enabled();
    patch('app', { startups: 7 });
    // Leaving the foreground writes without waiting for idle time, which may not come again. The
    // timer has to be dropped as well, or the `settle` below would write a second time.
    appState.change('background');
    await persistence.whenWritten();
    expect(written().map((w) => w.startups)).toEqual([7]);
    expect(timers.pending()).toEqual([]);
    await settle();
    expect(written()).toHaveLength(1);
  });

  it.each([
    ['a sign-in', { slice: 'auth', values: { jwt: 'j1', pass: 'p1' } }, { [ITEMS.jwt]: 'j1', [ITEMS.pass]: 'p1' }],
    ['a payment started', { slice: 'device', values: { activeIntent: { _id: 'a1', clientSecret: 'pi_9' } } }, { [ITEMS.clientSecret]: 'pi_9' }],
  ] as const)('%s is written at once, with the state it belongs to', async (_name, change, protectedItems) => {
    const { patch, written, secure, persistence } = await enabled();
    // A change of the user alone would wait for idle time. The credential patched next brings it
    // along, as there is no `settle` here. Written without their snapshot, credentials would look
    // like leftovers to the next start and be cleared.
    patch('user', { _id: 'u1' });
    patch(change.slice, change.values);
    await persistence.whenWritten();
    expect(Object.fromEntries(secure.items)).toEqual(protectedItems);
    expect(written().at(-1)).toMatchObject({ userId: 'u1', startups: 1 });
  });

  it('a changed ad is written as JSON.stringify would write the whole snapshot', async () => {
    const { patch, store, persistence, storage, settle } = await enabled();
    patch('app', { startups: 2 });
    await settle();
    // `skip` is undefined, which JSON leaves out, and the quote in the last id has to be escaped.
    // Text put together from separate records must get both right to match.
    const ads = { a1: { _id: 'a1', pay: 1 }, a2: { _id: 'a2', pay: 5, skip: undefined }, 'a"3': { _id: 'a"3' } };
    patch('ads', { ads: { ids: Object.keys(ads), ads } });
    await settle();
    expect(storage.items.get(KEY)).toBe(JSON.stringify(persistence.buildSnapshot(store.getState())));
  });

  it('each save of a run of ad changes is the whole snapshot as JSON.stringify writes it', async () => {
    const { patch, store, persistence, storage, settle } = await enabled();
    // The records are shared between steps, so an unchanged one is the same object and text kept
    // for it could be used again. The steps run on one store and build on each other: a step
    // without `owner` keeps the former one. An id like `7` is listed before `b` although it was
    // added later, and an undefined first value must not leave a stray comma.
    const shared = { _id: 's', pay: 3 };
    const a = { _id: 'a', pay: 1 };
    const b = { _id: 'b', pay: 2 };
    // Each step replaces the maps as a reducer would, keeping the records it does not touch.
    const steps: Array<[string, Record<string, unknown>]> = [
      ['two ads', { ads: { ids: [], ads: { a, b } } }],
      ['the second changed', { ads: { ids: [], ads: { a, b: { ...b, pay: 9 } } } }],
      ['the first removed', { ads: { ids: [], ads: { b: { ...b, pay: 9 } } } }],
      ['one put in front by a number-like id', { ads: { ids: [], ads: { b: { ...b, pay: 9 }, 7: { _id: '7' } } } }],
      ['a value JSON leaves out, first in the map', { ads: { ids: [], ads: { 1: undefined, b: { ...b, pay: 9 } } } }],
      ['one record under two ids and in two maps', { ads: { ids: [], ads: { x: shared, y: shared } }, owner: { ids: [], ads: { x: shared } } }],
      ['an empty map and a list for a map', { ads: { ids: [], ads: {} }, owner: { ids: [], ads: [shared] } }],
      ['a map that is no map at all, then a plain one again', { ads: { ids: [], ads: null }, owner: { ids: [], ads: { a } } }],
      ['back to two ads', { ads: { ids: [], ads: { a, b } }, owner: { ids: [], ads: {} } }],
    ];
    for (const [what, maps] of steps) {
      patch('ads', maps);
      await settle();
      // The second argument names the step in the failure message.
      expect(storage.items.get(KEY), what).toBe(JSON.stringify(persistence.buildSnapshot(store.getState())));
    }
  });
});

describe('credentials across an update', () => {
  it('credentials left in protected storage without a snapshot are cleared', async () => {
    const { persistence, store, restored, secure } = await setUp();
    // Protected storage can hold items while the ordinary storage has no snapshot. They are then
    // not taken as a login: nothing is dispatched and all three are removed.
    for (const item of Object.values(ITEMS)) secure.items.set(item, 'left behind');
    await persistence.restore(store);
    expect(restored).toEqual([]);
    expect(secure.items.size).toBe(0);
  });

  it('a snapshot that cannot be read does not clear them, nor a restore once this process writes', async () => {
    const unreadable = await setUp();
    unreadable.secure.items.set(ITEMS.jwt, 'kept');
    // A failed read does not prove that there is no snapshot, so the credentials must stay;
    // clearing them would sign the user out over a passing disk error.
    unreadable.storage.failNext.get = new Error('disk');
    await unreadable.persistence.restore(unreadable.store);
    expect(unreadable.secure.items.get(ITEMS.jwt)).toBe('kept');

    // signed in moments ago; a background start restores before the snapshot landed
    const { persistence, store, secure, storage, patch } = await setUp();
    persistence.enable(store);
    patch('auth', { jwt: 'fresh' });
    // Leaves the state of a process whose credential is stored while its snapshot is not. That
    // looks like the leftovers above, but this process has already begun to write, so the restore
    // must not clear anything.
    storage.items.clear();
    await persistence.restore(store);
    await persistence.whenWritten();
    expect(secure.items.get(ITEMS.jwt)).toBe('fresh');
  });

  it('an older snapshot holding the credentials keeps the user signed in and moves them out of the snapshot', async () => {
    const older = { version: 4, userId: 'u1', phone: '+46', jwt: 'old-jwt', pass: 'old-pass', jwtExpiresAt: 9 };
    const { persistence, store, restored, patch, secure, storage, settle } = await setUp(JSON.stringify(older));
    await persistence.restore(store);
    expect(restored[0]).toMatchObject({ jwt: 'old-jwt', pass: 'old-pass' });
    // The restore itself writes nothing; the old credentials leave the snapshot with the first
    // save after it.
    expect(storage.calls.filter((c) => c.op === 'set')).toEqual([]);

    // the slices take the credentials from the restore; the next change writes
    patch('auth', { jwt: 'old-jwt', pass: 'old-pass', jwtExpiresAt: 9 });
    patch('user', { _id: 'u1', phone: '+46' });
    persistence.enable(store);
    patch('app', { startups: 1 });
    await settle();
    // Both old credentials begin with `old-`, so one search covers them.
    expect(storage.items.get(KEY)).not.toContain('old-');
    expect(secure.items.get(ITEMS.jwt)).toBe('old-jwt');
    expect(secure.items.get(ITEMS.pass)).toBe('old-pass');
  });

  it('protected values win over the snapshot; the client secret only joins a stored payment', async () => {
    // The snapshot and protected storage disagree on `jwt` here, and the protected value has to
    // win. The payment is stored without its secret, which is put back into `activeIntent`.
    const { persistence, store, restored, secure } = await setUp(JSON.stringify({ version: 4, jwt: 'stale', activeIntent: { _id: 'ad1' } }));
    secure.items.set(ITEMS.jwt, 'fresh');
    secure.items.set(ITEMS.clientSecret, 'pi_1');
    await persistence.restore(store);
    expect(restored[0]).toMatchObject({ jwt: 'fresh', activeIntent: { _id: 'ad1', clientSecret: 'pi_1' } });

    // The same secret without a stored payment: no `activeIntent` may be made up to hold it, so
    // the payload is the snapshot alone.
    const second = await setUp(JSON.stringify({ version: 4 }));
    second.secure.items.set(ITEMS.clientSecret, 'pi_1');
    await second.persistence.restore(second.store);
    expect(second.restored[0]).toEqual({ version: 4 });
  });

  it('a protected item that cannot be read is not deleted by the next save', async () => {
    const { persistence, store, restored, secure, patch, settle } = await setUp(JSON.stringify({ version: 4, userId: 'u1' }));
    secure.items.set(ITEMS.jwt, 'kept');
    // Makes one protected read fail, so the restored state has no `jwt` although the item exists.
    secure.failNext.get = new Error('keystore locked');
    await persistence.restore(store);
    expect(restored[0]).not.toHaveProperty('jwt');
    persistence.enable(store);
    patch('app', { startups: 1 });
    await settle();
    // The missing `jwt` means that it could not be read, not that the user signed out. The save
    // must neither remove the item nor write over it.
    expect(secure.calls.filter((c) => c.op !== 'get')).toEqual([]);
    expect(secure.items.get(ITEMS.jwt)).toBe('kept');
  });

  it('a login that lands during start-up is written at once with its user, so the next process is signed in', async () => {
    // before the restore has read the device storage nothing is written, login or not
    const early = await setUp();
    early.patch('auth', { jwt: 'jwt1', pass: 'pass1' });
    await early.persistence.whenWritten();
    expect([...early.storage.calls, ...early.secure.calls].filter((c) => c.op !== 'get')).toEqual([]);

    const { persistence, store, patch, storage, secure, written } = await setUp();
    // The restore finds nothing, but having read the storage it opens the way for a login to be
    // written; `enable` is not called in this test.
    await persistence.restore(store);
    patch('app', { language: 'sv' });
    patch('user', { _id: 'u1', phone: '+46' });
    expect(written()).toEqual([]);
    // The login causes one write, which also carries the `user` and `language` patched before it.
    // Those two had not led to a write by themselves.
    patch('auth', { jwt: 'jwt1', pass: 'pass1', jwtExpiresAt: 9 });
    await persistence.whenWritten();
    expect(written()).toHaveLength(1);
    expect(written()[0]).toMatchObject({ userId: 'u1', phone: '+46', jwtExpiresAt: 9, language: 'sv' });
    expect(storage.items.get(KEY)).not.toMatch(/jwt1|pass1/);
    expect(secure.items.get(ITEMS.jwt)).toBe('jwt1');
    expect(secure.items.get(ITEMS.pass)).toBe('pass1');

    // reloaded before writing was switched on: the next process restores the login
    const next = await setUp(storage.items.get(KEY));
    // A new `setUp` starts with empty doubles, so the protected items are carried over by hand, as
    // a device would keep them between processes.
    for (const [item, value] of secure.items) next.secure.items.set(item, value);
    await next.persistence.restore(next.store);
    expect(next.restored[0]).toMatchObject({ userId: 'u1', phone: '+46', jwt: 'jwt1', pass: 'pass1' });
    // Both items are still there: with a snapshot beside them they count as a login and are not
    // cleared.
    expect(next.secure.items.size).toBe(2);
  });

  it('a credential whose write failed is written again at the next save', async () => {
    const { persistence, store, patch, secure, settle } = await setUp();
    persistence.enable(store);
    secure.failNext.set = new Error('keystore busy');
    patch('auth', { jwt: 'new' });
    await settle();
    expect(secure.items.get(ITEMS.jwt)).toBeUndefined();
    // `popover` is not kept, so the snapshot gives no reason to write. The credential is written
    // all the same, because a failed one stays due, unlike a failed snapshot.
    patch('app', { popover: 'unrelated' });
    await settle();
    expect(secure.items.get(ITEMS.jwt)).toBe('new');
  });
});
