import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { createRequire } from 'node:module';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

const require = createRequire(import.meta.url);

function chromiumPath(): string {
  const fromSetting = process.env.HAULORA_CHROMIUM;
  if (fromSetting) return fromSetting;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) if (existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error('Chromium not found: install the "chromium" package or set HAULORA_CHROMIUM');
}

/** Chromium's test pattern stands in for the camera, and its permission prompt answers yes. */
export const FAKE_CAMERA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/** `extraArgs` go on the command line after the usual ones. */
export async function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Chromium refuses its sandbox to root; everyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

/** A phone-sized page on the built app; page errors and console lines are collected for the test to assert on. */
export async function openApp(browser: Browser, path = '/', stored?: Record<string, string>): Promise<{ page: Page; errors: string[]; consoleLines: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  // Device storage as an earlier run of the app left it, in place before the app loads.
  if (stored) await context.addInitScript((items) => Object.entries(items).forEach(([k, v]) => window.localStorage.setItem(k, v)), stored);
  const page = await context.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  await page.goto(new URL(path, inject('appUrl')).toString());
  return { page, errors, consoleLines };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('artifacts/screenshots', { recursive: true });
  await page.screenshot({ path: `artifacts/screenshots/${name}.png` });
}

/** Runs axe-core in the page and returns WCAG 2.1 A/AA violations. */
export async function axeViolations(page: Page): Promise<Array<{ id: string; help: string; nodes: number }>> {
  await page.addScriptTag({ content: readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8') });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, opts: object) => Promise<{ violations: Array<{ id: string; help: string; nodes: unknown[] }> }> } }).axe; // page global
    const res = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return res.violations.map((v) => ({ id: v.id, help: v.help, nodes: v.nodes.length }));
  });
}

/** Calls the stand-in's control surface (script answers, read the request log, send pushes). */
export async function standIn<T = unknown>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(new URL(path, inject('standInUrl')), {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (res.status === 204 ? undefined : await res.json()) as T; // the server's shape, typed by the caller
}

/**
 * The authorization header of the user with this phone, signed in by the stand-in's
 * control path as that user's own phone would be; null where the login failed.
 */
export async function authorizationOf(phone: string): Promise<string | null> {
  const login = await fetch(new URL('/__control/login', inject('standInUrl')), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  });
  return login.ok ? login.headers.get('authorization') : null;
}

/** Clears the stand-in's request log and scripted answers; with `marketing`, the marketing service's news, variables and intros too. */
export async function resetStandIn({ marketing = false }: { marketing?: boolean } = {}): Promise<void> {
  await standIn('/__control/reset', {});
  if (marketing) await standIn('/__control/marketing/reset', {});
}

/** Puts a card on a user's account, as the card form would have saved it. */
export async function addPaymentCard(phone: string): Promise<void> {
  await fetch(new URL('/v1/payment-methods', inject('standInUrl')), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: (await authorizationOf(phone)) ?? '' },
    body: JSON.stringify({ type: 'card' }),
  });
}

/**
 * Takes every payment method off a user's account. The stand-in's data outlives a
 * reset, so a test that needs a user without a card says so with this.
 */
export async function removePaymentMethods(phone: string): Promise<void> {
  const base = inject('standInUrl');
  const authorization = (await authorizationOf(phone)) ?? '';
  const listed = await fetch(new URL('/v1/my/payment-methods', base), { headers: { authorization } });
  if (!listed.ok) return;
  const { items } = (await listed.json()) as { items: Array<{ id: string }> }; // the server's shape
  for (const { id } of items) await fetch(new URL(`/v1/my/payment-methods/${encodeURIComponent(id)}`, base), { method: 'DELETE', headers: { authorization } });
}

/** Where the app keeps its state snapshot in the device storage. */
export const SNAPSHOT_KEY = '@co+com.haulora.hybrid:app-state';

/**
 * Device storage as an earlier build of the app left it (in localStorage, from
 * where the app moves it), put in place before the first load of the phone only:
 * later loads find what the app itself stored since.
 */
