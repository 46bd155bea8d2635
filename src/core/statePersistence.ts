import { appState } from '../platform/appState';
import { secureStorage } from '../platform/secureStorage';
import { joinPieces, storage, type TextPiece } from '../platform/storage';
import { timers } from '../platform/timers';
import { KEPT_APP_FLAGS } from './appFlags';
import { error as logError } from './logger';

// A chosen set of state fields survives restarts as one JSON document in device
// storage; the three credentials go to protected storage instead and never into
// that document.

export const APP_STATE_KEY = '@co+com.haulora.hybrid:app-state';
export const SNAPSHOT_VERSION = 4;

/** The one restore action; every slice that keeps fields across launches answers it. */
export const STATE_RESTORED = 'haulora/device/STATE_RESTORED';

/** Items of protected storage, one per credential. */
export const PROTECTED_ITEMS = {
  jwt: '@co+com.haulora.hybrid:jwt',
  pass: '@co+com.haulora.hybrid:pass',
  clientSecret: '@co+com.haulora.hybrid:payment-client-secret',
} as const;

type Credential = keyof typeof PROTECTED_ITEMS;
const CREDENTIALS = Object.keys(PROTECTED_ITEMS) as Credential[]; // the table's keys

export type PersistedSnapshot = { version?: unknown; [field: string]: unknown };

type Slice = Record<string, unknown> | undefined;
type Intent = (Record<string, unknown> & { clientSecret?: unknown }) | null | undefined;

// The state as persistence reads it: only the fields it keeps, whatever else a slice holds.
type KeptState = {
  device?: Slice;
  app?: Slice;
  address?: Slice;
  user?: Slice;
  auth?: Slice;
  notifications?: Slice;
  ads?: (Record<string, unknown> & { filter?: Slice; ads?: Slice; owner?: Slice; doer?: Slice }) | undefined;
};

// The type a kept field must have to reach the slices; null always passes (a
// slice takes its default for it).
export type FieldKind = 'text' | 'number' | 'boolean' | 'list' | 'record' | 'trueOrNumber' | 'falseOrNumber' | 'any';

// `read` takes the field from the state; a field without one is not written into the
// document (the credentials, the ad maps) but still checked on the way back.
// `source` is what the field is made from, compared by reference to see whether
// anything kept has changed; it defaults to the value itself.
type SnapshotField = { kind: FieldKind; read?: (s: KeptState) => unknown; source?: (s: KeptState) => unknown };

const withoutSecret = (intent: Intent): unknown => {
  if (!intent || typeof intent !== 'object') return intent ?? null;
  const { clientSecret: _secret, ...rest } = intent;
  return rest;
};

const fromApp = (kind: FieldKind, name: string): SnapshotField => ({ kind, read: (s) => s.app?.[name] });
const fromFilter = (kind: FieldKind, name: string): SnapshotField => ({ kind, read: (s) => s.ads?.filter?.[name] });

/** Every field of the snapshot, in the order written, with its type and where it comes from. */
export const SNAPSHOT_FIELDS: Readonly<Record<string, SnapshotField>> = {
  version: { kind: 'any', read: () => SNAPSHOT_VERSION },
  activeIntent: { kind: 'record', read: (s) => withoutSecret(s.device?.activeIntent as Intent), source: (s) => s.device?.activeIntent }, // the store's intent
  location: { kind: 'record', read: (s) => s.device?.location },
  forcedLocation: { kind: 'record', read: (s) => s.device?.forcedLocation },
  fcmToken: { kind: 'text', read: (s) => s.device?.fcmToken },
  campaignCode: { kind: 'text', read: (s) => s.device?.campaignCode },
  previousPlaces: fromApp('list', 'previousPlaces'),
  previousAddresses: { kind: 'list', read: (s) => s.address?.previousAddresses },
  country: fromApp('text', 'country'),
  language: fromApp('text', 'language'),
  startups: fromApp('number', 'startups'),
  pricing: fromApp('record', 'pricing'),
  did: fromApp('text', 'did'),
  phone: { kind: 'text', read: (s) => s.user?.phone },
  userId: { kind: 'text', read: (s) => s.user?._id },
  about: { kind: 'text', read: (s) => s.user?.about },
  aboutImages: { kind: 'list', read: (s) => s.user?.aboutImages },
  jwtExpiresAt: { kind: 'number', read: (s) => s.auth?.jwtExpiresAt },
  timeToSeeNeighbourModal: fromApp('trueOrNumber', 'timeToSeeNeighbourModal'),
  neighbourModalShown: fromApp('number', 'neighbourModalShown'),
  useServerUrl: fromApp('any', 'useServerUrl'),
  ...Object.fromEntries(KEPT_APP_FLAGS.map((flag) => [flag, fromApp('boolean', flag)])),
  shouldShowShareModal: fromApp('falseOrNumber', 'shouldShowShareModal'),
  lastShownNotificaitonTime: { kind: 'number', read: (s) => s.notifications?.lastShownNotificaitonTime },
  sortBy: fromFilter('number', 'sortBy'),
  showActiveOnly: fromFilter('boolean', 'showActiveOnly'),
  distance: fromFilter('number', 'distance'),
  showHereToThere: fromFilter('boolean', 'showHereToThere'),
  showGiveAway: fromFilter('boolean', 'showGiveAway'),
  showPayAway: fromFilter('boolean', 'showPayAway'),
  // in protected storage, put back beside the snapshot
  jwt: { kind: 'text' },
  pass: { kind: 'text' },
  // written last, record by record
  ads: { kind: 'record' },
  owner: { kind: 'record' },
  doer: { kind: 'record' },
};

