import type { ConsoleMessage, Page } from 'playwright-core';
import { expect } from 'vitest';
import { standIn } from './browser';

// After a tour: what the app wrote where others can read it (the console, which the
// crash log, the error reporter and the trackers echo to in a non-release build;
// the marketing service's record at the stand-in; the plain device storage) must
// hold no credential the tour handled. The protected storage is the one place for them.

type Logged = { method: string; path: string; query?: Record<string, string>; headers?: Record<string, string>; body?: unknown };

/** Every console line of a page, its arguments written out in full (objects as JSON, errors with their stack). */
export interface AppOutput {
  lines: () => Promise<string[]>;
}

const watched = new WeakMap<Page, AppOutput>();

async function writtenOut(message: ConsoleMessage): Promise<string> {
  const args = await Promise.all(
    message.args().map((arg) =>
      arg
        .evaluate((value: unknown) => {
          if (typeof value === 'string') return value;
          if (value instanceof Error) return `${value.name}: ${value.message} ${value.stack ?? ''} ${JSON.stringify({ ...value })}`;
          try {
            return JSON.stringify(value) ?? String(value);
          } catch {
            return String(value);
          }
        })
        // the page that printed it is gone; its text form is all there is
        .catch(() => ''),
    ),
  );
  return `${message.type()}: ${message.text()} ${args.join(' ')}`;
}

/**
 * Starts keeping the page's console output, the lines it printed before this call
 * included (as far as the browser keeps them). Call it right after the page opens.
 */
export function watchAppOutput(page: Page): AppOutput {
  const known = watched.get(page);
  if (known) return known;
  const seen = new Set<ConsoleMessage>();
  const lines: Array<Promise<string>> = [];
  const take = (message: ConsoleMessage) => {
    if (seen.has(message)) return;
    seen.add(message);
    lines.push(writtenOut(message));
  };
  page.on('console', take);
  void page.consoleMessages().then((earlier) => earlier.forEach(take), () => undefined);
  const output = { lines: () => Promise.all(lines) };
  watched.set(page, output);
  return output;
}

/**
 * The credentials of this run so far, as the stand-in knows them: the login tokens,
 * SMS codes and renewal sessions the app sent since the last reset of its request
 * log, and the stored phone-login password and sessions of every user it acted as.
 */
export async function credentialsSentToStandIn(): Promise<string[]> {
  const { items } = await standIn<{ items: Logged[] }>('/__control/requests');
  const found = new Set<string>();
  const actedAs = new Set<string>();
  for (const r of items) {
    const auth = r.headers?.authorization;
    if (auth) found.add(auth.replace(/^Bearer\s+/i, ''));
    const uid = r.headers?.['x-haulora-uid'];
    if (uid) actedAs.add(uid);
    const body = r.body && typeof r.body === 'object' ? (r.body as Record<string, unknown>) : {}; // a request body, read loosely
    if (r.path.startsWith('/v1/users/login') && typeof body.pass === 'string') found.add(body.pass);
    if (r.path === '/v1/sms/verify' && typeof body.code === 'string') found.add(body.code);
    const session = r.query?.session;
    if (session) found.add(session);
  }
  const { items: users } = await standIn<{ items: Array<{ _id: string; pass?: unknown; sessions?: unknown }> }>('/__control/users');
  for (const user of users.filter((u) => actedAs.has(u._id))) {
    if (typeof user.pass === 'string') found.add(user.pass);
    if (Array.isArray(user.sessions)) user.sessions.filter((s): s is string => typeof s === 'string').forEach((s) => found.add(s));
  }
  return [...found];
}

/** The plain device storage of the page's origin: every key and value. */
async function plainStorage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const dump = (s: Storage) => Array.from({ length: s.length }, (_, i) => `${s.key(i)}=${s.getItem(s.key(i) ?? '') ?? ''}`);
    return [...dump(window.localStorage), ...dump(window.sessionStorage)].join('\n');
  });
}

/**
 * Every record of every IndexedDB database of the page's origin as text, bytes read
 * as characters: the protected storage keeps its values sealed there, so a
 * credential written in the clear would show.
 */
async function databaseRecords(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (typeof CryptoKey !== 'undefined' && value instanceof CryptoKey) return '[key]';
      if (value && typeof value === 'object') return Object.entries(value).map(([k, v]) => `${k}:${asText(v)}`).join(' ');
      return String(value);
    };
    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const out: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        keys.forEach((k, i) => out.push(`${name}/${storeName}/${String(k)}=${asText(values[i])}`));
      }
      db.close();
    }
    return out.join('\n');
  });
}

// A short secret (a four-digit SMS code) only counts where it stands alone, so a
// coordinate or an id that happens to hold the same digits does not.
function occurs(text: string, secret: string): boolean {
  if (secret.length >= 8) return text.includes(secret);
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![\\w.])${escaped}(?![\\w])`).test(text);
}

export type LeakPlaces = { console: string[]; marketing: string; storage: string; address?: string };

// A login token is also a leak when only its payload or signature is written (a
// log that cuts the token, or one that drops its header, which every token shares).
function needles(secret: string): string[] {
  const parts = secret.split('.');
  return parts.length === 3 && secret.startsWith('eyJ') ? [secret, ...parts.slice(1).filter((p) => p.length >= 16)] : [secret];
}

/** Where each secret was found, once per place; empty when none was. */
export function leaksIn(places: LeakPlaces, secrets: readonly string[]): string[] {
  const found: string[] = [];
  for (const secret of [...new Set(secrets.filter(Boolean))]) {
    const seen = (text: string) => needles(secret).some((n) => occurs(text, n));
    const line = places.console.find(seen);
    if (line) found.push(`"${secret}" in the console: ${line.slice(0, 300)}`);
    if (seen(places.marketing)) found.push(`"${secret}" in the marketing service's record`);
    if (seen(places.storage)) found.push(`"${secret}" in the device storage`);
    if (places.address && seen(places.address)) found.push(`"${secret}" in the page's address: ${places.address}`);
  }
  return found;
}

/**
 * Asserts that none of `secrets`, nor any credential the stand-in saw the app use,
 * is in the page's console output (crash-log lines, error reports and tracker
 * events are echoed there), in what the marketing service recorded, or in the
 * page's storage (plain storage, and IndexedDB, where protected values are
 * sealed), or in the addresses of its frames. The page must still be open.
 * `keptOnDevice` are looked for everywhere but the storage: what the app keeps on
 * the device by design, such as the door code of a place it remembers.
 */
export async function expectNoSecretsLeaked(page: Page, secrets: readonly string[] = [], keptOnDevice: readonly string[] = []): Promise<void> {
  const output = watchAppOutput(page);
  // lines printed just now reach the listener a moment later
  await page.waitForTimeout(300);
  const consoleLines = await output.lines();
  const marketing = JSON.stringify(await standIn('/__control/marketing/tracked'));
  const storage = `${await plainStorage(page)}\n${await databaseRecords(page)}`;
  const all = [...new Set([...secrets, ...(await credentialsSentToStandIn())])];
  expect(all.length, 'credentials to look for').toBeGreaterThan(0);
  // The check means something only while the echo it reads is on.
  expect(consoleLines.some((l) => l.includes('[crash log]')), 'the crash log echoes to the console').toBe(true);
  // a sign-in link's session must not stay in the address bar (or the history entry it names)
  const address = page.frames().map((f) => f.url()).join('\n');
  expect(leaksIn({ console: consoleLines, marketing, storage, address }, all)).toEqual([]);
  expect(leaksIn({ console: consoleLines, marketing, storage: '', address }, keptOnDevice)).toEqual([]);
}
