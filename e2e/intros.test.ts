import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, launchBrowser, openSignedIn, screenshot, standIn } from './support/browser';

// The buy-for-me and pay-away intros in the browser: their texts drawn without
// markup, their one button and the close, by keyboard, axe-clean.

async function expectAccessible(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  expect(await axeViolations(page), `accessibility of ${name}`).toEqual([]);
}

describe('the create-ad intros in the browser', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    browser = await launchBrowser();
    await standIn('/__control/reset', {});
    const { items } = await standIn<{ items: Array<{ _id: string }> }>('/__control/users');
    ({ page, errors } = await openSignedIn(browser, items[0]._id, { path: '/e2e/support/intros.html' }));
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('shows the buy-for-me intro, closes it, and continues from it to the store search by keyboard', async () => {
    await page.getByRole('tab', { name: 'Get help now' }).click();
    await page.getByRole('button', { name: 'Open the buy-for-me intro' }).click();
    const heading = page.getByRole('heading', { name: 'Quick help with shopping and delivery' });
    await heading.waitFor();
    expect(await page.locator('body').innerText()).not.toMatch(/<\/?(b|u|br|font)\b/);
    await expectAccessible(page, 'intro-buy-for-me');
    await page.getByRole('button', { name: 'Close' }).click();
    await heading.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Open the buy-for-me intro' }).click();
    const cont = page.getByRole('button', { name: 'CONTINUE' });
    await cont.waitFor();
    await cont.focus();
    await page.keyboard.press('Enter');
    // the store search of the buy-for-me wizard: no current location offered
    await page.getByText('Store name').first().waitFor();
    expect(await page.getByText('Current location').count()).toBe(0);
    await expectAccessible(page, 'transport-store-pick');
  });

  it('shows the pay-away intro and continues from it to the photo step', async () => {
    await page.goto(page.url());
    await page.getByRole('tab', { name: 'Get help now' }).click();
    await page.getByRole('button', { name: 'Open the pay-away intro' }).click();
    await page.getByRole('heading', { name: 'Haulora Recycling' }).waitFor();
    await expectAccessible(page, 'intro-pay-away');
    const cont = page.getByRole('button', { name: 'Continue' });
    await cont.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Take photo' }).waitFor();
    await page.getByRole('heading', { name: 'Haulora Recycling' }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