type Field = readonly [name: string, read: (s: KeptState) => unknown, source?: (s: KeptState) => unknown];

const FIELDS: readonly Field[] = Object.entries(SNAPSHOT_FIELDS).flatMap(([name, { read, source }]): Field[] =>
  read ? [[name, read, source]] : [],
);
const AD_MAP_FIELDS = ['ads', 'owner', 'doer'] as const;

const adRecordsOf = (s: KeptState, map: (typeof AD_MAP_FIELDS)[number]) => (s.ads?.[map])?.ads;

const credentialsOf = (s: KeptState): Record<Credential, unknown> => ({
  jwt: s.auth?.jwt,
  pass: s.auth?.pass,
  clientSecret: (s.device?.activeIntent as Intent)?.clientSecret, // the store's intent
});

/** The snapshot as an object, fields in written order; what `save` turns into text. */
export function buildSnapshot(state: unknown): PersistedSnapshot {
  const s = state as KeptState; // the store's state
  const out: PersistedSnapshot = {};
  for (const [name, read] of FIELDS) out[name] = read(s);
  for (const map of AD_MAP_FIELDS) out[map] = adRecordsOf(s, map);
  return out;
}

// ---- writing ---------------------------------------------------------------

/** What persistence needs of the store: it reads the state and listens for changes. */
export type PersistedStore = { getState(): unknown; subscribe(listener: () => void): () => void };

// Turning the snapshot into text costs as much as all the ads it holds, so a
// dispatch only notes that something kept may have changed; the text is built
// when the thread is next idle, once for however many changes came before.
// Only the credentials and the payment in progress go out at once: losing those
// to a crash costs the user a sign-in or a half-done payment.
export const SAVE_WITHIN_MS = 1000;

// The slices the snapshot is taken from (every slice `KeptState` names, which the
// compiler holds to); when none of them is a new object, nothing kept can have changed.
const KEPT_SLICES = Object.keys({
  device: true,
  app: true,
  address: true,
  user: true,
  auth: true,
  notifications: true,
  ads: true,
} satisfies Record<keyof KeptState, true>) as ReadonlyArray<keyof KeptState>; // the keys checked above

let enabled = false;
// Set once a restore of this process has read the device storage: from then on a
// write replaces a snapshot that was read, never one still unknown.
let restoreRead = false;
// The pieces of the text written last, or null before the first write; the text
// read by the restore, until the first write compares itself with it.
let lastPieces: readonly TextPiece[] | null = null;
let restoredText: string | null = null;
// What each protected item holds as far as this process knows: null for none.
// A failed read leaves it null, so an empty credential in the state is "no change"
// and a credential the app never saw is not deleted.
const lastProtected: Record<Credential, string | null> = { jwt: null, pass: null, clientSecret: null };
// The kept inputs of the last save, by reference: reducers copy what they change,
// so identical references mean an identical snapshot.
let lastInputs: unknown[] | null = null;
// The state the listener looked at last, and the payment it last saved.
let seenState: KeptState | null = null;
let savedIntent: unknown = undefined;
let persistedStore: PersistedStore | null = null;
let cancelIdleSave: (() => void) | null = null;
// Each ad's piece of the text by record, per ad map: a save after one ad changed
// turns only that ad into text again, and a save after an unrelated change reuses
// every ad's piece as it is.
type RecordPieces = { id: string; first: TextPiece; later: TextPiece };
const recordPieces = new Map<string, WeakMap<object, RecordPieces>>();

