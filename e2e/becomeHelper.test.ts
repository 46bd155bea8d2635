import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { answerAlertByKeyboard, expectAccessible } from './support/accessibility';
import { FAKE_CAMERA, onboardedStorage, resetStandIn, signInLink, standIn } from './support/browser';
import { focusedName } from './support/keyboard';
import { ANNA, BEN, loggedRequests, refuseNext, userWithPhone } from './support/standInData';
import { screenshotOnFailure, useBrowser, usePage } from './support/suite';
import { apiAs, publishAd, throughIntro, type Api } from './support/tour';

// What a new helper in Sweden goes through before their first paid pick-up: a
// selfie and their names where the account has no photo, then the four terms and
// the BankID check, which lead on to the payout account. Each step is used by
// keyboard and touch, shows the stand-in's refusals and is left by the back key.

type User = { _id: string; phone: string; img?: unknown; name?: { f?: string; l?: string }; hasBankAccount?: boolean; bankAccount?: unknown; verifications?: unknown[] };
type Ad = { _id: string; title?: string };
type Logged = { method: string; path: string; body?: unknown };

const TITLE = 'Two armchairs to the tip';


/** The helper's phone on the Swedish market, opened on the ad by a shared link. */
async function phoneOnAd(browser: Browser, user: User, ad: Ad): Promise<{ page: Page; errors: string[] }> {
  const link = await signInLink(user._id, '/', { referrer: 'ravivav', adId: ad._id });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  await context.grantPermissions(['geolocation', 'camera']);
  await context.setGeolocation({ latitude: 59.3293, longitude: 18.0686 });
  const stored = onboardedStorage({ country: 'SE', language: 'en' });
  await context.addInitScript((items) => {
    if (window !== window.top) return;
    Object.entries(items).forEach(([k, v]) => window.localStorage.setItem(k, v));
  }, stored);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(String(err)));
  await page.goto(new URL(link, inject('appUrl')).toString());
  await page.getByTestId('referrer-continue').waitFor({ timeout: 30000 });
  await page.waitForTimeout(300);
  await page.getByTestId('referrer-continue').click();
  await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor({ timeout: 30000 });
  return { page, errors };
}

/** Takes a photo with the app's camera, the fake camera's picture once it runs. */
async function snap(page: Page): Promise<void> {
  const shutter = page.getByRole('button', { name: 'Take photo' });
  await shutter.waitFor({ timeout: 15000 });
  await expect.poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0), { timeout: 15000 }).toBeGreaterThan(0);
  await shutter.focus();
  await page.keyboard.press('Enter');
  await shutter.waitFor({ state: 'detached', timeout: 15000 });
}

