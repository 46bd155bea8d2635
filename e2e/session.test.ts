import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { launchBrowser, screenshot, standIn } from './support/browser';

// The server session and the market across a restart, as a new user's phone would see
// them: the first start asks for a device id and the app values, and a restart (with
// the phone's language changed meanwhile) keeps the market and language the app stored.

type Logged = { method: string; path: string; body?: unknown; headers: Record<string, string> };

const SNAPSHOT_KEY = '@co+com.haulora.hybrid:app-state';

async function requests(): Promise<Logged[]> {
  return (await standIn<{ items: Logged[] }>('/__control/requests')).items;
}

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
  return found as Logged;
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
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await standIn('/__control/reset', {});
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('starts a server session, then restores market and language', async () => {
    const first = await phone(browser, 'sv-SE');
    const session = await waitForRequest('POST', '/v1/users/new-session');
    expect(session.body).toMatchObject({ n: 0 });
    expect(session.body).not.toHaveProperty('did');
    const values = await waitForRequest('GET', '/v1/app-value');
    expect(values.headers['x-haulora-country']).toBe('SE');
    expect(values.headers['accept-language']).toBe('sv');

    // The snapshot is written once persistence is on and the state next changes.
    await expect
      .poll(() => first.page.evaluate((key) => window.localStorage.getItem(key), SNAPSHOT_KEY), { timeout: 30000 })
      .toContain('"country":"SE"');
    await screenshot(first.page, 'session-first-start');
    const stored = await first.context.storageState();
    await first.context.close();

    const before = (await requests()).length;
    const second = await phone(browser, 'en-GB', stored);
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
