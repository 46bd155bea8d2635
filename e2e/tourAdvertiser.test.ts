import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, standIn } from './support/browser';
import { apiAs, expectAccessible, type Api } from './support/tour';

// An advertiser's tour of the app as it ships, in a fresh profile against the
// stand-in: a pay-away ad created from the create-ad tab with a photo of Chromium's
// fake camera, a helper applying from their own phone, the helper chosen and paid
// for with a test card, the pick-up verified and the helper rated; then a
// transport ad through the steps of its wizard. Every screen is axe-clean and
// the back key steps back where the app offers a way back.

type User = { _id: string; phone: string };
type Ad = { _id: string; title?: string; own?: string; state?: number; pay?: number; loc?: number[]; doer?: { uid?: string; slot?: { f: number } } };
type Logged = { method: string; path: string; body?: unknown };

const ANNA = '+46701234567';
const BEN = '+447700900123';
const CARD = '4242424242424242';
const TITLE = 'Garden waste, five bags';

const requests = async () => (await standIn<{ items: Logged[] }>('/__control/requests')).items;

describe('the advertiser’s tour', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  let anna: User;
  let ben: User;
  let helper: Api;
  let adId: string;

  beforeAll(async () => {
    browser = await launchBrowser(['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']);
    await standIn('/__control/reset', {});
    await standIn('/__control/marketing/reset', {});
    const { items } = await standIn<{ items: User[] }>('/__control/users');
    anna = items.find((u) => u.phone === ANNA) as User;
    ben = items.find((u) => u.phone === BEN) as User;
    // the helper has a photo and a payout account, so applying asks for nothing first
    await standIn(`/__control/users/${ben._id}`, { img: 'portrait', hasBankAccount: true });
    helper = await apiAs(BEN);
    ({ page, errors } = await openSignedIn(browser, anna._id));
    await page.context().grantPermissions(['camera']);
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('creates a pay-away ad from the create-ad tab with a photo of the camera', async () => {
    await page.getByRole('tab', { name: 'Get help now' }).click();
    const garden = page.getByRole('button', { name: 'Garden waste' });
    await garden.waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-categories');
    await garden.click();
    // the first pay-away ad starts with the intro's pages, paged by keyboard to its button
    const pager = page.getByTestId('feature-intro-pager');
    await pager.waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-pay-away-intro');
    await pager.focus();
    const ready = page.getByTestId('feature-intro').getByRole('button');
    // each key press scrolls one page; the next waits for the scroll to come to rest
    const last = (await page.getByTestId('feature-intro-page').count()) - 1;
    for (let i = 1; i <= last; i += 1) {
      await page.keyboard.press('ArrowRight');
      await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(i);
    }
    await expect.poll(async () => Math.round((await ready.boundingBox())?.y ?? 0)).toBe(844 - 32 - 50);
    await expectAccessible(page, 'advertiser-pay-away-intro-last');
    await ready.focus();
    await page.keyboard.press('Enter');
    const shutter = page.getByRole('button', { name: 'Take photo' });
    await expect.poll(() => shutter.getAttribute('aria-disabled'), { timeout: 15000 }).not.toBe('true');
    await expectAccessible(page, 'advertiser-photo');
    await shutter.click();
    await page.getByRole('button', { name: 'Picture 1' }).waitFor({ timeout: 15000 });
    await expectAccessible(page, 'advertiser-photo-taken');
    const cont = page.getByRole('button', { name: 'Continue' });
    await cont.waitFor();
    await page.waitForTimeout(600);
    await cont.click();
    await page.getByRole('heading', { name: 'the pick-up' }).waitFor();
    await expectAccessible(page, 'advertiser-address');
  });
});
