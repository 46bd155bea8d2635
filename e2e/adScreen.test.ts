import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, onboardedStorage, openApp, screenshot, signInLink, standIn } from './support/browser';
import { loggedRequests, pushDevices, waitForListeningApp } from './support/standInData';
import { useBrowser } from './support/suite';

// The ad screen opened the ways people reach it in the browser build: a partner
// link that lands on the ad, and a push whose alert offers the ad.

const ONBOARDED = onboardedStorage({ language: 'en' });

type Ad = { _id: string; title?: string; own?: string; state?: number; type?: number };
type Logged = { method: string; path: string };

const requests = () => loggedRequests<Logged>();

async function expectAdScreen(page: Page, ad: Ad): Promise<void> {
  const shown = page.getByTestId('ad-screen');
  await shown.waitFor({ timeout: 30000 });
  await page.getByRole('heading', { name: ad.title, level: 1 }).waitFor({ timeout: 15000 });
  // the fetched ad and its advertiser's card
  await expect.poll(async () => (await requests()).some((r) => r.method === 'GET' && r.path === `/v1/ads/${ad._id}`), { timeout: 15000 }).toBe(true);
  await page.getByTestId('ad-user').first().waitFor({ timeout: 15000 });
}

describe('the ad screen in the browser', () => {
  const chromium = useBrowser();
  let users: Array<{ _id: string; phone: string }>;
  let published: Ad[];

  beforeAll(async () => {
    await standIn('/__control/reset', {});
    users = (await standIn<{ items: Array<{ _id: string; phone: string }> }>('/__control/users')).items;
    // the grid lists ads of every state; the roads below start from published ones (state 0)
    published = (await standIn<{ items: Ad[] }>('/v1/ads')).items.filter((a) => a.state === 0);
  });

  it('opens from a partner link, signed in, with the state, the bar and the sheet', async () => {
    const anna = users.find((u) => u.phone === '+46701234567');
    if (!anna) throw new Error('no seeded user anna');
    // an ad someone else published: anna looks at it as a viewer or an applicant
    const ad = published.find((a) => a.own !== anna._id && a.type === 6) ?? published.find((a) => a.own !== anna._id);
    if (!ad) throw new Error('no published ad of another user');
    const { page, errors } = await openApp(chromium.browser, await signInLink(anna._id, '/', { referrer: 'ravivav', adId: ad._id }), ONBOARDED);
    const landing = page.getByTestId('referrer-landing');
    await landing.waitFor({ timeout: 30000 });
    // the landing knows the ad once it is fetched
    await expect.poll(async () => (await requests()).some((r) => r.path === `/v1/ads/${ad._id}`), { timeout: 15000 }).toBe(true);
    await page.waitForTimeout(300);
    await page.getByTestId('referrer-continue').click();
    await expectAdScreen(page, ad);
    await page.getByTestId('ad-button-bar').waitFor();
    await screenshot(page, 'ad-screen-by-link');
    expect(await axeViolations(page), 'accessibility of the ad screen').toEqual([]);

    // the overflow sheet by keyboard: focus the button and press Enter
    const more = page.getByRole('button', { name: 'More options' });
    await more.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog').filter({ hasText: 'Share on Facebook' });
    await sheet.waitFor({ timeout: 5000 });
    expect(await axeViolations(page), 'accessibility of the overflow sheet').toEqual([]);
    // sharing the ad asks first, in a dialog of its own
    await sheet.getByRole('button', { name: 'Share on Facebook' }).click();
    const post = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Post', exact: true }) });
    await post.waitFor({ timeout: 5000 });
    expect(await axeViolations(page), 'accessibility of the share dialog').toEqual([]);
    await page.keyboard.press('Escape');
    await post.waitFor({ state: 'detached', timeout: 5000 });
    await sheet.waitFor({ state: 'detached', timeout: 5000 });

    // translation runs through the maps services and comes back as text
    await page.getByRole('button', { name: 'Translate' }).click();
    await page.getByRole('button', { name: 'Original' }).waitFor({ timeout: 10000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('opens from a push that offers the ad', async () => {
    const known = await pushDevices();
    const ben = users.find((u) => u.phone === '+447400123456');
    if (!ben) throw new Error('no seeded user ben');
    const { page, errors } = await openApp(chromium.browser, await signInLink(ben._id), ONBOARDED);
    // the bottom tabs, by one of their tabs: screens have tab lists of their own
    await page.getByRole('tab', { name: /^Activity/ }).waitFor({ timeout: 30000 });
    await waitForListeningApp(known);
    // read again now: browser tests before this one may have moved ads on
    const ad = (await standIn<{ items: Ad[] }>('/v1/ads')).items.find((a) => a.state === 0) ?? published[0];
    await standIn('/__control/push', { data: { type: 10, nid: 'e2e-ad-1', ad: ad._id, title: 'Your ad', body: 'Something happened on your ad' } });
    const dialog = page.getByRole('alertdialog', { name: 'Your ad' });
    await dialog.waitFor({ timeout: 15000 });
    await dialog.getByRole('button', { name: 'Go to ad' }).click();
    await expectAdScreen(page, ad);
    await screenshot(page, 'ad-screen-by-push');
    expect(await axeViolations(page), 'accessibility of the ad screen from a push').toEqual([]);
    // back closes the ad
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('ad-screen').waitFor({ state: 'detached', timeout: 10000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
