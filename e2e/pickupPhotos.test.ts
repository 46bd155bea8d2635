import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerAlertByKeyboard, expectAccessible } from './support/accessibility';
import { FAKE_CAMERA, openSignedIn, resetStandIn, standIn } from './support/browser';
import { loggedRequests, refuseNext, storedAd as storedAdAs } from './support/standInData';
import { screenshotOnFailure, useBrowser, usePage } from './support/suite';
import { throughIntro } from './support/tour';

// The photos of the load a helper takes when reporting a pay-away pick-up: opened
// from PICKED UP on the job, taken by keyboard and touch, kept when their upload is
// refused, sent with the report once they are up, and left by the back key.

type Ad = Record<string, unknown> & { _id: string; title?: string; own?: string; state?: number; type?: number; loc?: [number, number]; country?: string; doer?: { uid?: string } };
type Logged = { method: string; path: string; body?: unknown };

const TITLE = 'Old garden chairs, four of them';
const storedAd = (id: string) => storedAdAs<Ad>(id);

/** PICKED UP, confirmed by keyboard, through the feature intro where it shows, to the photos. */
async function toPhotos(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'PICKED UP' }).tap();
  const sure = page.getByRole('alertdialog', { name: 'Picked up?' });
  await sure.waitFor();
  await sure.getByRole('button', { name: 'Confirm' }).focus();
  await page.keyboard.press('Enter');
  const shutter = page.getByRole('button', { name: 'Photos of the load' });
  const intro = page.getByTestId('feature-intro');
  await intro.or(shutter).first().waitFor({ timeout: 15000 });
  if (await intro.isVisible()) await throughIntro(page, 'pickup-photos-intro');
  await shutter.waitFor({ timeout: 15000 });
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0), { timeout: 15000 }).toBeGreaterThan(0);
}

describe('the photos of the load at a pick-up', () => {
  const chromium = useBrowser({ args: FAKE_CAMERA });
  let job: Ad;
  let before: Ad;
  let helper: string;

  beforeAll(async () => {
    await resetStandIn({ marketing: true });
    const ads = (await standIn<{ items: Ad[] }>('/__control/ads')).items;
    const found = ads.find((a) => a.type === 1 && a.state === 2 && typeof a.doer?.uid === 'string');
    if (!found) throw new Error('no pay-away job waiting for its helper to pick it up');
    helper = String(found.doer?.uid);
    before = { ...found };
    // the job of this file, at the head of the helper's active jobs, not yet reported in any way
    job = (await standIn<{ item: Ad }>(`/__control/ads/${found._id}`, { title: TITLE, stateChanged: Date.now(), checkIn: null })).item;
  });
  afterAll(async () => {
    if (job) await standIn(`/__control/ads/${job._id}`, { ...before, done: before.done ?? null, doneImgs: before.doneImgs ?? null });
    await resetStandIn();
  });

  const phone = usePage(async () => {
    const opened = await openSignedIn(chromium.browser, helper, { country: job.country ?? 'SE' });
    await opened.page.context().grantPermissions(['geolocation', 'camera']);
    // at the pick-up
    const [longitude, latitude] = job.loc ?? [0, 0];
    await opened.page.context().setGeolocation({ latitude, longitude });
    await opened.page.getByRole('tab', { name: /^Activity/ }).click();
    const card = opened.page.getByTestId(`activity-card-${job._id}`);
    await card.waitFor({ timeout: 20000 });
    await opened.page.waitForTimeout(600);
    await card.click();
    await opened.page.getByRole('heading', { name: TITLE, level: 1 }).waitFor({ timeout: 15000 });
    return opened;
  });
  screenshotOnFailure(() => phone.page, 'pickup-photos');

  it('keeps the photos when their upload is refused, and sends them with the report on a second try', async () => {
    const { page } = phone;
    await toPhotos(page);
    await expectAccessible(page, 'pickup-photos');
    // the back key leaves the photos and the job stays where it was
    await page.keyboard.press('Escape');
    const shutter = page.getByRole('button', { name: 'Photos of the load' });
    await shutter.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor();
    expect((await storedAd(job._id)).state).toBe(2);
    await toPhotos(page);

    // two photos, one by keyboard and one by touch
    const save = page.getByRole('button', { name: 'SAVE' });
    // nothing to save before the first photo
    expect(await save.count()).toBe(0);
    await shutter.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('cargo-photo-1').waitFor({ timeout: 15000 });
    await expect.poll(() => shutter.getAttribute('aria-disabled')).toBeNull();
    await shutter.tap();
    await page.getByTestId('cargo-photo-2').waitFor({ timeout: 15000 });
    await expect.poll(() => save.getAttribute('aria-disabled')).toBeNull();
    await expectAccessible(page, 'pickup-photos-taken');

    // the first upload is refused: the helper is told, the photos stay, nothing is reported
    await refuseNext('POST', '/v1/upload');
    await save.focus();
    await page.keyboard.press('Enter');
    await answerAlertByKeyboard(page, 'pickup-photos-refused');
    expect(await page.getByTestId('cargo-photo-2').count()).toBe(1);
    expect((await storedAd(job._id)).state).toBe(2);

    // again: both go up, and the report carries their names
    await save.focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await storedAd(job._id)).state, { timeout: 20000 }).toBe(3);
    await shutter.waitFor({ state: 'detached', timeout: 15000 });
    // A request body, read loosely.
    const reported = (await loggedRequests<Logged>()).filter((r) => r.method === 'POST' && r.path === `/v1/ads/${job._id}/action`).map((r) => r.body as { verb?: string; imgs?: unknown[] });
    expect(reported.map((r) => r.verb)).toEqual(['done']);
    expect(reported[0].imgs).toHaveLength(2);
    expect((await storedAd(job._id)).doneImgs).toEqual(reported[0].imgs);
    await page.waitForTimeout(500);
    await expectAccessible(page, 'pickup-photos-reported');
    expect(phone.errors).toEqual([]);
  });
});
