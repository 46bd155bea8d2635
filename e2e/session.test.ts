import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { resetStandIn, screenshot, SNAPSHOT_KEY, standIn, storedSnapshotText, storeOnceBeforeFirstLoad } from './support/browser';
import { loggedRequests } from './support/standInData';
import { useBrowser } from './support/suite';

// The server session and the market across a restart, as a new user's phone would see
// them: the first start asks for a device id and the app values, and a restart (with
// the phone's language changed meanwhile) keeps the market and language the app stored.

type Logged = { method: string; path: string; body?: unknown; headers: Record<string, string> };

const requests = () => loggedRequests<Logged>();

async function waitForRequest(method: string, path: string, after = 0): Promise<Logged> {
  let found: Logged | undefined;
  await expect
    .poll(
      async () => {
        found = (await requests()).slice(after).find((r) => r.method === method && r.path === path);
        return Boolean(found);
      },
      { timeout: 30000, interval: 250 },
    )
    .toBe(true);
  return found as Logged; // found, polled above
}

async function phone(browser: Browser, locale: string, storageState?: Awaited<ReturnType<BrowserContext['storageState']>>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale, storageState });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(inject('appUrl'));
  return { context, page, errors };
}

describe('the session across a restart', () => {
  const chromium = useBrowser();
  beforeAll(() => resetStandIn());

  it('starts a server session, then restores market and language', async () => {
    const first = await phone(chromium.browser, 'sv-SE');
    const session = await waitForRequest('POST', '/v1/users/new-session');
    expect(session.body).toMatchObject({ n: 0 });
    expect(session.body).not.toHaveProperty('did');
    const values = await waitForRequest('GET', '/v1/app-value');
    expect(values.headers['x-haulora-country']).toBe('SE');
    expect(values.headers['accept-language']).toBe('sv');

    // The snapshot is written once persistence is on and the state next changes.
    await expect
      .poll(() => storedSnapshotText(first.page), { timeout: 30000 })
      .toContain('"country":"SE"');
    // kept in IndexedDB, the write done off the page's thread; nothing in localStorage
    expect(await first.page.evaluate((key) => window.localStorage.getItem(key), SNAPSHOT_KEY)).toBeNull();
    await screenshot(first.page, 'session-first-start');
    const stored = await first.context.storageState({ indexedDB: true });
    await first.context.close();

    const before = (await requests()).length;
    const second = await phone(chromium.browser, 'en-GB', stored);
    const again = await waitForRequest('POST', '/v1/users/new-session', before);
    expect(again.body).toMatchObject({ n: 1, did: expect.any(String) });
    const restoredValues = await waitForRequest('GET', '/v1/app-value', before);
    expect(restoredValues.headers['x-haulora-country']).toBe('SE');
    expect(restoredValues.headers['accept-language']).toBe('sv');
    await screenshot(second.page, 'session-restart');
    expect([...first.errors, ...second.errors]).toEqual([]);
    await second.context.close();
  });
});

/** A phone whose onboarding is done, with the app's own files kept on the phone as an installed app has them. */
async function installedApp(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  await storeOnceBeforeFirstLoad(context, {
    [SNAPSHOT_KEY]: JSON.stringify({ version: 4, country: 'SE', language: 'en', hasFinishedOnboarding: true }),
  });
  // The app's files come from the phone itself, so a restart without a connection
  // still runs the app; only the API server is out of reach.
  const appOrigin = new URL(inject('appUrl')).origin;
  const files = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
  await context.route(`${appOrigin}/**`, async (route) => {
    const url = route.request().url().split('?')[0];
    let file = files.get(url);
    if (!file) {
      try {
        const answer = await route.fetch();
        file = { status: answer.status(), headers: answer.headers(), body: await answer.body() };
      } catch {
        await route.abort('internetdisconnected');
        return;
      }
      files.set(url, file);
    }
    await route.fulfill(file);
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const failed: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  page.on('requestfailed', (request) => failed.push(`${request.method()} ${new URL(request.url()).pathname}`));
  return { context, page, errors, failed };
}

const snapshotOf = async (page: Page) =>
  JSON.parse((await storedSnapshotText(page)) ?? '{}') as Record<string, unknown>; // a stored snapshot

/** The user leaves the app and comes back to it, as the page's visibility tells it. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const show = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    show('hidden');
    show('visible');
  });
}

describe('a signed-in user without a connection', () => {
  // The app's files are handed over by the test rather than loaded from the
  // loopback server, so Chromium would take the app for a public page reaching
  // into the local network and block its requests to the stand-in.
  const chromium = useBrowser({ args: ['--disable-features=LocalNetworkAccessChecks'] });
  beforeAll(async () => {
    await resetStandIn();
    // Tokens with less than 30 minutes to live: every start and every return renews.
    await standIn('/__control/token-lifetime', { seconds: 20 * 60 });
  });
  afterAll(async () => {
    await standIn('/__control/token-lifetime', { seconds: 24 * 60 * 60 });
  });

  it('stays signed in across a restart offline and renews once back online', async () => {
    const { items } = await standIn<{ items: Array<{ _id: string; phone: string }> }>('/__control/users');
    const user = items[0];
    const { session } = await standIn<{ session: string }>('/__control/session', { userId: user._id });
    const phoneApp = await installedApp(chromium.browser);
    const { page } = phoneApp;
    // Signed in through a link; then the app is opened plainly, as a user would next time.
    const linkPage = new URL('/e2e/support/navigation.html', inject('appUrl'));
    linkPage.search = new URLSearchParams({ userId: user._id, session }).toString();
    await page.goto(linkPage.toString());
    await waitForRequest('POST', '/v1/users/login');
    await expect.poll(async () => (await snapshotOf(page)).userId, { timeout: 30000 }).toBe(user._id);
    await page.goto(new URL('/e2e/support/navigation.html', inject('appUrl')).toString());
    await page.getByRole('tab').first().waitFor({ timeout: 20000 });

    await expect.poll(async () => (await requests()).some((r) => r.path === `/v1/users/${user._id}/credits`), { timeout: 20000 }).toBe(true);
    const held = (await requests()).filter((r) => r.headers.authorization).at(-1)?.headers.authorization;

    await phoneApp.context.setOffline(true);
    await page.reload();
    await page.getByRole('tab').first().waitFor({ timeout: 20000 });
    // The start-up tried to renew the token and got no answer.
    await expect.poll(() => phoneApp.failed.includes('POST /v1/users/login'), { timeout: 20000 }).toBe(true);
    await page.waitForTimeout(1000);
    expect(await snapshotOf(page)).toMatchObject({ userId: user._id, phone: user.phone });
    await screenshot(page, 'session-offline-restart');

    await phoneApp.context.setOffline(false);
    const before = (await requests()).length;
    await leaveAndReturn(page);
    const renewal = await waitForRequest('POST', '/v1/users/login', before);
    expect(renewal.body).toMatchObject({ phone: user.phone, pass: expect.any(String) });
    // The return's later requests carry the renewed login of the same user.
    const credits = await waitForRequest('GET', `/v1/users/${user._id}/credits`, before);
    expect(credits.headers['x-haulora-uid']).toBe(user._id);
    expect(credits.headers.authorization).toEqual(expect.any(String));
    expect(credits.headers.authorization).not.toBe(held);
    expect(await snapshotOf(page)).toMatchObject({ userId: user._id, phone: user.phone });
    await screenshot(page, 'session-back-online');
    expect(phoneApp.errors).toEqual([]);
    await phoneApp.context.close();
  });
});