let pendingWrites = 0;
let writeTail: Promise<void> = Promise.resolve();

// Writes are started in the order of the state changes and each waits for the one
// before it, so an older snapshot can never land after a newer one. An idle queue
// starts the write at once.
function enqueue(write: () => Promise<void>): void {
  const run = (): Promise<void> =>
    write()
      .catch((e: unknown) => logError(e))
      .finally(() => {
        pendingWrites -= 1;
      });
  pendingWrites += 1;
  writeTail = pendingWrites === 1 ? run() : writeTail.then(run);
}

/** Resolves once every write issued so far has completed; a save still waiting for idle time is not one. */
export function whenWritten(): Promise<void> {
  return writeTail;
}

function keptInputs(s: KeptState): unknown[] {
  const inputs: unknown[] = [s.auth?.jwt, s.auth?.pass];
  for (const [, read, source] of FIELDS) inputs.push((source ?? read)(s));
  for (const map of AD_MAP_FIELDS) inputs.push(adRecordsOf(s, map));
  return inputs;
}

function sameInputs(a: unknown[] | null, b: unknown[]): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!Object.is(a[i], b[i])) return false;
  return true;
}

function credentialText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function credentialsChanged(s: KeptState): boolean {
  const now = credentialsOf(s);
  return CREDENTIALS.some((name) => credentialText(now[name]) !== lastProtected[name]);
}

function syncCredentials(s: KeptState): void {
  const now = credentialsOf(s);
  for (const name of CREDENTIALS) {
    const value = credentialText(now[name]);
    if (value === lastProtected[name]) continue;
    lastProtected[name] = value;
    const item = PROTECTED_ITEMS[name];
    enqueue(async () => {
      try {
        if (value === null) await secureStorage.removeItem(item);
        else await secureStorage.setItem(item, value);
      } catch (e) {
        // try again at the next save rather than lose a credential
        if (lastProtected[name] === value) {
          lastProtected[name] = value === null ? '' : null;
          lastInputs = null;
          seenState = null;
        }
        throw e;
      }
    });
  }
}

// The snapshot's text as named pieces that make the same text JSON.stringify gives
// for the snapshot object: a piece per field, and per ad map an opening, a piece
// per ad and a closing. Names stay the same from save to save, so the device
// storage is handed only the pieces that changed.
class SnapshotPieces {
  readonly pieces: TextPiece[] = [['{', '{']];
  private fields = 0;

  private comma(): string {
    this.fields += 1;
    return this.fields > 1 ? ',' : '';
  }

  field(name: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (text !== undefined) this.pieces.push([`f:${name}`, `${this.comma()}${JSON.stringify(name)}:${text}`]);
  }

  adMap(map: string, records: unknown): void {
    if (records === null || typeof records !== 'object' || Array.isArray(records) || typeof (records as { toJSON?: unknown }).toJSON === 'function') {
      // not a map of records: one piece, as JSON.stringify writes it
      const text = JSON.stringify(records);
      if (text !== undefined) this.pieces.push([`m:${map}`, `${this.comma()}${JSON.stringify(map)}:${text}`]);
      return;
    }
    this.pieces.push([`o:${map}`, `${this.comma()}${JSON.stringify(map)}:{`]);
    let cache = recordPieces.get(map);
    if (!cache) recordPieces.set(map, (cache = new WeakMap()));
    let first = true;
    for (const [id, record] of Object.entries(records)) {
      const piece = pieceOf(cache, map, id, record, first);
      if (piece === undefined) continue; // a value JSON.stringify leaves out
      this.pieces.push(piece);
      first = false;
    }
    this.pieces.push([`c:${map}`, '}']);
  }

  done(): TextPiece[] {
    this.pieces.push(['}', '}']);
    return this.pieces;
  }
}

