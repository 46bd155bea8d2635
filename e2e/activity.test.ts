import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { authorizationOf, axeViolations, onboardedStorage, openApp, screenshot, standIn } from './support/browser';
import { tabUntil } from './support/keyboard';
import { ANNA, loggedRequests } from './support/standInData';
import { useBrowser } from './support/suite';

// The activity tab as a returning user meets it: signed out it offers the sign-in
// (without Cancel), and once signed in there it lists the user's jobs on two pages,
// reached by keyboard and by swipe alike.

type Logged = { method: string; path: string; query: Record<string, string>; headers: Record<string, string> };

const requests = () => loggedRequests<Logged>();

/** A returning user's phone, signed out, on the bottom tabs. */
async function phoneWithTabs(browser: Browser): Promise<{ page: Page; errors: string[] }> {
  const opened = await openApp(browser, '/', onboardedStorage({ language: 'en' }));
  await opened.page.getByRole('tab', { name: /^Activity/ }).waitFor({ timeout: 20000 });
  return opened;
}

const focus = (page: Page, name: RegExp) => tabUntil(page, name, 60);

/** Anna's running jobs, as the stand-in lists them for her. */
async function annasActiveAds(): Promise<string[]> {
  const token = (await authorizationOf(ANNA)) ?? '';
  const answer = await fetch(new URL('/v1/ads/user/active', inject('standInUrl')), { headers: { authorization: token } });
  const { items } = (await answer.json()) as { items: Array<{ _id: string }> }; // the server's shape
  return items.map((ad) => ad._id);
}

const cards = (page: Page, which: 'active' | 'finished') => page.locator(`[data-testid="activity-${which}"] [data-testid^="activity-card-"]:not([data-testid="activity-card-open"])`);

describe('the activity tab in the browser', () => {
  const chromium = useBrowser();
  beforeAll(async () => {
    await standIn('/__control/reset', {});
  });

  it('signs in inside the tab, lists the jobs on two pages and is used by keyboard', async () => {
    const { page, errors } = await phoneWithTabs(chromium.browser);
    await focus(page, /^Activity/);
    await page.keyboard.press('Enter');

    // signed out: the sign-in, without a way to cancel it away
    await page.getByTestId('login').waitFor({ timeout: 15000 });
    expect(await page.getByTestId('login-header-left').count()).toBe(0);
    expect(await axeViolations(page), 'axe on the sign-in in the tab').toEqual([]);
    // its dialling countries, opened over the form
    await page.getByTestId('login-country').click();
    await page.getByTestId('login-country-SE').waitFor();
    expect(await axeViolations(page), 'axe on the country list of the sign-in').toEqual([]);
    await page.getByTestId('login-country').click();
    await page.getByTestId('login-country-SE').waitFor({ state: 'detached' });
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur()); // the focused element
    await focus(page, /^Log in$/);
    await page.keyboard.press('Enter');
    await focus(page, /Phone number/);
    await page.keyboard.type('070 123 45 67');
    await focus(page, /^LOG IN$/);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Send code' }).click();
    await expect.poll(async () => (await requests()).some((r) => r.path === '/v1/sms/code'), { timeout: 15000 }).toBe(true);
    const { code } = await standIn<{ code: string }>(`/__control/sms?phone=${encodeURIComponent(ANNA)}`);
    await page.getByTestId('code-box-1').waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('code-box-1');
    await page.keyboard.type(code, { delay: 50 });

    // the list replaces the sign-in in the same tab and loads at once
    await page.getByTestId('activity').waitFor({ timeout: 15000 });
    await expect.poll(() => cards(page, 'active').count(), { timeout: 15000 }).toBeGreaterThan(0);
    const loaded = await requests();
    expect(loaded.filter((r) => r.path === '/v1/ads/user/active').at(-1)?.headers.authorization).toEqual(expect.any(String));
    expect(loaded.filter((r) => r.path === '/v1/ads/user/history').at(-1)?.query).toEqual({ limit: '20' });
    await page.waitForTimeout(300);
    await screenshot(page, 'activity-active');
    expect(await axeViolations(page), 'axe on the active page').toEqual([]);

    // the FINISHED label by keyboard
    await page.getByRole('tab', { name: 'ACTIVE' }).focus();
    await focus(page, /^FINISHED$/);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByRole('tab', { name: 'FINISHED' }).getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => cards(page, 'finished').count(), { timeout: 15000 }).toBeGreaterThan(0);
    await page.waitForTimeout(600);
    await screenshot(page, 'activity-finished');
    expect(await axeViolations(page), 'axe on the finished page').toEqual([]);
    // the active page is out of the way of the keyboard now
    expect(await page.getByTestId('activity-page-active').getAttribute('aria-hidden')).toBe('true');

    // ten running jobs finish while the app runs: more than one page of finished jobs now
    for (const id of (await annasActiveAds()).slice(0, 10)) await standIn(`/__control/ads/${id}`, { state: 4, verified: Date.now(), stateChanged: Date.now() });

    // leaving the tab and coming back renews both lists, the finished one from its first page
    const before = (await requests()).length;
    await page.getByRole('tab', { name: /^Ads/ }).click();
    await page.getByRole('tab', { name: /^Activity/ }).click();
    await expect
      .poll(async () => (await requests()).slice(before).filter((r) => r.path === '/v1/ads/user/history').map((r) => r.query.cursor ?? null), { timeout: 15000 })
      .toEqual([null]);
    expect((await requests()).slice(before).some((r) => r.path === '/v1/ads/user/active')).toBe(true);

    await expect.poll(() => cards(page, 'finished').count(), { timeout: 15000 }).toBe(20);
    const twentieth = await cards(page, 'finished').nth(19).getAttribute('data-testid');

    // scrolling the finished page to its end brings the next page, after the last card shown
    await page.getByTestId('activity-finished').hover();
    await page.mouse.wheel(0, 6000);
    await expect
      .poll(async () => (await requests()).slice(before).filter((r) => r.path === '/v1/ads/user/history').map((r) => r.query.cursor ?? null), { timeout: 15000 })
      .toEqual([null, twentieth?.replace('activity-card-', '')]);
    await expect.poll(() => cards(page, 'finished').count(), { timeout: 15000 }).toBeGreaterThan(20);

    // swiping back to the first page moves the selection with it
    await page.getByTestId('activity-pager').evaluate((el) => el.scrollTo({ left: 0 }));
    await expect.poll(() => page.getByRole('tab', { name: 'ACTIVE' }).getAttribute('aria-selected'), { timeout: 5000 }).toBe('true');
    expect(errors).toEqual([]);
  });
});
