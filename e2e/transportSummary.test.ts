import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { addPaymentCard, openSignedIn, removePaymentMethods, resetStandIn, screenshot, standIn } from './support/browser';
import { seededUsers } from './support/standInData';
import { useBrowser } from './support/suite';

// The transport summary in the browser: a filled A-to-B draft, its conditions
// ticked and the ad published by keyboard alone, then found in the ads grid.

type StoredAd = { _id: string; desc?: string; type?: number; state?: number; own?: string };

/**
 * The tests never type this text: the draft behind the summary button must already carry it, since
 * stored ads are matched by exactly this description.
 */
const DESC = 'Grey, three seats, 40 kg';

describe('the transport summary in the browser', () => {
  const chromium = useBrowser();
  let page: Page;
  let errors: string[];
  let userId: string;
  let phone: string;

  beforeAll(async () => {
    await resetStandIn();
    const users = await seededUsers<{ _id: string; country: string; phone: string }>();
    const user = users.find((u) => u.country === 'SE') ?? users[0];
    userId = user._id;
    phone = user.phone;
    // a card on file, so Publish goes straight to the server
    await addPaymentCard(user.phone);
    // The parentheses turn this into an assignment to the variables declared above; a bare opening
    // brace would start a block.
    ({ page, errors } = await openSignedIn(chromium.browser, userId, { path: '/e2e/support/transportSummary.html' }));
  });
  afterAll(async () => {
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

    // Filled inside the poll so the ad's id is at hand for the tile below. While no ad matches,
    // find gives undefined, the match fails and the poll tries again for up to 20 seconds.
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

  it('publishes the same draft again after its answer was lost, and the grid holds one ad of it', async () => {
    const sameDraft = async () => (await standIn<{ items: StoredAd[] }>('/__control/ads')).items.filter((ad) => ad.desc === DESC);
    // After a passed first test this is 1, so both counts below expect 2: one more for the lost
    // answer, none for the retry.
    const before = (await sameDraft()).length;
    await page.getByRole('tab', { name: 'Get help now' }).click();
    await page.getByRole('button', { name: 'Open the summary of an A-to-B ad' }).click();
    const terms = page.getByRole('checkbox');
    await terms.waitFor({ timeout: 15000 });
    await terms.click();
    const publish = page.getByRole('button', { name: 'PUBLISH AD', exact: true });
    await expect.poll(() => publish.getAttribute('aria-disabled')).not.toBe('true');
    // the stand-in stores the ad and drops the line before it answers, each time the browser sends it
    await standIn('/__control/drop-answer', { method: 'PUT', pattern: '/v1/ads/right-away/:id' });
    await publish.click();
    const failed = page.getByRole('alertdialog', { name: 'Oops, something went wrong' });
    await failed.waitFor({ timeout: 20000 });
    // Has to come before the second click, or that answer would be dropped too and the retry could
    // not succeed.
    await standIn('/__control/drop-answer', { method: 'PUT', pattern: '/v1/ads/right-away/:id', stop: true });
    expect(await sameDraft()).toHaveLength(before + 1);
    // No focus is set first: the dialog must already hold it for Enter to close it.
    await page.keyboard.press('Enter');
    await failed.waitFor({ state: 'detached' });

    await publish.click();
    // The button leaving the page marks the end of the retry; counting sooner could miss a
    // duplicate still on its way.
    await publish.waitFor({ state: 'detached', timeout: 20000 });
    const ads = await sameDraft();
    expect(ads).toHaveLength(before + 1);
    await page.getByTestId(`ad-tile-${ads.at(-1)?._id}`).first().waitFor({ timeout: 20000 });
    expect(errors).toEqual([]);
  });
});