function pieceOf(cache: WeakMap<object, RecordPieces>, map: string, id: string, record: unknown, first: boolean): TextPiece | undefined {
  if (record === null || typeof record !== 'object') {
    const text = JSON.stringify(record);
    return text === undefined ? undefined : [`r:${map}:${id}`, `${first ? '' : ','}${JSON.stringify(id)}:${text}`];
  }
  // a record seen before costs two lookups: its name and texts are kept with it
  let entry = cache.get(record);
  if (!entry || entry.id !== id) {
    const text = JSON.stringify(record);
    if (text === undefined) return undefined;
    const name = `r:${map}:${id}`;
    const body = `${JSON.stringify(id)}:${text}`;
    entry = { id, first: [name, body], later: [name, `,${body}`] };
    cache.set(record, entry);
  }
  return first ? entry.first : entry.later;
}

function snapshotPieces(s: KeptState, withAds: boolean): TextPiece[] {
  const out = new SnapshotPieces();
  for (const [name, read] of FIELDS) out.field(name, read(s));
  if (withAds) for (const map of AD_MAP_FIELDS) out.adMap(map, adRecordsOf(s, map));
  return out.done();
}

function samePieces(a: readonly TextPiece[] | null, b: readonly TextPiece[]): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i] !== b[i] && (a[i][0] !== b[i][0] || a[i][1] !== b[i][1])) return false;
  }
  return true;
}

// Brings protected storage and the snapshot up to the given state.
function writeSnapshot(s: KeptState): void {
  try {
    savedIntent = s.device?.activeIntent;
    const inputs = keptInputs(s);
    if (sameInputs(lastInputs, inputs)) return;
    lastInputs = inputs;
    syncCredentials(s);
    let pieces: TextPiece[];
    try {
      pieces = snapshotPieces(s, true);
    } catch {
      // an ad that cannot be written as text (a cycle, a big integer) costs the ads, not the snapshot
      pieces = snapshotPieces(s, false);
    }
    if (samePieces(lastPieces, pieces)) return;
    // the first write after a restore: the same text as the one read needs no write
    const unchanged = lastPieces === null && restoredText !== null && joinPieces(pieces) === restoredText;
    restoredText = null;
    lastPieces = pieces;
    if (unchanged) return;
    enqueue(() => storage.setItemInPieces(APP_STATE_KEY, pieces));
  } catch (e) {
    logError(e);
  }
}

function saveWhenIdle(): void {
  if (cancelIdleSave) return;
  cancelIdleSave = timers.whenIdle(() => {
    cancelIdleSave = null;
    if (persistedStore) writeSnapshot(persistedStore.getState() as KeptState); // the store's state
  }, SAVE_WITHIN_MS);
}

/** Writes a save that is waiting for idle time now; the page going out of view calls it. */
export function flush(): void {
  if (!cancelIdleSave) return;
  cancelIdleSave();
  cancelIdleSave = null;
  if (persistedStore) writeSnapshot(persistedStore.getState() as KeptState); // the store's state
}

// A login, a renewed token or a sign-out that lands while the app is still starting
// (a sign-in link is read, and leaves the address bar, long before writing is
// switched on) is written at once with the snapshot that names its user, so a
// reload in that window finds it. Everything else waits for `enable`.
function onChangeBeforeEnabled(store: PersistedStore): void {
  if (!restoreRead) return;
  try {
    const s = store.getState() as KeptState; // the store's state
    if (!credentialsChanged(s)) return;
    seenState = s;
    writeSnapshot(s);
  } catch (e) {
    logError(e);
  }
}

function onStateChange(store: PersistedStore): void {
  if (!enabled) {
    onChangeBeforeEnabled(store);
    return;
  }
  try {
    const s = store.getState() as KeptState; // the store's state
    const before = seenState;
    if (s === before) return;
    seenState = s;
    if (before && KEPT_SLICES.every((slice) => before[slice] === s[slice])) return;
    if (credentialsChanged(s) || s.device?.activeIntent !== savedIntent) {
      flush();
      writeSnapshot(s);
      return;
    }
    saveWhenIdle();
  } catch (e) {
    logError(e);
  }
}

/**
 * Starts saving the given store: after each state change the snapshot is written
 * within `SAVE_WITHIN_MS`, and at once when the app leaves the foreground.
 * Returns the stop.
 */
