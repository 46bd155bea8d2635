import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerAlertByKeyboard, expectAccessible } from './support/accessibility';
import { openSignedIn, resetStandIn, standIn } from './support/browser';
import { loggedRequests, refuseNext, storedAd as storedAdAs } from './support/standInData';
import { screenshotOnFailure, useBrowser, usePage } from './support/suite';

// The advertiser of a transport who likes none of an applicant's times asks for new
// ones and proposes times of their own: opened from the applicant's row, chosen by
// keyboard and touch, kept when the server refuses them, saved on a second try,
// and left by the back key.

type Slot = { f: number; t: number };
type Ad = Record<string, unknown> & { _id: string; title?: string; own?: string; state?: number; type?: number; country?: string; doers?: Array<{ uid: string; slots?: Slot[] }>; ownSlots?: Slot[] };
type Logged = { method: string; path: string; body?: unknown };

const TITLE = 'A bookcase from Södermalm to Solna';
const storedAd = (id: string) => storedAdAs<Ad>(id);

describe('proposing new times for a transport', () => {
  const chromium = useBrowser();
  let job: Ad;
  let before: Ad;

  beforeAll(async () => {
    await resetStandIn({ marketing: true });
    const ads = (await standIn<{ items: Ad[] }>('/__control/ads')).items;
    const found = ads.find((a) => a.type === 4 && a.state === 0 && (a.doers?.length ?? 0) > 0 && a.country === 'SE');
    if (!found) throw new Error('no open transport in Sweden with an applicant');
    before = { ...found };
    // one applicant whose times are still to come, so the row offers to ask for others
    const hour = 60 * 60 * 1000;
    const later = { f: Date.now() + 3 * hour, t: Date.now() + 4 * hour };
    const doers = (found.doers ?? []).slice(0, 1).map((d) => ({ ...d, slots: [later] }));
    job = (await standIn<{ item: Ad }>(`/__control/ads/${found._id}`, { title: TITLE, stateChanged: Date.now(), doers })).item;
  });
  afterAll(async () => {
    if (job) await standIn(`/__control/ads/${job._id}`, before);
    await resetStandIn();
  });

  const phone = usePage(async () => {
    const opened = await openSignedIn(chromium.browser, String(job.own));
    await opened.page.getByRole('tab', { name: /^Activity/ }).click();
    const card = opened.page.getByTestId(`activity-card-${job._id}`);
    await card.waitFor({ timeout: 20000 });
    await opened.page.waitForTimeout(600);
    await card.click();
    await opened.page.getByRole('heading', { name: TITLE, level: 1 }).waitFor({ timeout: 15000 });
    return opened;
  });
  screenshotOnFailure(() => phone.page, 'new-times');

  /** From the ad, the applicants, the applicant's row and the alert, by keyboard, to the new times. */
  async function toNewTimes(page: Page): Promise<void> {
    const answers = page.getByRole('button', { name: /ANSWERS - SELECT/ });
    await answers.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: /transporters have applied/ }).waitFor({ timeout: 15000 });
    const ask = page.getByRole('link', { name: 'None of the times suit you? Ask for new ones' });
    await ask.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: 'Ask for new times' });
    await alert.waitFor();
    await alert.getByRole('button', { name: 'Got it' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('You asked a helper for new times.').waitFor({ timeout: 15000 });
  }

  it('asks the applicant for new times and saves the times chosen, after a refusal', async () => {
    const { page } = phone;
    await toNewTimes(page);
    await page.waitForTimeout(300);
    await expectAccessible(page, 'new-times');
    expect((await loggedRequests<Logged>()).filter((r) => r.path === `/v1/ads/${job._id}/action`).map((r) => r.body)).toContainEqual(
      expect.objectContaining({ verb: 'requestNewSlots' }),
    );
    // the back key leaves the times unchanged, back on the ad
    await page.keyboard.press('Escape');
    await page.getByText('You asked a helper for new times.').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor();
    expect((await storedAd(job._id)).ownSlots).toEqual(before.ownSlots);
    await toNewTimes(page);

    // two of tomorrow's hours, one by keyboard and one by touch
    const done = page.getByRole('button', { name: /SELECTED - DONE/ });
    expect(await done.getAttribute('aria-disabled')).toBe('true');
    const tomorrow = page.getByRole('button', { name: /^tomorrow \d\d-\d\d$/ });
    await tomorrow.nth(3).focus();
    await page.keyboard.press('Enter');
    await tomorrow.nth(1).tap();
    await expect.poll(() => page.locator('[aria-pressed="true"]').count()).toBe(2);
    await expect.poll(async () => (await done.innerText()).trim()).toBe('(2/10) SELECTED - DONE');
    await expectAccessible(page, 'new-times-chosen');

    // the server refuses them: the advertiser is told and the choice stays
    await refuseNext('PUT', '/v1/ads/right-away/:id/time-slots');
    await done.focus();
    await page.keyboard.press('Enter');
    await answerAlertByKeyboard(page, 'new-times-refused');
    expect(await page.locator('[aria-pressed="true"]').count()).toBe(2);
    expect((await storedAd(job._id)).ownSlots).toEqual(before.ownSlots);

    // again: saved, and the form closes back to the ad
    await done.focus();
    await page.keyboard.press('Enter');
    await page.getByText('You asked a helper for new times.').waitFor({ state: 'detached', timeout: 15000 });
    const saved = (await loggedRequests<Logged>()).filter((r) => r.method === 'PUT' && r.path === `/v1/ads/right-away/${job._id}/time-slots`);
    expect(saved).toHaveLength(2);
    const proposed = (saved[1].body as { ownSlots: Slot[] }).ownSlots; // a request body, read loosely
    expect(proposed).toHaveLength(2);
    expect((await storedAd(job._id)).ownSlots).toEqual(proposed);
    await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await expectAccessible(page, 'new-times-saved');
    expect(phone.errors).toEqual([]);
  });
});
