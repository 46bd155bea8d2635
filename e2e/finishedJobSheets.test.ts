import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { openSignedIn, resetStandIn, standIn } from './support/browser';
import { focusIsIn, focusedName } from './support/keyboard';
import { ANNA, CARLA, loggedRequests, pushDevices, refuseNext, userWithPhone, waitForListeningApp } from './support/standInData';
import { screenshotOnFailure, useBrowser, usePage } from './support/suite';

// The two sheets a party of a finished job meets: the receipt by e-mail, asked for
// from the finished job's actions, and the reason a low rating asks for. Both are
// used by keyboard, show the stand-in's refusal, keep focus inside while up and
// close by the back key.

type User = { _id: string; phone: string; email?: string };
type Ad = { _id: string; title?: string; own?: string; state?: number; type?: number; stateChanged?: number; doer?: { uid?: string } };
type Logged = { method: string; path: string; body?: unknown };

const TITLE = 'Moving boxes, all flattened';

const requests = () => loggedRequests<Logged>();


describe('the sheets of a finished job', () => {
  const chromium = useBrowser();
  let anna: User;
  let carla: User;
  let job: Ad;

  beforeAll(async () => {
    await resetStandIn({ marketing: true });
    anna = await userWithPhone<User>(ANNA);
    carla = await userWithPhone<User>(CARLA);
    const ads = (await standIn<{ items: Ad[] }>('/__control/ads')).items;
    const found = ads.find((a) => a.own === anna._id && a.state === 4 && a.type === 1 && a.doer?.uid === carla._id);
    if (!found) throw new Error('no finished pay-away job of anna done by carla');
    job = found;
    // the job finished just now, so it heads the finished jobs, under a title of this file's own
    await standIn(`/__control/ads/${job._id}`, { title: TITLE, stateChanged: Date.now() });
  });
  afterAll(async () => {
    await standIn(`/__control/ads/${job._id}`, { title: job.title, stateChanged: job.stateChanged });
    await resetStandIn();
  });

  describe('the receipt by e-mail', () => {
    const phone = usePage(async () => {
      const opened = await openSignedIn(chromium.browser, carla._id);
      await opened.page.getByRole('tab', { name: /^Activity/ }).click();
      await opened.page.getByRole('tab', { name: 'FINISHED' }).click();
      const card = opened.page.locator(`[data-testid="activity-card-${job._id}"]`).first();
      await card.waitFor({ timeout: 20000 });
      await opened.page.waitForTimeout(600);
      await card.click();
      await opened.page.getByRole('heading', { name: TITLE, level: 1 }).waitFor({ timeout: 15000 });
      return opened;
    });
    screenshotOnFailure(() => phone.page, 'receipt');

    it('says when the receipt was not sent, sends it on a second try and keeps saying so', async () => {
      const { page } = phone;
      await refuseNext('POST', '/v1/ads/:id/receipt');
      const row = page.getByRole('button', { name: 'Send receipt' });
      await row.scrollIntoViewIfNeeded();
      await row.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Send receipt' });
      await sheet.waitFor();
      const field = sheet.getByRole('textbox', { name: 'E-mail' });
      // the account's address is there already, and focus is on the sheet
      expect(await field.inputValue()).toBe(carla.email);
      await expect.poll(() => focusIsIn(sheet)).toBe(true);
      await page.waitForTimeout(500);
      await expectAccessible(page, 'receipt-form');

      // an address being typed is not yet one to send to
      const submit = sheet.getByRole('button', { name: 'Submit' });
      await field.fill('');
      await field.pressSequentially('carla.receipts@');
      expect(await submit.getAttribute('aria-disabled')).toBe('true');
      await field.pressSequentially('example.com');
      await expect.poll(() => submit.getAttribute('aria-disabled')).toBeNull();
      // the keyboard's send key sends: refused this time, with the server's alert over the sheet
      await page.keyboard.press('Enter');
      const alert = page.getByRole('alertdialog');
      await alert.waitFor({ timeout: 15000 });
      await expect.poll(() => focusIsIn(alert)).toBe(true);
      const failed = page.getByRole('dialog', { name: 'The receipt could not be sent' });
      await failed.waitFor();
      expect(await failed.innerText()).toContain('Please try again in a moment');
      await expectAccessible(page, 'receipt-refused-alert');
      await page.keyboard.press('Enter');
      await alert.waitFor({ state: 'detached' });
      // the sheet beneath takes focus back, saying what happened
      await expect.poll(() => focusIsIn(failed)).toBe(true);
      await expectAccessible(page, 'receipt-failed');
      expect(await focusedName(page)).toMatch(/^OK$/i);
      await page.keyboard.press('Enter');
      await failed.waitFor({ state: 'detached' });
      await expect.poll(() => focusedName(page)).toBe('Send receipt');

      // again, from the form anew, by Tab to Submit
      await page.keyboard.press('Enter');
      await sheet.waitFor();
      await field.fill('carla.receipts@example.com');
      await field.focus();
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe('Submit');
      await page.keyboard.press('Enter');
      const sent = page.getByRole('dialog', { name: 'Receipt sent' });
      await sent.waitFor({ timeout: 15000 });
      expect(await sent.innerText()).toContain('We have sent the receipt to carla.receipts@example.com');
      // the form's button went with the form: focus stays on the sheet
      await expect.poll(() => focusIsIn(sent)).toBe(true);
      await expectAccessible(page, 'receipt-sent');
      const asked = (await requests()).filter((r) => r.method === 'POST' && r.path === `/v1/ads/${job._id}/receipt`);
      expect(asked.map((r) => r.body)).toEqual([{ email: 'carla.receipts@example.com' }, { email: 'carla.receipts@example.com' }]);

      // the back key closes the sheet, the ad stays; a later opening shows the receipt went out
      await page.keyboard.press('Escape');
      await sent.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor();
      await row.focus();
      await page.keyboard.press('Enter');
      await sent.waitFor();
      await page.keyboard.press('Escape');
      await sent.waitFor({ state: 'detached' });
      // and once more leaves the ad for the finished jobs
      await page.keyboard.press('Escape');
      await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor({ state: 'detached', timeout: 15000 });
      expect(phone.errors).toEqual([]);
    });
  });

  describe('the reason of a low rating', () => {
    const phone = usePage(async () => {
      const known = await pushDevices();
      const opened = await openSignedIn(chromium.browser, carla._id);
      await waitForListeningApp(known);
      return opened;
    });
    screenshotOnFailure(() => phone.page, 'rating-reason');

    it('asks for a reason, shows a refused rating and sends it with the reason', async () => {
      const { page } = phone;
      await standIn('/__control/push', { data: { type: 50, nid: 'e2e-reason-1', ad: job._id, title: 'Done', body: 'The advertiser confirmed the job' } });
      const heading = page.getByRole('heading', { name: `Your pick-up of ${TITLE}` });
      await heading.waitFor({ timeout: 20000 });
      await page.getByText('How satisfied are you with Anna?').waitFor({ timeout: 15000 });
      const unhappy = page.getByRole('radio', { name: 'Unhappy' });
      await unhappy.focus();
      await page.keyboard.press('Space');
      await expect.poll(() => unhappy.getAttribute('aria-checked')).toBe('true');
      const done = page.getByRole('button', { name: 'DONE' });
      await done.focus();
      await page.keyboard.press('Enter');

      const sheet = page.getByRole('dialog', { name: 'Anledning' });
      await sheet.waitFor();
      const field = sheet.getByRole('textbox', { name: 'Anledning' });
      await expect.poll(() => focusIsIn(sheet)).toBe(true);
      await page.waitForTimeout(500);
      await expectAccessible(page, 'rating-reason');
      // the back key gives up the sheet, not the rating; focus goes back where it was
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await heading.waitFor();
      await expect.poll(() => focusedName(page)).toBe('DONE');
      expect((await requests()).filter((r) => r.path === `/v1/users/${anna._id}/rating`)).toEqual([]);

      // too short a reason is not taken
      await page.keyboard.press('Enter');
      await sheet.waitFor();
      const submit = sheet.getByRole('button', { name: 'Submit' });
      await field.focus();
      await page.keyboard.type('Late');
      expect(await submit.getAttribute('aria-disabled')).toBe('true');
      await page.keyboard.type(' by two hours');
      await expect.poll(() => submit.getAttribute('aria-disabled')).not.toBe('true');

      // refused: the sheet goes, the rating stays with the failure said
      await refuseNext('POST', '/v1/users/:id/rating');
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toMatch(/Submit/i);
      await page.keyboard.press('Enter');
      await sheet.waitFor({ state: 'detached' });
      await page.getByRole('alert').filter({ hasText: 'The rating could not be sent' }).waitFor({ timeout: 15000 });
      await heading.waitFor();
      await expectAccessible(page, 'rating-reason-refused');

      // again: the reason is kept, and goes with the rating
      await done.click();
      await sheet.waitFor();
      expect(await field.inputValue()).toBe('Late by two hours');
      await submit.click();
      await heading.waitFor({ state: 'detached', timeout: 15000 });
      const sent = (await requests()).filter((r) => r.method === 'POST' && r.path === `/v1/users/${anna._id}/rating`);
      expect(sent.map((r) => r.body)).toEqual([
        { value: 1, meta: { ad: job._id, reason: 'Late by two hours' } },
        { value: 1, meta: { ad: job._id, reason: 'Late by two hours' } },
      ]);
      expect(phone.errors).toEqual([]);
    });
  });
});
