import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { deviceStorageItems, onboardedStorage, removePaymentMethods, resetStandIn, signInLink, SNAPSHOT_KEY, standIn } from './support/browser';
import { ANNA, BEN, userWithPhone } from './support/standInData';
import { useBrowser } from './support/suite';

// The road between two people on two phones: a helper applies to a pay-away ad
// with two of their times, the advertiser chooses the helper and one of the times,
// enters a test card and the reservation is confirmed; afterwards neither phone
// holds a client secret or the card number.

const CARD = '4242424242424242';

type User = { _id: string; phone: string; name?: { f?: string } };
type Ad = { _id: string; title?: string; own?: string; state?: number; type?: number; doers?: unknown[]; doer?: { uid?: string; slot?: { f: number } } };

/** A phone of the market, signed in by the stand-in's one-time link, landing on the ad. */
async function phoneOnAd(browser: Browser, user: User, ad: Ad, country: string) {
  const link = await signInLink(user._id, '/', { referrer: 'ravivav', adId: ad._id });
  const stored = onboardedStorage({ country, language: 'en' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  // A helper's phone lets the app know where it is (Stockholm), as picking up asks.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 59.3293, longitude: 18.0686 });
  await context.addInitScript((items) => Object.entries(items).forEach(([k, v]) => window.localStorage.setItem(k, v)), stored);
  const page = await context.newPage();
  const opened = { page, errors: [] as string[], consoleLines: [] as string[] }; // empty lists to fill
  page.on('pageerror', (err) => opened.errors.push(String(err)));
  page.on('console', (message) => opened.consoleLines.push(`${message.type()}: ${message.text()}`));
  await page.goto(new URL(link, inject('appUrl')).toString());
  await page.getByTestId('referrer-continue').waitFor({ timeout: 30000 });
  await page.waitForTimeout(300);
  await page.getByTestId('referrer-continue').click();
  await page.getByTestId('ad-screen').waitFor({ timeout: 30000 });
  await page.getByRole('heading', { name: ad.title, level: 1 }).waitFor({ timeout: 15000 });
  return opened;
}

/** Goes through the feature intro when the marketing service has one for this step, to the form under it. */
async function pastIntro(page: Page, form: ReturnType<Page['getByRole']>): Promise<void> {
  const intro = page.getByTestId('feature-intro');
  await intro.or(form).first().waitFor({ timeout: 15000 });
  if (!(await intro.isVisible())) return;
  // the continue button comes up on the last page
  await page.getByTestId('feature-intro-pager').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await intro.getByRole('button').last().click();
}

describe('applying, choosing and paying between two phones', () => {
  const chromium = useBrowser();
  let anna: User;
  let ben: User;
  let ad: Ad;

  beforeAll(async () => {
    // whatever an earlier test left of marketing (in-app messages, intros) is gone
    await resetStandIn({ marketing: true });
    anna = await userWithPhone<User>(ANNA);
    ben = await userWithPhone<User>(BEN);
    const { items } = await standIn<{ items: Ad[] }>('/v1/ads');
    const open = items.find((a) => a.own === anna._id && a.type === 1 && a.state === 0);
    if (!open) throw new Error('no open pay-away ad of anna');
    ad = (await standIn<{ item: Ad }>(`/__control/ads/${open._id}`, { doers: [], pay: 300, ccy: 'SEK', title: 'Garden waste, six bags' })).item;
    // the helper has a photo, a name and a payout account, so no prerequisite screen comes first
    await standIn(`/__control/users/${ben._id}`, { img: 'portrait', hasBankAccount: true });
    // the advertiser has no card yet, whatever an earlier file left: paying asks for one
    await removePaymentMethods(anna.phone);
    await standIn(`/__control/users/${anna._id}`, { hasPaymentCard: false });
  });

  it('the helper applies with two times, the advertiser chooses one and pays with a test card', async () => {
    // --- the helper's phone
    const helper = await phoneOnAd(chromium.browser, ben, ad, 'GB');
    const doerPage = helper.page;
    await doerPage.getByRole('button', { name: 'PICK UP' }).click();
    const form = doerPage.getByRole('heading', { name: 'When can you come?' });
    await pastIntro(doerPage, form);
    await form.waitFor({ timeout: 15000 });
    const send = doerPage.getByRole('button', { name: 'Send application' });
    await expect(send.getAttribute('aria-disabled')).resolves.toBe('true');
    const tomorrow = doerPage.getByRole('button', { name: /^tomorrow \d\d-\d\d$/ });
    await tomorrow.nth(4).click();
    await tomorrow.nth(2).focus();
    await doerPage.keyboard.press('Enter');
    await expect.poll(() => doerPage.locator('[aria-pressed="true"]').count()).toBe(2);
    await expectAccessible(doerPage, 'doer-apply-slots');
    await send.click();
    await form.waitFor({ state: 'detached', timeout: 15000 });
    const applied = (await standIn<{ item: Ad & { doers: Array<{ uid: string; slots: Array<{ f: number }> }> } }>(`/v1/ads/${ad._id}`)).item;
    expect(applied.doers).toHaveLength(1);
    expect(applied.doers[0].uid).toBe(ben._id);
    const offered = applied.doers[0].slots;
    // sorted by start, whatever order they were tapped in
    expect(offered.map((s) => s.f)).toEqual([...offered.map((s) => s.f)].sort((a, b) => a - b));
    expect(helper.errors).toEqual([]);

    // --- the advertiser's phone
    const owner = await phoneOnAd(chromium.browser, anna, ad, 'SE');
    const ownerPage = owner.page;
    await ownerPage.getByRole('button', { name: /1 ANSWERS - SELECT HELPER/ }).click();
    await ownerPage.getByRole('heading', { name: '1 helpers have applied' }).waitFor({ timeout: 15000 });
    await ownerPage.getByRole('button', { name: /Show profile/ }).waitFor();
    await expectAccessible(ownerPage, 'doer-pick-doer');
    const slots = ownerPage.getByRole('button', { name: /^tomorrow \d\d-\d\d$/ });
    await expect.poll(() => slots.count()).toBe(2);
    await slots.nth(1).click();
    const select = ownerPage.getByRole('button', { name: /^SELECT: / });
    await select.waitFor();
    await expectAccessible(ownerPage, 'doer-pick-doer-chosen');
    await select.click();
    const confirm = ownerPage.getByRole('alertdialog');
    await confirm.waitFor();
    expect(await confirm.innerText()).toContain('300');
    await confirm.getByRole('button', { name: 'OK' }).click();

    // no card stored: the card form asks for one
    const cardForm = ownerPage.getByRole('dialog', { name: 'Add a card' });
    await cardForm.waitFor({ timeout: 15000 });
    await expectAccessible(ownerPage, 'doer-pay-card-form');
    await cardForm.getByRole('textbox', { name: 'Card number' }).pressSequentially(CARD);
    await cardForm.getByRole('textbox', { name: 'Expiry date, MM/YY' }).pressSequentially('1235');
    await cardForm.getByRole('textbox', { name: 'Security code' }).pressSequentially('123');
    await cardForm.getByRole('button', { name: 'Add card' }).click();

    // the selection stands and the screen closes back to the ad
    await ownerPage.getByRole('heading', { name: '1 helpers have applied' }).waitFor({ state: 'detached', timeout: 20000 });
    await expect.poll(async () => (await standIn<{ item: Ad }>(`/v1/ads/${ad._id}`)).item.state, { timeout: 15000 }).toBe(2);
    const chosen = (await standIn<{ item: Ad }>(`/__control/ads/${ad._id}`, {})).item;
    expect(chosen.doer?.uid).toBe(ben._id);
    expect(chosen.doer?.slot?.f).toBe(offered[1].f);
    await expectAccessible(ownerPage, 'doer-chosen-ad');

    // --- nothing secret on either phone
    const { items: requests } = await standIn<{ items: Array<{ method: string; path: string; body?: { clientSecret?: string } }> }>('/__control/requests');
    const secrets = requests.map((r) => r.body?.clientSecret).filter((s): s is string => typeof s === 'string');
    const confirmed = requests.filter((r) => /\/card-processor\/v1\/intents\/.+\/confirm$/.test(r.path));
    expect(confirmed).toHaveLength(1);
    const secret = decodeURIComponent(confirmed[0].path.split('/').at(-2) ?? '');
    expect(secret).toMatch(/_secret_/);
    for (const phone of [helper, owner]) {
      const stored = JSON.stringify(await deviceStorageItems(phone.page));
      expect(stored).toContain(SNAPSHOT_KEY);
      for (const text of [stored, phone.consoleLines.join('\n')]) {
        for (const s of [secret, ...secrets, CARD, '4242 4242 4242 4242']) expect(text).not.toContain(s);
      }
    }
    expect(owner.errors).toEqual([]);
  });
});
