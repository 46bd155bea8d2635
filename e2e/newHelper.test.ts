import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { FAKE_CAMERA, standIn } from './support/browser';
import { onSlide, visibleSlide } from './support/onboarding';
import { ANNA, loggedRequests, storedAd, userWithPhone } from './support/standInData';
import { screenshotOnFailure, useBrowser } from './support/suite';
import { apiAs, publishAd, throughIntro, type Api } from './support/tour';

// A person with an English (UK) phone in Stockholm signs up on the carousel's phone
// slide, which asks for no name, and takes a paid pick-up as their first job: the
// location prompt settles the market at Sweden, the BankID check brings their legal
// name, the selfie becomes their picture, and the payout account is stored under
// the verified name, without typing a name anywhere.

type Person = { givenName: string; surname: string; nationalId: string };
type User = {
  _id: string;
  phone: string;
  img?: string | null;
  name?: { f?: string; l?: string } | null;
  bankAccount?: { name?: { f: string; l: string }; last4?: string };
};
type Ad = { _id: string; ccy?: string; country?: string };
type Logged = { method: string; path: string; body?: unknown };

const NUMBER = '+46705550123';
const TITLE = 'Garden chairs to the recycling centre';
const STOCKHOLM = { latitude: 59.3293, longitude: 18.0686 };

