import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { openSignedIn, standIn } from './support/browser';
import { seededUsers, SWEDISH_PRICING } from './support/standInData';
import { useBrowser } from './support/suite';

// The transport price and time-slot steps in the browser, used by keyboard and
// axe-clean: the market's bounds from the stand-in's app values, a campaign code
// redeemed for credits, and slots chosen in a modal of their own.


/** Types into the focused price field in place of what it holds. */
async function retype(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Your payment' });
  await field.focus();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (text) await page.keyboard.type(text);
}

async function closeAlert(page: Page, title: string, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  expect(await dialog.innerText()).toContain(title);
  expect(await dialog.innerText()).toContain(text);
  await dialog.getByRole('button', { name: /ok/i }).focus();
  await page.keyboard.press('Enter');
  await dialog.waitFor({ state: 'detached' });
}

describe('the transport price and time-slot steps in the browser', () => {
  const chromium = useBrowser();
  let userId: string;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    await standIn('/__control/reset', {});
    await standIn('/__control/app-values', { country: 'SE', values: { pricingByType: SWEDISH_PRICING } });
    [{ _id: userId }] = await seededUsers();
    // The stand-in's users outlive a reset: start from no credits, whatever an earlier file gave.
    await standIn(`/__control/users/${userId}`, { credits: { amount: 0, ccy: 'SEK' } });
  });

  /** Each test starts signed in on a page of its own, on the create tab. */
  async function createTab(): Promise<void> {
    await page?.context().close();
    ({ page, errors } = await openSignedIn(chromium.browser, userId, { path: '/e2e/support/intros.html' }));
    await page.getByRole('tab', { name: 'Get help now' }).click();
  }

  it('comes from the title step with the recommendation, holds to the bounds and goes on to the summary', async () => {
    await createTab();
    await page.getByRole('button', { name: 'Open the title step' }).click();
    await page.getByTestId('title-input').fill('Bokhylla');
    await page.getByRole('button', { name: /^M:/ }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('heading', { name: 'I will pay' }).waitFor();
    const field = page.getByRole('textbox', { name: 'Your payment' });
    const recommended = (await page.getByTestId('price-recommendation').innerText()).match(/(\d+) KR/)?.[1];
    expect(recommended).toBeTruthy();
    expect(await field.inputValue()).toBe(recommended);
    await expectAccessible(page, 'transport-price');

    const cont = page.getByRole('button', { name: 'CONTINUE' });
    await retype(page, '12ab');
    expect(await field.inputValue()).toBe('12');
    expect(await cont.getAttribute('aria-disabled')).toBe('true');
    await page.keyboard.press('Enter');
    await closeAlert(page, 'Minimum amount', 'lower than 100');
    await retype(page, '6000');
    await page.keyboard.press('Enter');
    await closeAlert(page, 'Maximum amount', 'Highest allowed amount is 5000');
    // no other alert came up behind the one closed, and the amount is typed into the field itself
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await field.focus();
    await retype(page, '450');
    await expect.poll(() => field.inputValue()).toBe('450');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Publish ad' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('redeems a campaign code from the step and says what the credits leave to pay', async () => {
    await createTab();
    await page.getByRole('button', { name: 'Open the transport price step' }).click();
    await page.getByRole('heading', { name: 'I will pay' }).waitFor();
    await page.getByRole('button', { name: 'Do you have a campaign code?' }).focus();
    await page.keyboard.press('Enter');
    const input = page.getByTestId('code-modal-input');
    await input.waitFor();
    await expectAccessible(page, 'transport-price-code');
    await input.focus();
    await page.keyboard.type('WELCOME50');
    await page.getByTestId('code-modal-redeem').focus();
    await page.keyboard.press('Enter');
    await input.waitFor({ state: 'hidden', timeout: 10000 });
    await retype(page, '');
    expect(await page.getByTestId('price-rest').count()).toBe(0);
    await retype(page, '30');
    await expect.poll(() => page.getByTestId('price-rest').innerText()).toBe('Your credits will pay for this ad');
    await retype(page, '450');
    await expect.poll(() => page.getByTestId('price-rest').innerText()).toBe('Your payment: 400 SEK for this ad');
    await expectAccessible(page, 'transport-price-credits');
    expect(errors).toEqual([]);
  });

  it('chooses and unchooses slots by keyboard, and Back closes the step opened as its own modal', async () => {
    await createTab();
    await page.getByRole('button', { name: 'Open the transport time-slot step' }).click();
    await page.getByRole('heading', { name: 'Pick-up time' }).waitFor();
    const button = page.getByRole('button', { name: 'SELECT AT LEAST ONE SLOT' });
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await expectAccessible(page, 'transport-slots');
    const first = page.getByRole('button', { name: /^tomorrow 08-09$/ });
    const second = page.getByRole('button', { name: /^tomorrow 10-11$/ });
    await first.focus();
    await page.keyboard.press('Enter');
    await second.focus();
    await page.keyboard.press('Space');
    expect(await first.getAttribute('aria-pressed')).toBe('true');
    expect(await second.getAttribute('aria-pressed')).toBe('true');
    await first.focus();
    await page.keyboard.press('Enter');
    expect(await first.getAttribute('aria-pressed')).toBe('false');
    await expectAccessible(page, 'transport-slots-chosen');
    await page.getByRole('button', { name: /back/i }).first().click();
    await page.getByRole('heading', { name: 'Pick-up time' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Open the transport time-slot step' }).waitFor();

    // opened again, the choice was not kept; Continue goes on to the pick-up address
    await page.getByRole('button', { name: 'Open the transport time-slot step' }).click();
    await page.getByRole('heading', { name: 'Pick-up time' }).waitFor();
    expect(await page.getByRole('button', { name: /^tomorrow 10-11$/ }).getAttribute('aria-pressed')).toBe('false');
    await page.getByRole('button', { name: /^tomorrow 10-11$/ }).focus();
    await page.keyboard.press('Enter');
    const cont = page.getByRole('button', { name: 'CONTINUE' });
    await cont.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Search address').first().waitFor();
    expect(errors).toEqual([]);
  });
});