describe('becoming a helper in the browser', () => {
  const chromium = useBrowser({ args: FAKE_CAMERA });
  let ben: User;
  let advertiser: Api;
  let ad: Ad;

  beforeAll(async () => {
    await resetStandIn({ marketing: true });
    ben = await userWithPhone<User>(BEN);
    // a helper with no photo, no payout account and no BankID check yet
    await standIn(`/__control/users/${ben._id}`, { img: null, hasBankAccount: false, bankAccount: null, verifications: [], name: { f: 'Ben', l: 'Brown' } });
    advertiser = await apiAs(ANNA);
    ad = await publishAd<Ad>(advertiser, {
      title: TITLE,
      desc: 'Two worn armchairs, both to the recycling centre.',
      pay: 200,
      ccy: 'SEK',
      country: 'SE',
      loc: { lat: 59.3326, lng: 18.0649 },
      street: 'Drottninggatan',
      streetNo: '20',
      area: 'Stockholm',
      zip: '11151',
      floor: '1',
    });
  });
  afterAll(async () => {
    await advertiser('DELETE', `/v1/ads/${ad._id}`);
    await standIn(`/__control/users/${ben._id}`, {
      img: ben.img ?? null,
      name: ben.name,
      hasBankAccount: ben.hasBankAccount ?? false,
      bankAccount: ben.bankAccount ?? null,
      verifications: ben.verifications ?? [],
    });
    await resetStandIn();
  });

  const phone = usePage(() => phoneOnAd(chromium.browser, ben, ad));
  screenshotOnFailure(() => phone.page, 'become-helper');

  /** PICK UP on the ad, through the feature intro where it shows, until `next` is on screen. */
  async function pickUp(page: Page, next: Locator, introName?: string): Promise<void> {
    await page.getByRole('button', { name: 'PICK UP' }).tap();
    const intro = page.getByTestId('feature-intro');
    await intro.or(next).first().waitFor({ timeout: 15000 });
    if (await intro.isVisible()) await throughIntro(page, introName ?? 'become-helper-intro');
    await next.waitFor({ timeout: 15000 });
  }

  it('takes the four terms, says when the check could not start, and checks with BankID', async () => {
    const { page } = phone;
    const heading = page.getByRole('heading', { name: 'Become a helper', level: 1 });
    // a paid pick-up in Sweden: the terms and the BankID check come first
    await pickUp(page, heading, 'become-helper-collect-intro');
    await page.waitForTimeout(500);
    await expectAccessible(page, 'become-helper-terms');
    // the back key leaves the terms; PICK UP brings them back
    await page.keyboard.press('Escape');
    await heading.waitFor({ state: 'detached', timeout: 15000 });
    await pickUp(page, heading);

    const verify = page.getByRole('button', { name: /Agree to all four to go on|Identify with BankID/ });
    expect(await verify.getAttribute('aria-disabled')).toBe('true');
    const ticks = [1, 2, 3, 4].map((n) => page.getByRole('checkbox', { name: `I agree ${n}/4` }));
    // three by keyboard, one by touch
    for (const tick of ticks.slice(0, 3)) {
      await tick.focus();
      await page.keyboard.press('Space');
      await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true');
    }
    expect(await verify.getAttribute('aria-disabled')).toBe('true');
    await ticks[3].tap();
    await expect.poll(() => ticks[3].getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => verify.innerText()).toMatch(/Identify with BankID/i);
    expect(await verify.getAttribute('aria-disabled')).toBeNull();
    await expectAccessible(page, 'become-helper-terms-ticked');

    // the server cannot start the check: the helper hears of it, the ticks stay
    await refuseNext('POST', '/v1/my/verifications/sbid');
    await verify.focus();
    await page.keyboard.press('Enter');
    await answerAlertByKeyboard(page, 'become-helper-check-refused');
    for (const tick of ticks) expect(await tick.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => focusedName(page)).toMatch(/Identify with BankID/i);

    // again: the broker signs on its second poll, and the step after the terms follows
    await page.keyboard.press('Enter');
    await heading.waitFor({ state: 'detached', timeout: 30000 });
    const verified = (await userWithPhone<User>(BEN)).verifications ?? [];
    expect(verified).toEqual([expect.objectContaining({ name: 'sbid' })]);
    const sent = (await loggedRequests<Logged>()).filter((r) => r.path === '/v1/my/verifications/sbid').map((r) => r.method);
    expect(sent).toEqual(['POST', 'POST', 'PUT']);
    expect(phone.errors).toEqual([]);
  });

  it('asks a helper without a photo for a selfie and both names, and says when the photo did not reach the server', async () => {
    const { page } = phone;
    const selfie = page.getByRole('button', { name: 'TAKE A SELFIE' });
    await selfie.waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await expectAccessible(page, 'become-helper-selfie');
    // the back key gives up the step, back on the ad; PICK UP, past the terms now, brings it back
    await page.keyboard.press('Escape');
    await selfie.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor();
    await pickUp(page, selfie);

    const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
    expect(await continueButton.getAttribute('aria-disabled')).toBe('true');
    // the first photo does not reach the server: the helper is told, the placeholder stays
    await refuseNext('POST', '/v1/upload');
    await selfie.focus();
    await page.keyboard.press('Enter');
    await snap(page);
    expect(await answerAlertByKeyboard(page, 'become-helper-selfie-refused')).toContain('Could not upload your profile image');
    expect(await continueButton.getAttribute('aria-disabled')).toBe('true');

    // the second goes up
    await selfie.tap();
    await snap(page);
    const uploads = async () => (await loggedRequests<Logged>()).filter((r) => r.method === 'POST' && r.path === '/v1/upload').length;
    await expect.poll(uploads, { timeout: 15000 }).toBe(2);
    await page.waitForTimeout(500);
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    // the account's names are there; without a surname there is no going on
    const surname = page.getByRole('textbox', { name: 'Surname' });
    expect(await page.getByRole('textbox', { name: 'First name' }).inputValue()).toBe('Ben');
    expect(await surname.inputValue()).toBe('Brown');
    await expect.poll(() => continueButton.getAttribute('aria-disabled')).toBeNull();
    await surname.fill('');
    await expect.poll(() => continueButton.getAttribute('aria-disabled')).toBe('true');
    // typed in small letters, it is written as a name once left
    await surname.focus();
    await page.keyboard.type('brown');
    await page.keyboard.press('Tab');
    await expect.poll(() => surname.inputValue()).toBe('Brown');
    await expect.poll(() => continueButton.getAttribute('aria-disabled')).toBeNull();
    await expectAccessible(page, 'become-helper-selfie-done');
    await continueButton.focus();
    await page.keyboard.press('Enter');
    await selfie.waitFor({ state: 'detached', timeout: 15000 });
    await expect.poll(async () => (await loggedRequests<Logged>()).filter((r) => r.method === 'POST' && r.path === '/v1/users').map((r) => r.body)).toContainEqual({ fname: 'Ben', lname: 'Brown' });

    // a paid pick-up wants a payout account next, now that the BankID check is done
    const needed = page.getByRole('alertdialog', { name: 'Bank account needed' });
    await needed.waitFor({ timeout: 15000 });
    await needed.getByRole('button', { name: 'REGISTER' }).focus();
    await page.keyboard.press('Enter');
    const form = page.getByTestId('bank-account');
    await form.waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await expectAccessible(page, 'become-helper-payout-account');
    // the back key closes the form, back on the ad
    await page.keyboard.press('Escape');
    await form.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor();
    expect(phone.errors).toEqual([]);
  });
});