export function save(store: PersistedStore): () => void {
  persistedStore = store;
  const unsubscribe = store.subscribe(() => onStateChange(store));
  const stopWatching = appState.onChange((next) => {
    if (next !== 'active') flush();
  });
  return () => {
    unsubscribe();
    stopWatching();
  };
}

/** Switches writing on for the rest of the process; writes nothing by itself. */
export function enable(store?: Pick<PersistedStore, 'getState'>): void {
  enabled = true;
  // The payment restored with the snapshot is already stored.
  if (store) savedIntent = (store.getState() as KeptState).device?.activeIntent; // the store's state
}

// ---- reading ---------------------------------------------------------------

export class SnapshotError extends Error {
  override name = 'SnapshotError';
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isEmpty = (v: unknown) => v === undefined || v === null || v === '' || v === false || v === 0;

function countryCode(country: unknown): unknown {
  if (!isRecord(country)) return country;
  return isEmpty(country.last) ? 'SE' : country.last;
}

// Version 1 spelled one flag wrongly, kept the campaign code under an older name
// and stored the market as a record.
function fromVersion1(s: PersistedSnapshot): PersistedSnapshot {
  const out = { ...s };
  if (typeof out.hasPickedUHereAndThere === 'boolean') {
    out.hasPickedUpHereAndThere = out.hasPickedUHereAndThere;
    delete out.hasPickedUHereAndThere;
  }
  if (typeof out.dynamicLinkCode === 'string') {
    out.campaignCode = out.dynamicLinkCode;
    delete out.dynamicLinkCode;
  }
  if (!isEmpty(out.country)) out.hasFinishedOnboarding = true;
  if (isRecord(out.country)) out.country = countryCode(out.country);
  return out;
}

// Versions 2 and 3 could lack a market, or store it as a record.
function fromVersion2or3(s: PersistedSnapshot): PersistedSnapshot {
  const out = { ...s };
  if (isEmpty(out.country)) out.country = 'SE';
  else if (isRecord(out.country)) out.country = countryCode(out.country);
  return out;
}

const MIGRATIONS: ReadonlyArray<{ versions: readonly unknown[]; migrate: (s: PersistedSnapshot) => PersistedSnapshot }> = [
  { versions: [1], migrate: fromVersion1 },
  { versions: [2, 3], migrate: fromVersion2or3 },
];

/** Brings a parsed snapshot of any older version to the current field set; keeps its `version`. */
export function migrate(parsed: unknown): PersistedSnapshot {
  if (parsed === null) throw new SnapshotError('Stored snapshot is null');
  if (!isRecord(parsed)) return {};
  const step = MIGRATIONS.find((m) => m.versions.includes(parsed.version));
  return step ? step.migrate(parsed) : { ...parsed };
}

type Check = (v: unknown) => boolean;
const text: Check = (v) => typeof v === 'string';
const num: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const bool: Check = (v) => typeof v === 'boolean';
const list: Check = Array.isArray;
const record: Check = isRecord;
const any: Check = () => true;
const either =
  (...checks: Check[]): Check =>
  (v) =>
    checks.some((c) => c(v));
const is =
  (constant: unknown): Check =>
  (v) =>
    v === constant;
const absentOr =
  (check: Check): Check =>
  (v) =>
    v === undefined || v === null || check(v);

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

// Sets a field as an own value even when its name is "__proto__", which plain
// assignment would take as the object's prototype.
function put(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

const position: Check = (v) => isRecord(v) && num(v.lat) && num(v.lng);
// A remembered place or address: whatever else it holds, the fields the lists and
// the address screens rely on must have their type.
const PLACE_CHECKS: Record<string, Check> = { id: absentOr(text), name: absentOr(text), loc: absentOr(position) };
const place: Check = (v) => isRecord(v) && Object.entries(PLACE_CHECKS).every(([field, check]) => check(v[field]));

const KIND_CHECKS: Readonly<Record<FieldKind, Check>> = {
  text,
  number: num,
  boolean: bool,
  list,
  record,
  trueOrNumber: either(is(true), num),
  falseOrNumber: either(is(false), num),
  any,
};

/**
 * Drops every field whose value has the wrong type, and ads that are not records,
 * so one damaged field costs that field and not the whole restore.
 * Returns the cleaned snapshot and the names of the fields dropped.
 */
export function validate(snapshot: PersistedSnapshot): { snapshot: PersistedSnapshot; dropped: string[] } {
  const out: PersistedSnapshot = {};
  const dropped: string[] = [];
  for (const [name, value] of Object.entries(snapshot)) {
    const check = hasOwn(SNAPSHOT_FIELDS, name) ? KIND_CHECKS[SNAPSHOT_FIELDS[name].kind] : undefined;
    if (value !== null && check && !check(value)) {
      dropped.push(name);
      continue;
    }
    if ((name === 'ads' || name === 'owner' || name === 'doer') && isRecord(value)) {
      const ads: Record<string, unknown> = {};
      for (const [id, ad] of Object.entries(value)) {
        if (isRecord(ad)) put(ads, id, ad);
        else dropped.push(`${name}.${id}`);
      }
      put(out, name, ads);
      continue;
    }
    if ((name === 'previousPlaces' || name === 'previousAddresses') && Array.isArray(value)) {
      const places: unknown[] = [];
      value.forEach((entry: unknown, i) => {
        if (place(entry)) places.push(entry);
        else dropped.push(`${name}.${i}`);
      });
      put(out, name, places);
      continue;
    }
    put(out, name, value);
  }
  return { snapshot: out, dropped };
}

// Protected storage can outlive the app's own storage (a keychain kept across a
// reinstall, cleared site data): without a snapshot nobody is signed in, so a
// credential left there belongs to no one and must not come back later. Once this
// process writes, a missing snapshot only means its first write has not landed.
async function clearOrphanedCredentials(): Promise<void> {
  if (enabled) return;
  for (const name of CREDENTIALS) {
    lastProtected[name] = null;
    enqueue(() => secureStorage.removeItem(PROTECTED_ITEMS[name]));
  }
  await whenWritten();
}

/**
 * Removes every credential from protected storage, whatever this process believed
 * was there. A credential the state still holds (a payment in progress) is written
 * again by the next save; one that was left behind by an earlier session is gone.
 */
export async function clearProtectedStorage(): Promise<void> {
  for (const name of CREDENTIALS) {
    lastProtected[name] = null;
    enqueue(() => secureStorage.removeItem(PROTECTED_ITEMS[name]));
  }
  lastInputs = null;
  seenState = null;
  await whenWritten();
}

async function readProtected(name: Credential): Promise<{ ok: true; value: string | null } | { ok: false }> {
  try {
    const value = await secureStorage.getItem(PROTECTED_ITEMS[name]);
    return { ok: true, value: credentialText(value) };
  } catch (e) {
    logError(e);
    return { ok: false };
  }
}

/** Reads, migrates and dispatches the stored snapshot; never rejects. */
export async function restore(store: { dispatch(action: { type: string; payload: unknown }): unknown }): Promise<void> {
  let snapshot: PersistedSnapshot;
  try {
    const stored = await storage.getItem(APP_STATE_KEY);
    if (stored === null) {
      await clearOrphanedCredentials();
      restoreRead = true;
      return;
    }
    restoredText = stored;
    lastPieces = null;
    lastInputs = null;
    const result = validate(migrate(JSON.parse(stored)));
    snapshot = result.snapshot;
    if (result.dropped.length) logError(new SnapshotError(`Dropped unreadable snapshot fields: ${result.dropped.join(', ')}`));
  } catch (e) {
    logError(e);
    return;
  }

  const [jwt, pass, clientSecret] = await Promise.all([readProtected('jwt'), readProtected('pass'), readProtected('clientSecret')]);
  if (jwt.ok) lastProtected.jwt = jwt.value;
  if (pass.ok) lastProtected.pass = pass.value;
  if (clientSecret.ok) lastProtected.clientSecret = clientSecret.value;
  if (jwt.ok && jwt.value !== null) snapshot.jwt = jwt.value;
  if (pass.ok && pass.value !== null) snapshot.pass = pass.value;
  if (clientSecret.ok && clientSecret.value !== null && isRecord(snapshot.activeIntent)) {
    snapshot.activeIntent = { ...snapshot.activeIntent, clientSecret: clientSecret.value };
  }

  try {
    await store.dispatch({ type: STATE_RESTORED, payload: snapshot });
  } catch (e) {
    logError(e);
  }
  restoreRead = true;
}
