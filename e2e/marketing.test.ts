import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, inject } from 'vitest';
import { launchBrowser, screenshot, standIn } from './support/browser';

// The marketing service's variables and inbox come from the stand-in, so a test
// can post a news message or switch a flag there and watch the app follow.

const SNAPSHOT_KEY = '@co+com.haulora.hybrid:app-state';

/** A phone whose onboarding is done; the user signs in through an external-session link. */
const ONBOARDED = JSON.stringify({ version: 4, country: 'SE', language: 'en', hasFinishedOnboarding: true });

async function openAsSignedInUser(browser: Browser, userId: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  await context.addInitScript(
    ([key, value]) => {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    },
    [SNAPSHOT_KEY, ONBOARDED] as const,
  );
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  const { session } = await standIn<{ session: string }>('/__control/session', { userId });
  // The app's tab screens are not built yet: the browser tests' own page registers
  // small screens under the tab root names and then loads the app's entry.
  const url = new URL('/e2e/support/navigation.html', inject('appUrl'));
  url.search = new URLSearchParams({ userId, session }).toString();
  await page.goto(url.toString());
  return { page, errors };
}

const tabs = (page: Page) => page.getByRole('tab');
const tabTitle = (text: string) => text.replace(/\s+/g, ' ').trim();
const firstTabName = async (page: Page) => tabTitle(await tabs(page).first().innerText());

describe('marketing in the browser', () => {
  let browser: Browser;
  let userId: string;
  let page: Page | undefined;

  beforeAll(async () => {
    browser = await launchBrowser();
    const { items } = await standIn<{ items: Array<{ _id: string }> }>('/__control/users');
    userId = items[0]._id;
  });
  beforeEach(async () => {
    await standIn('/__control/marketing/reset', {});
  });
  afterEach(async () => {
    await page?.context().close();
    page = undefined;
  });
  afterAll(async () => {
    await standIn('/__control/marketing/reset', {});
    await browser?.close();
  });

  it('shows a news message posted on the service in the activity badge', async () => {
    await standIn('/__control/marketing/news', { title: 'Spring offer', subtitle: 'Half price pick-ups this week' });
    const opened = await openAsSignedInUser(browser, userId);
    page = opened.page;
    const activity = page.getByRole('tab', { name: /^Activity/ });
    await activity.waitFor({ timeout: 20000 });
    await expect.poll(async () => tabTitle(await activity.innerText()), { timeout: 10000 }).toBe('Activity 1');
    // The badge stays once the start-up has settled: the user is really signed in.
    await page.waitForTimeout(1500);
    expect(tabTitle(await activity.innerText())).toBe('Activity 1');
    await screenshot(page, 'marketing-news-badge');
    expect(opened.errors).toEqual([]);
  });

  it('switches the tab layout after a restart once the home tab flag is off', async () => {
    const opened = await openAsSignedInUser(browser, userId);
    page = opened.page;
    await tabs(page).first().waitFor({ timeout: 20000 });
    expect(await firstTabName(page)).toBe('Home');

    await standIn('/__control/marketing/variables', { variables: { 'featureFlags.homeTab': false } });
    await page.reload();
    await tabs(page).first().waitFor({ timeout: 20000 });
    await expect.poll(() => firstTabName(page as Page), { timeout: 10000 }).toBe('Ads');
    const names = (await tabs(page).allInnerTexts()).map(tabTitle);
    expect(names).toEqual(['Ads', 'News', 'Get help now', 'Activity', 'Account']);
    await screenshot(page, 'marketing-tabs-without-home');
    expect(opened.errors).toEqual([]);
  });
});
