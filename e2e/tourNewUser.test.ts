import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { axeViolations, resetStandIn, screenshot, standIn } from './support/browser';
import { backKeepsSlide, onSlide } from './support/onboarding';
import { credentialsSentToStandIn, expectNoSecretsLeaked, leaksIn, watchAppOutput } from './support/secrets';
import { useBrowser } from './support/suite';

// A new user's first visit, in a profile of its own: the carousel, the market picked
// by hand (the location is not shared), the dialling-code picker, sign-in by SMS,
// the ads grid and one ad. Every screen on the way is kept as a screenshot, checked
// with axe and given the back key (Escape and the browser's back button).

const NUMBER = '+46705550199';

/** One stop of the tour: kept as a screenshot and checked with axe. */
async function stop(page: Page, name: string): Promise<void> {
  await screenshot(page, `tour-new-user-${name}`);
  expect(await axeViolations(page), `axe on ${name}`).toEqual([]);
}

const slideButton = (page: Page, slide: string, name: RegExp) => page.getByTestId(`slide-${slide}`).getByRole('button', { name });

describe('the leak check the tours end with', () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJlb2ZhdG9rZW4';
  const none = { console: [], marketing: '{}', storage: '' };
  it.each([
    ['a token in a crash-log line counts', { ...none, console: [`info: [crash log] login ${token}`] }, [token], 1],
    ['the signature of a token cut short counts', { ...none, console: ['info: [crash log] token …c2lnbmF0dXJlb2ZhdG9rZW4'] }, [token], 1],
    ['a code in a tracked event counts', { ...none, marketing: '{"body":{"code":"4711"}}' }, ['4711'], 1],
    ['a password in the device storage counts', { ...none, storage: 'app-state={"pass":"pass-u1"}' }, ['pass-u1'], 1],
    ['a sign-in session left in the address counts', { ...none, address: 'http://127.0.0.1/?userId=u1&session=session-u1a' }, ['session-u1a'], 1],
    ['digits of a code inside a coordinate or an id do not count', { ...none, console: ['info: [x] at 59.4711 id 94711a'] }, ['4711'], 0],
    ['an empty secret is not looked for', { ...none, console: ['info: [crash log] a line'] }, [''], 0],
  ])('%s', (_what, places, secrets, found) => {
    expect(leaksIn(places, secrets)).toHaveLength(found);
  });
});

