import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, screenshot, standIn } from './support/browser';

type Logged = { method: string; path: string };

const requested = async () => (await standIn<{ items: Logged[] }>('/__control/requests')).items.map((r) => `${r.method} ${r.path}`);

describe('the app in a phone-sized window', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await standIn('/__control/reset', {});
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('a first start runs the start-up to its end and chooses the onboarding root', async () => {
    const { page, errors, consoleLines } = await openApp(browser);
    await page.waitForSelector('#root');

    // the server session (early), the app values (middle) and the notification
    // settings (started near the end) show the sequence ran through
    await expect
      .poll(requested, { timeout: 30000, interval: 250 })
      .toEqual(expect.arrayContaining(['POST /v1/users/new-session', 'GET /v1/app-value', 'GET /v1/users/notifications']));

    // Nothing is finished on a first start, so the root is the onboarding stack.
    // Until the onboarding screen is registered the navigator refuses that root and
    // says so; from then on the screen itself is drawn in the window.
    const refused = 'no screen is registered under the name "onboarding"';
    await expect
      .poll(
        async () =>
          consoleLines.some((l) => l.includes(refused)) ||
          (await page.locator('#root *').count()) > 2,
        { timeout: 15000, interval: 250 },
      )
      .toBe(true);
    const viewport = page.viewportSize();
    expect(viewport).toEqual({ width: 390, height: 844 });
    await screenshot(page, 'start');
    expect(errors).toEqual([]);
  });
});
