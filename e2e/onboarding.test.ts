import type { Browser, BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { axeViolations, screenshot, standIn, storedSnapshotText } from './support/browser';
import { tabUntil } from './support/keyboard';
import { onSlide } from './support/onboarding';
import { loggedRequests } from './support/standInData';
import { useBrowser } from './support/suite';

// A new user's road through the carousel to the tabs, by keyboard alone: every
// slide is reached with Tab and Enter, and each one is checked with axe on the way.
// The same phone starts signed in next time; a partner's link ends with its landing.

type Logged = { method: string; path: string; body?: Record<string, unknown> };

const NEW_NUMBER = '+46709876543';

async function phone(browser: Browser, path = '/') {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // The phone answers "allow" when the location is asked for, and knows where it is (Stockholm).
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 59.3293, longitude: 18.0686 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(new URL(path, inject('appUrl')).toString());
  return { context, page, errors };
}

async function expectSlide(page: Page, name: string): Promise<void> {
  await onSlide(page, name);
  expect(await axeViolations(page), `axe on the ${name} slide`).toEqual([]);
}

/** Tabs forward until the focused element's text or label matches, then presses Enter. */
async function press(page: Page, name: RegExp): Promise<void> {
  await focus(page, name);
  await page.keyboard.press('Enter');
}

/** Tabs forward until the focused element's text or label matches. */
const focus = (page: Page, name: RegExp) => tabUntil(page, name, 40);

const requests = () => loggedRequests<Logged>();

describe('onboarding in the browser', () => {
  const chromium = useBrowser();
  // The phone of the first test: its protected storage (IndexedDB, with a key that
  // never leaves the browser) holds the login, so the restart happens on the same one.
  let signedIn: BrowserContext | undefined;
  beforeAll(async () => {
    await standIn('/__control/reset', {});
  });

  it('takes a new user through the carousel, signs in by SMS code and lands on the tabs, by keyboard', async () => {
    const { context, page, errors } = await phone(chromium.browser);
    await expectSlide(page, 'splash');
    await screenshot(page, 'onboarding-splash');
    await press(page, /^Next/);
    await expectSlide(page, 'location');
    // Not sharing the location: the market picker is the way on.
    await press(page, /Maybe later/);
    await page.waitForSelector('[data-testid="pick-market"]');
    expect(await axeViolations(page), 'axe on the market picker').toEqual([]);
    await press(page, /SVERIGE/);
    await page.waitForSelector('[data-testid="pick-market"]', { state: 'detached' });
    // The browser build counts notifications as allowed (as Android does with push
    // services), so the notification slide is left out.
    for (const name of ['about', 'pay-away-info', 'h2t-info']) {
      await expectSlide(page, name);
      await press(page, /^Next/);
    }

    await expectSlide(page, 'signup');
    await focus(page, /Phone number/);
    await page.keyboard.type('070 987 65 43');
    await expect.poll(() => page.getByTestId('signup-phone').inputValue()).toBe('070-987 65 43');
    await press(page, /SEND CODE/);
    await expectSlide(page, 'verifyPhone');
    const { code } = await standIn<{ code: string }>(`/__control/sms?phone=${encodeURIComponent(NEW_NUMBER)}`);
    // box 1 takes the focus by itself; each digit moves it on and the fourth sends the code
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('code-box-1');
    await page.keyboard.type(code, { delay: 50 });
    await expectSlide(page, 'email');
    const verify = (await requests()).find((r) => r.path === '/v1/sms/verify');
    expect(verify?.body).toEqual({ phone: NEW_NUMBER, code });

    await focus(page, /Email/);
    await page.keyboard.type('new.user@example.test');
    await press(page, /LET'S GO/);
    // the bottom tabs (screens hold tab lists of their own)
    await page.getByRole('tab', { name: /^Activity/ }).waitFor({ timeout: 15000 });
    await screenshot(page, 'onboarding-tabs');
    expect(await page.getByTestId('onboarding').count()).toBe(0);
    const saved = (await requests()).find((r) => r.method === 'POST' && r.path === '/v1/users' && r.body && 'email' in r.body);
    expect(saved?.body).toEqual({ email: 'new.user@example.test', emailOptIn: true });
    expect(errors).toEqual([]);

    // the snapshot is written at the next change once persistence is on
    await expect
      .poll(async () => (await storedSnapshotText(page)) ?? '', { timeout: 15000 })
      .toContain('"hasFinishedOnboarding":true');
    signedIn = context;
    await page.close();
  });

  it('starts the returning user signed in, on the tabs', async () => {
    if (!signedIn) throw new Error('the first test left no phone');
    const context = signedIn;
    const before = (await requests()).length;
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    await page.goto(inject('appUrl'));
    // the bottom tabs (screens hold tab lists of their own)
    await page.getByRole('tab', { name: /^Activity/ }).waitFor({ timeout: 30000 });
    await expect
      .poll(async () => (await requests()).slice(before).some((r) => /^\/v1\/users\/[0-9a-f]+\/credits$/.test(r.path)), { timeout: 15000 })
      .toBe(true);
    expect(await page.getByTestId('onboarding').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('ends a partner link with its landing', async () => {
    const { items } = await standIn<{ items: Array<{ _id: string }> }>('/v1/ads?compact=1');
    const adId = items[0]._id;
    const { context, page, errors } = await phone(chromium.browser, `/?${new URLSearchParams({ referrer: 'ravivav', adId })}`);
    await expectSlide(page, 'splash');
    await press(page, /^Next/);
    await expectSlide(page, 'location');
    await press(page, /ALLOW/);
    await expectSlide(page, 'about');
    await press(page, /^Next/);
    await expectSlide(page, 'email');
    await press(page, /Maybe later/);
    await expectSlide(page, 'ravivav');
    await expect.poll(async () => (await requests()).some((r) => r.path === `/v1/ads/${adId}`), { timeout: 15000 }).toBe(true);
    expect(await page.getByTestId('referrer-landing').innerText()).toContain('Ravivav');
    await screenshot(page, 'onboarding-referrer-landing');
    expect(errors).toEqual([]);
    await context.close();
  });
});