describe('tour of a new user', () => {
  const chromium = useBrowser();
  let page: Page;
  let errors: string[];
  let wrongCode = '';

  beforeAll(async () => {
    await resetStandIn({ marketing: true });
    const context = await chromium.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
    page = await context.newPage();
    errors = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    watchAppOutput(page);
    await page.goto(inject('appUrl'));
  });

  it('goes through the first slides and picks the market by hand', async () => {
    await onSlide(page, 'splash');
    await stop(page, 'splash');
    await backKeepsSlide(page, 'splash');
    await slideButton(page, 'splash', /^Next/).click();

    await onSlide(page, 'location');
    await stop(page, 'location');
    await backKeepsSlide(page, 'location');

    // The market picker closes on the back key without a choice, and opens again.
    await page.getByTestId('later-location').click();
    await page.getByTestId('pick-market').waitFor();
    await page.waitForTimeout(400);
    await stop(page, 'market-picker');
    await page.keyboard.press('Escape');
    await page.getByTestId('pick-market').waitFor({ state: 'detached' });
    await onSlide(page, 'location');
    await page.getByTestId('later-location').click();
    await page.getByTestId('pick-market').waitFor();
    await page.goBack();
    await page.getByTestId('pick-market').waitFor({ state: 'detached' });
    await page.getByTestId('later-location').click();
    await page.getByTestId('market-SE').click();
    await page.getByTestId('pick-market').waitFor({ state: 'detached' });

    for (const name of ['about', 'pay-away-info', 'h2t-info']) {
      await onSlide(page, name);
      await stop(page, name);
      await backKeepsSlide(page, name);
      await slideButton(page, name, /^Next/).click();
    }
    expect(errors).toEqual([]);
  });

  it('chooses a dialling code and signs in by the SMS code', async () => {
    await onSlide(page, 'signup');
    await stop(page, 'signup');
    await backKeepsSlide(page, 'signup');

    const picker = page.getByTestId('pick-country-login');
    for (const back of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await page.getByTestId('dialling-code').click();
      await picker.waitFor();
      await page.waitForTimeout(400);
      await back();
      await picker.waitFor({ state: 'detached' });
    }
    await page.getByTestId('dialling-code').click();
    await picker.waitFor();
    await page.waitForTimeout(400);
    await stop(page, 'dialling-code-picker');
    await picker.getByTestId('country-SE').first().click();
    await picker.waitFor({ state: 'detached' });
    expect(await page.getByTestId('dialling-code').innerText()).toContain('+46');

    await page.getByTestId('signup-phone').fill('0705550199');
    await page.getByTestId('send-code').click();
    await onSlide(page, 'verifyPhone');
    await stop(page, 'verify-phone');
    await backKeepsSlide(page, 'verifyPhone');
    const { code } = await standIn<{ code: string }>(`/__control/sms?phone=${encodeURIComponent(NUMBER)}`);
    wrongCode = code.split('').map((d) => String((Number(d) + 1) % 10)).join('');
    // A mistyped code first: the server's refusal shows, and the back key closes it.
    await page.getByTestId('code-box-1').focus();
    await page.keyboard.type(wrongCode, { delay: 50 });
    const refusal = page.getByRole('alertdialog');
    await refusal.waitFor({ timeout: 10000 });
    await stop(page, 'wrong-code');
    await page.goBack();
    await refusal.waitFor({ state: 'detached' });
    await onSlide(page, 'verifyPhone');
    // the boxes keep what was typed: emptied, they take the right code, and the fourth digit sends it
    for (const box of [4, 3, 2, 1]) await page.getByTestId(`code-box-${box}`).fill('');
    await page.getByTestId('code-box-1').focus();
    await page.keyboard.type(code, { delay: 50 });

    await onSlide(page, 'email');
    await stop(page, 'email');
    await backKeepsSlide(page, 'email');
    await page.getByTestId('skip-email').click();
    await page.getByRole('tab', { name: /^Activity/ }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await stop(page, 'home-tab');
    // a tab's root: the back key leaves it in place
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('opens the ads grid and an ad, and goes back to the grid by either back key', async () => {
    await page.getByRole('tab', { name: 'Ads' }).click();
    const tile = page.locator('[data-testid^="ad-tile-"][role="button"]').first();
    await tile.waitFor({ timeout: 20000 });
    await page.waitForTimeout(500);
    await stop(page, 'ads-grid');
    // the grid is a tab's root: the back key leaves it in place
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.waitForTimeout(300);
    await tile.waitFor();

    for (const back of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await tile.click();
      await page.getByTestId('ad-screen').waitFor({ timeout: 15000 });
      await page.waitForTimeout(600);
      await back();
      await page.getByTestId('ad-screen').waitFor({ state: 'detached', timeout: 10000 });
      await tile.waitFor();
    }
    await tile.click();
    await page.getByTestId('ad-screen').waitFor({ timeout: 15000 });
    await page.waitForTimeout(600);
    await stop(page, 'ad');

    // The ad's sheet of actions closes on either back key, and the ad stays.
    const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Cancel' }) });
    for (const back of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await page.getByTestId('ad-overflow').click();
      await sheet.waitFor({ timeout: 10000 });
      await back();
      await sheet.waitFor({ state: 'detached', timeout: 5000 });
      await page.waitForTimeout(300);
      expect(await page.getByTestId('ad-screen').isVisible()).toBe(true);
    }
    await page.getByTestId('ad-overflow').click();
    await sheet.waitFor();
    await stop(page, 'ad-actions');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('leaves no credential in the logs, the trackers or the device storage', async () => {
    const used = await credentialsSentToStandIn();
    // the tour signed in: a login token and the code it was given
    expect(used.length).toBeGreaterThanOrEqual(2);
    await expectNoSecretsLeaked(page, [...used, wrongCode]);
  });
});
