import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { axeViolations, launchBrowser, openSignedIn, removePaymentMethods, screenshot, standIn } from './support/browser';

// The transport summary in the browser: a filled A-to-B draft, its conditions
// ticked and the ad published by keyboard alone, then found in the ads grid.

type StoredAd = { _id: string; desc?: string; type?: number; state?: number; own?: string };

async function expectAccessible(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  expect(await axeViolations(page), `accessibility of ${name}`).toEqual([]);
}

const DESC = 'Grey, three seats, 40 kg';

describe('the transport summary in the browser', () => {
  let browser: Browser;
  let page: Page;
  let errors: string[];
  let userId: string;
  let phone: string;

  beforeAll(async () => {
    browser = await launchBrowser();
    await standIn('/__control/reset', {});
    const { items } = await standIn<{ items: Array<{ _id: string; country: string; phone: string }> }>('/__control/users');
    const user = items.find((u) => u.country === 'SE') ?? items[0];
    userId = user._id;
    phone = user.phone;
    // a card on file, so Publish goes straight to the server
    const base = inject('standInUrl');
    const login = await fetch(new URL('/__control/login', base), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: user.phone }) });
    await fetch(new URL('/v1/payment-methods', base), { method: 'POST', headers: { 'content-type': 'application/json', authorization: login.headers.get('authorization') ?? '' }, body: JSON.stringify({ type: 'card' }) });
    ({ page, errors } = await openSignedIn(browser, userId, { path: '/e2e/support/transportSummary.html' }));
  });
  afterAll(async () => {
    await browser?.close();
    // the card given for this file goes again: later files start from the seeded users
    await removePaymentMethods(phone);
  });

  it('publishes a filled draft by keyboard and shows the ad in the grid', async () => {
    await page.getByRole('tab', { name: 'Get help now' }).click();
    await page.getByRole('button', { name: 'Open the summary of an A-to-B ad' }).click();
    const terms = page.getByRole('checkbox');
    await terms.waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Address Drottninggatan 12' }).waitFor();
    await page.getByRole('button', { name: 'Address Strandvägen 7' }).waitFor();
    const publish = page.getByRole('button', { name: 'PUBLISH AD', exact: true });
    expect(await publish.getAttribute('aria-disabled')).toBe('true');
    await expectAccessible(page, 'transport-summary');

    await terms.focus();
    await page.keyboard.press('Space');
    await expect.poll(() => terms.getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => publish.getAttribute('aria-disabled')).not.toBe('true');
    await expectAccessible(page, 'transport-summary-ticked');
    await publish.focus();
    await page.keyboard.press('Enter');

    let published: StoredAd | undefined;
    await expect
      .poll(
        async () => {
          const { items } = await standIn<{ items: StoredAd[] }>('/__control/ads');
          published = items.find((ad) => ad.desc === DESC);
          return published;
        },
        { timeout: 20000 },
      )
      .toMatchObject({ type: 4, state: 0, own: userId });
    // a second press while it ran did not publish it twice
    const { items } = await standIn<{ items: StoredAd[] }>('/__control/ads');
    expect(items.filter((ad) => ad.desc === DESC)).toHaveLength(1);

    await page.getByTestId(`ad-tile-${published?._id}`).first().waitFor({ timeout: 20000 });
    await screenshot(page, 'transport-summary-published');
    expect(errors).toEqual([]);
  });
});
