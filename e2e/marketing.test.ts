import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openSignedIn, screenshot, standIn } from './support/browser';
import { seededUsers } from './support/standInData';
import { useBrowser, useFreshMarketing } from './support/suite';

// The marketing service's variables and inbox come from the stand-in, so a test
// can post a news message or switch a flag there and watch the app follow.

// The browser tests' own page registers small screens under the tab root names and
// then loads the app's entry.
const openAsSignedInUser = (browser: Browser, userId: string) => openSignedIn(browser, userId, { path: '/e2e/support/navigation.html' });

const tabs = (page: Page) => page.getByRole('tab');
const tabTitle = (text: string) => text.replace(/\s+/g, ' ').trim();
const firstTabName = async (page: Page) => tabTitle(await tabs(page).first().innerText());

describe('marketing in the browser', () => {
  const chromium = useBrowser({ closeContextsAfterEach: true });
  useFreshMarketing();
  let userId: string;
  beforeAll(async () => {
    [{ _id: userId }] = await seededUsers();
  });

  it('shows a news message posted on the service in the activity badge', async () => {
    await standIn('/__control/marketing/news', { title: 'Spring offer', subtitle: 'Half price pick-ups this week' });
    const opened = await openAsSignedInUser(chromium.browser, userId);
    const { page } = opened;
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
    const opened = await openAsSignedInUser(chromium.browser, userId);
    const { page } = opened;
    await tabs(page).first().waitFor({ timeout: 20000 });
    expect(await firstTabName(page)).toBe('Home');

    await standIn('/__control/marketing/variables', { variables: { 'featureFlags.homeTab': false } });
    await page.reload();
    await tabs(page).first().waitFor({ timeout: 20000 });
    await expect.poll(() => firstTabName(page), { timeout: 10000 }).toBe('Ads');
    const names = (await tabs(page).allInnerTexts()).map(tabTitle);
    expect(names).toEqual(['Ads', 'News', 'Get help now', 'Activity', 'Account']);
    await screenshot(page, 'marketing-tabs-without-home');
    expect(opened.errors).toEqual([]);
  });
});