export async function storeOnceBeforeFirstLoad(context: BrowserContext, items: Record<string, string>): Promise<void> {
  await context.addInitScript((stored) => {
    // the app's own page only: a sandboxed page in the web view may not touch storage
    if (window !== window.top) return;
    const marker = 'e2e:stored-before-first-load';
    if (window.localStorage.getItem(marker)) return;
    window.localStorage.setItem(marker, '1');
    Object.entries(stored).forEach(([k, v]) => window.localStorage.setItem(k, v));
  }, items);
}

// Where the device storage keeps its items: the IndexedDB store of idb-keyval.
const DEVICE_DB = 'keyval-store';
const DEVICE_STORE = 'keyval';

/** The items of the app's device storage, each as key and text (an item still in localStorage included). */
export async function deviceStorageItems(page: Page): Promise<Array<[string, string]>> {
  return page.evaluate(
    async ([dbName, storeName]) => {
      const items: Array<[string, string]> = Object.entries(window.localStorage);
      // opening a database that does not exist yet would create it empty, under the app
      if (!(await indexedDB.databases()).some((d) => d.name === dbName)) return items;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        if (!db.objectStoreNames.contains(storeName)) return items;
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const read = <T,>(req: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            req.onsuccess = () => resolve(req.result);
            req.onerror = () => reject(req.error);
          });
        const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
        keys.forEach((k, i) => items.push([String(k), typeof values[i] === 'string' ? values[i] : JSON.stringify(values[i])]));
        return items;
      } finally {
        db.close();
      }
    },
    [DEVICE_DB, DEVICE_STORE] as const,
  );
}

/** The snapshot text the app has stored, or null before its first write. */
export async function storedSnapshotText(page: Page): Promise<string | null> {
  const items = await deviceStorageItems(page);
  return items.find(([key]) => key === SNAPSHOT_KEY)?.[1] ?? null;
}

/**
 * The device storage of a phone whose onboarding is done, for `openApp`: the market,
 * and the app language where one is given (a snapshot without one restores English).
 */
export function onboardedStorage({ country = 'SE', language }: { country?: string; language?: string } = {}): Record<string, string> {
  const state = { version: 4, hasFinishedOnboarding: true, country, ...(language ? { language } : {}) };
  return { [SNAPSHOT_KEY]: JSON.stringify(state) };
}

/** `path` (a test page of the browser tests' own) opened by `openApp` once the app has drawn its bottom tabs; a returning user's by default. */
export async function openOnTabs(browser: Browser, path: string, stored = onboardedStorage()): Promise<{ page: Page; errors: string[]; consoleLines: string[] }> {
  const opened = await openApp(browser, path, stored);
  await opened.page.getByRole('tablist').waitFor({ timeout: 30000 });
  return opened;
}

/** `path` as a one-time sign-in link of the stand-in for the user opens it, `extra` added to its query. */
export async function signInLink(userId: string, path = '/', extra: Record<string, string> = {}): Promise<string> {
  const { session } = await standIn<{ session: string }>('/__control/session', { userId });
  return `${path}?${new URLSearchParams({ userId, session, ...extra })}`;
}

/**
 * The app as a returning user of a market sees it: onboarding finished, signed in by a
 * one-time sign-in link of the stand-in, with the bottom tabs on screen.
 */
export async function openSignedIn(browser: Browser, userId: string, { country = 'SE', path = '/' }: { country?: string; path?: string } = {}): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const snapshot = JSON.stringify({ version: 4, country, language: 'en', hasFinishedOnboarding: true });
  await storeOnceBeforeFirstLoad(context, { [SNAPSHOT_KEY]: snapshot });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  const { session } = await standIn<{ session: string }>('/__control/session', { userId });
  const url = new URL(path, inject('appUrl'));
  url.search = new URLSearchParams({ userId, session }).toString();
  await page.goto(url.toString());
  await page.getByRole('tab').first().waitFor({ timeout: 20000 });
  return { page, errors };
}
