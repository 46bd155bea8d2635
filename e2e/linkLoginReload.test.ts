import type { Browser, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, screenshot, SNAPSHOT_KEY, standIn, storedSnapshotText } from './support/browser';
import { expectNoSecretsLeaked, watchAppOutput } from './support/secrets';

// A sign-in link signs the user in while the app is still starting. The link leaves
// the address bar at once, so the login it brought must be on the device before
// anything else: a reload at that moment (here while the credits request of the
// start-up hangs, as on a slow network) has to come back signed in.

type Logged = { method: string; path: string; headers: Record<string, string>; at: number };

async function requests(): Promise<Logged[]> {
  return (await standIn<{ items: Logged[] }>('/__control/requests')).items;
}

async function waitFor(find: (r: Logged) => boolean): Promise<void> {
  await expect.poll(async () => (await requests()).some(find), { timeout: 20000, interval: 200 }).toBe(true);
}

describe('a login from a sign-in link across a reload during start-up', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await standIn('/__control/reset', {});
  });
  afterAll(async () => {
    await browser?.close();
  });

  const cases: Array<{ name: string; snapshot?: string }> = [
    { name: 'first open of the app' },
    { name: 'a device that finished the onboarding', snapshot: JSON.stringify({ version: 4, country: 'SE', language: 'en', hasFinishedOnboarding: true }) },
  ];

  it.each(cases)('$name: the reload keeps the login', async ({ name, snapshot }) => {
    const { items } = await standIn<{ items: Array<{ _id: string }> }>('/__control/users');
    const userId = items[0]._id;
    const { session } = await standIn<{ session: string }>('/__control/session', { userId });

    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
    // only the first load finds the earlier run's snapshot put in place
    if (snapshot) {
      await context.addInitScript(
        ([key, value]) => {
          if (window !== window.top || sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          window.localStorage.setItem(key, value);
        },
        [SNAPSHOT_KEY, snapshot] as const,
      );
    }
    // the start-up waits at the credits until the reload, long after the login landed
    let holding = true;
    const held: Route[] = [];
    await context.route(`**/v1/users/${userId}/credits`, (route) => {
      if (holding) held.push(route);
      else void route.continue();
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    watchAppOutput(page);

    const signedInSince = (after: number) => (r: Logged) =>
      r.at >= after && r.method === 'GET' && r.path === `/v1/users/${userId}` && Boolean(r.headers.authorization);
    const opened = Date.now();
    const url = new URL('/', inject('appUrl'));
    url.search = new URLSearchParams({ userId, session }).toString();
    await page.goto(url.toString());
    await waitFor(signedInSince(opened));
    await expect.poll(() => held.length, { timeout: 20000 }).toBeGreaterThan(0);

    const reloaded = Date.now();
    holding = false;
    await page.reload({ waitUntil: 'commit' });
    for (const route of held.splice(0)) void route.abort().catch(() => undefined);
    // signed in again from what the device kept: the user's own record asked for with a login
    await waitFor(signedInSince(reloaded));
    expect(new URL(page.url()).search).toBe('');
    await expect
      .poll(async () => (await storedSnapshotText(page)) ?? '', { timeout: 10000 })
      .toContain(`"userId":"${userId}"`);
    await screenshot(page, `link-login-reload-${snapshot ? 'returning' : 'first-open'}`);
    await expectNoSecretsLeaked(page, [session]);
    expect(errors, name).toEqual([]);
    await context.close();
  });
});