describe('a new helper from sign-up to a stored payout account', () => {
  const chromium = useBrowser({ args: FAKE_CAMERA });
  let context: BrowserContext;
  let page: Page;
  const errors: string[] = [];
  let advertiser: Api;
  let ad: Ad;
  let person: Person;

  beforeAll(async () => {
    await standIn('/__control/reset', {});
    person = (await standIn<{ item: Person }>(`/__control/eid-broker/persons?phone=${encodeURIComponent(NUMBER)}`))
      .item;
    advertiser = await apiAs(ANNA);
    // published as the app does, with no currency of its own
    ad = await publishAd<Ad>(advertiser, {
      title: TITLE,
      desc: 'Four plastic garden chairs, all to the recycling centre.',
      pay: 300,
      country: 'SE',
      loc: { lat: STOCKHOLM.latitude + 0.0004, lng: STOCKHOLM.longitude },
      street: 'Drottninggatan',
      streetNo: '30',
      area: 'Stockholm',
      zip: '11151',
      floor: '0',
    });
    context = await chromium.browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      locale: 'en-GB',
    });
    // the phone is in Stockholm; the app has not been allowed its position yet
    await context.grantPermissions(['camera']);
    await context.setGeolocation(STOCKHOLM);
    // The location prompt stays open until the test answers it, as the person would.
    await context.addInitScript(() => {
      const geo = window.navigator.geolocation;
      const ask = geo.getCurrentPosition.bind(geo);
      const waiting: Array<() => void> = [];
      let answered = false;
      const prompt = { open: false, answer: () => ((answered = true), waiting.splice(0).forEach((go) => go())) };
      Object.assign(window, { locationPrompt: prompt });
      geo.getCurrentPosition = (ok, fail, options) => {
        if (answered) return ask(ok, fail, options);
        prompt.open = true;
        waiting.push(() => ask(ok, fail, options));
      };
    });
    page = await context.newPage();
    page.on('pageerror', (err) => errors.push(String(err)));
    await page.goto(inject('appUrl'));
  });
  afterAll(async () => {
    await advertiser?.('DELETE', `/v1/ads/${ad._id}`);
    await context?.close();
  });
  screenshotOnFailure(() => page, 'new-helper');

  const slideButton = (slide: string, name: RegExp): Locator =>
    page.getByTestId(`slide-${slide}`).getByRole('button', { name });

  it('shares the location, which makes the market Sweden, and signs up with the number alone', async () => {
    await onSlide(page, 'splash');
    await slideButton('splash', /^Next/).click();
    await onSlide(page, 'location');
    await page.getByTestId('allow-location').click();
    // the system's location prompt opens, and the person says yes
    type Prompt = { open: boolean; answer: () => void };
    // A page global.
    await expect.poll(() => page.evaluate(() => (window as unknown as { locationPrompt: Prompt }).locationPrompt.open), { timeout: 15000 }).toBe(true);
    await context.grantPermissions(['geolocation', 'camera']);
    await page.evaluate(() => (window as unknown as { locationPrompt: Prompt }).locationPrompt.answer()); // a page global
    // the info slides up to the phone slide, each once it is alone in view
    for (let i = 0; i < 6; i += 1) {
      let shown = '';
      const atRest = async () => {
        shown = await visibleSlide(page);
        return /^slide-[\w-]+$/.test(shown) && shown !== 'slide-location';
      };
      await expect.poll(atRest, { timeout: 15000 }).toBe(true);
      const name = shown.replace(/^slide-/, '');
      if (name === 'signup') break;
      await onSlide(page, name);
      await slideButton(name, /^Next/).click();
      await expect.poll(() => visibleSlide(page), { timeout: 15000 }).not.toBe(`slide-${name}`);
    }
    await onSlide(page, 'signup');
    // the English (UK) phone started in the British market; the return from the prompt
    // ran the foreground refresh, whose position fix found Sweden: the Swedish code is shown
    await expect.poll(() => page.getByTestId('dialling-code').innerText(), { timeout: 15000 }).toContain('+46');
    await page.getByTestId('signup-phone').fill('070 555 01 23');
    const send = page.getByTestId('send-code');
    await expect.poll(() => send.getAttribute('aria-disabled')).toBeNull();
    await send.click();
    await onSlide(page, 'verifyPhone');
    const { code } = await standIn<{ code: string }>(`/__control/sms?phone=${encodeURIComponent(NUMBER)}`);
    // box 1 takes the focus by itself; each digit moves it on and the fourth sends the code
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')), { timeout: 15000 }).toBe('code-box-1');
    await page.keyboard.type(code, { delay: 50 });
    await onSlide(page, 'email');
    await page
      .getByTestId('slide-email')
      .getByRole('button', { name: /Maybe later/ })
      .click();
    await page.getByRole('tab', { name: /^Activity/ }).waitFor({ timeout: 20000 });
    const user = await userWithPhone<User>(NUMBER);
    expect(user).toMatchObject({ name: null, img: null });
    expect(errors).toEqual([]);
  });

  it('takes the terms and BankID, which bring the legal name to the selfie step', async () => {
    // the ad carries its market's currency, and says so
    expect(await storedAd<Ad>(ad._id)).toMatchObject({ country: 'SE', ccy: 'SEK' });
    await page.getByRole('tab', { name: 'Ads' }).click();
    const tile = page.locator(`[data-testid="ad-tile-${ad._id}"][role="button"]`);
    await tile.waitFor({ timeout: 20000 });
    await page.waitForTimeout(300);
    await tile.click();
    await page.getByRole('heading', { name: TITLE, level: 1 }).waitFor({ timeout: 15000 });
    await page
      .getByText(/300\s?kr/)
      .first()
      .waitFor({ timeout: 10000 });

    await page.getByRole('button', { name: 'PICK UP' }).click();
    const heading = page.getByRole('heading', { name: 'Become a helper', level: 1 });
    const intro = page.getByTestId('feature-intro');
    await intro.or(heading).first().waitFor({ timeout: 15000 });
    if (await intro.isVisible()) await throughIntro(page, 'new-helper-collect-intro');
    await heading.waitFor({ timeout: 15000 });
    for (const n of [1, 2, 3, 4]) await page.getByRole('checkbox', { name: `I agree ${n}/4` }).click();
    await page.getByRole('button', { name: /Identify with BankID/ }).click();
    await heading.waitFor({ state: 'detached', timeout: 30000 });

    const selfie = page.getByRole('button', { name: 'TAKE A SELFIE' });
    await selfie.waitFor({ timeout: 15000 });
    // the verified name is there; nothing to type
    await expect.poll(() => page.getByRole('textbox', { name: 'First name' }).inputValue()).toBe(person.givenName);
    expect(await page.getByRole('textbox', { name: 'Surname' }).inputValue()).toBe(person.surname);
    await selfie.click();
    const shutter = page.getByRole('button', { name: 'Take photo' });
    await shutter.waitFor({ timeout: 15000 });
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.videoWidth ?? 0), { timeout: 15000 })
      .toBeGreaterThan(0);
    await shutter.click();
    await shutter.waitFor({ state: 'detached', timeout: 15000 });
    // the selfie is the user's picture now
    await expect.poll(async () => (await userWithPhone<User>(NUMBER)).img ?? null, { timeout: 15000 }).not.toBeNull();
    const continueButton = page.getByRole('button', { name: 'Continue', exact: true });
    await expect.poll(() => continueButton.getAttribute('aria-disabled')).toBeNull();
    await continueButton.click();
    await selfie.waitFor({ state: 'detached', timeout: 15000 });
    expect(await page.getByRole('alertdialog', { name: 'Name locked' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('stores the payout account under the verified name, and the next PICK UP goes straight to the times', async () => {
    const needed = page.getByRole('alertdialog', { name: 'Bank account needed' });
    await needed.waitFor({ timeout: 15000 });
    await needed.getByRole('button', { name: 'REGISTER' }).click();
    const form = page.getByTestId('bank-account');
    await form.waitFor({ timeout: 15000 });
    // the names and the birth date come from the BankID check and cannot be changed
    await expect.poll(() => form.getByTestId('fname').inputValue()).toBe(person.givenName);
    expect(await form.getByTestId('lname').inputValue()).toBe(person.surname);
    const birth = person.nationalId.slice(0, 8);
    expect(await form.getByTestId('birth-date').innerText()).toContain(
      `${birth.slice(0, 4)}-${birth.slice(4, 6)}-${birth.slice(6, 8)}`,
    );
    for (const [id, text] of [
      ['address', 'Drottninggatan 30'],
      ['zip', '11151'],
      ['city', 'Stockholm'],
    ]) {
      await form.getByTestId(id).fill(text);
    }
    await form.getByTestId('account-mode').click();
    await form.getByRole('textbox', { name: 'IBAN' }).fill('SE45 5000 0000 0583 9825 7466');
    const save = form.getByRole('button', { name: 'SAVE' });
    await expect.poll(() => save.getAttribute('aria-disabled')).toBeNull();
    await save.click();
    await form.waitFor({ state: 'detached', timeout: 15000 });
    const user = await userWithPhone<User>(NUMBER);
    expect(user.bankAccount).toMatchObject({ name: { f: person.givenName, l: person.surname }, last4: '7466' });
    expect(user.name).toEqual({ f: person.givenName, l: person.surname });
    // the selfie step sent the name it showed, and it was the locked one
    const names = (await loggedRequests<Logged>())
      .filter((r) => r.method === 'POST' && r.path === '/v1/users')
      .map((r) => r.body);
    expect(names).toContainEqual({ fname: person.givenName, lname: person.surname });

    // with a picture, a verified name and a payout account there is nothing left before the times
    await page.getByRole('button', { name: 'PICK UP' }).click();
    await page.getByRole('heading', { name: 'When can you come?' }).waitFor({ timeout: 15000 });
    expect(await page.getByRole('button', { name: 'TAKE A SELFIE' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
