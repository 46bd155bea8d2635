import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { FAKE_CAMERA, openSignedIn, standIn } from './support/browser';
import { picture } from './support/pictures';
import { loggedRequests, seededUsers } from './support/standInData';
import { useBrowser } from './support/suite';

// A signed-in user creates a pay-away ad from the create-ad tab: a photo picked
// from a file and cropped, one from Chromium's fake camera, the pick-up address
// from the test page's address search, placement, title, size and price, the
// summary and one publish with both photos uploaded; most of it by keyboard.
// Every step is checked with axe.

type StoredAd = {
  _id: string;
  title?: string;
  pay?: number;
  own?: string;
  img?: unknown;
  imgs?: unknown[];
  size?: string;
  pos?: unknown;
};

// A picture to pick from a file: two colour halves, wider than tall, so the crop has work to do.
const garden = () => picture({ left: [40, 140, 60], right: [210, 140, 30] });

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

describe('creating a pay-away ad in the browser', () => {
  const chromium = useBrowser({ args: FAKE_CAMERA });
  let page: Page;
  let errors: string[];
  let userId: string;

  beforeAll(async () => {
    await standIn('/__control/reset', {});
    [{ _id: userId }] = await seededUsers();
    // credits that cover the pay, so publishing asks for no way to pay
    await standIn(`/__control/users/${userId}`, { credits: { amount: 500, ccy: 'SEK' } });
    ({ page, errors } = await openSignedIn(chromium.browser, userId, { path: '/e2e/support/createAd.html' }));
    await page.context().grantPermissions(['camera']);
  });

  it('starts from the tab root through the intro to the camera', async () => {
    await page.getByRole('tab', { name: 'Get help now' }).click();
    const garden = page.getByRole('button', { name: 'Garden waste' });
    await garden.waitFor();
    await page.getByTestId('credits-banner').waitFor();
    await expectAccessible(page, 'create-ad-categories');
    await garden.focus();
    await press(page, 'Enter');
    const ready = page.getByRole('button', { name: "I'M READY TO GO" });
    await ready.waitFor();
    await ready.click();
    await page.getByRole('button', { name: 'Take photo' }).waitFor();
  });

  it('picks a photo from a file, takes one with the fake camera and goes on to the address', async () => {
    const shutter = page.getByRole('button', { name: 'Take photo' });
    await expect.poll(() => shutter.getAttribute('aria-disabled'), { timeout: 15000 }).not.toBe('true');
    await expectAccessible(page, 'create-ad-photo');
    // A photo from a file, through the crop dialog, into the first slot.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Choose from your photos' }).click(),
    ]);
    await chooser.setFiles({ name: 'garden.png', mimeType: 'image/png', buffer: garden() });
    const crop = page.getByRole('dialog', { name: 'Crop the picture' });
    await crop.waitFor();
    await page.locator('[data-crop-host] img').waitFor();
    await expectAccessible(page, 'create-ad-photo-crop');
    await crop.getByRole('button', { name: 'Use picture' }).click();
    await crop.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Picture 1' }).waitFor({ timeout: 10000 });
    // and one from the fake camera beside it
    await shutter.click();
    const cont = page.getByRole('button', { name: 'Continue' });
    await cont.waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Picture 2' }).waitFor({ timeout: 10000 });
    await expectAccessible(page, 'create-ad-photo-two');

    // the button slides in from below; it is pressed once it has come to rest
    await expect
      .poll(async () => Math.round((await cont.boundingBox())?.y ?? 0), { timeout: 5000 })
      .toBe(844 - 20 - 40);
    await page.waitForTimeout(300);
    await cont.focus();
    await press(page, 'Enter');
    await page.getByRole('heading', { name: 'Pick-up' }).waitFor();
  });

  it('takes the address the search hands back and the placement by keyboard', async () => {
    const add = page.getByRole('button', { name: 'Search address' });
    await expectAccessible(page, 'create-ad-address');
    await add.focus();
    await press(page, 'Enter');
    await page.getByRole('button', { name: 'Storgatan 4, 753 20 Uppsala' }).click();
    await page.getByRole('heading', { name: 'Placement' }).waitFor();
    await expectAccessible(page, 'create-ad-placement');
    const driveway = page.getByRole('radio').first();
    await driveway.focus();
    await press(page, 'Enter');
    expect(await driveway.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('heading', { name: 'Title' }).waitFor();
  });

  it('types the title, picks a size and a price', async () => {
    const title = page.getByRole('textbox', { name: 'Title' });
    await title.focus();
    await page.keyboard.type('Garden waste, 5 bags');
    const small = page.getByRole('button', { name: /^S:/ });
    await small.focus();
    await press(page, 'Enter');
    await expectAccessible(page, 'create-ad-title');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('heading', { name: 'I will pay' }).waitFor();
    const amount = page.getByRole('textbox', { name: 'Your payment:' });
    await amount.fill('');
    await amount.focus();
    await page.keyboard.type('250');
    expect(await amount.inputValue()).toBe('250');
    expect(await page.getByTestId('price-rest').innerText()).toBe('Your credits will pay for this ad');
    await expectAccessible(page, 'create-ad-price');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    await page.getByRole('heading', { name: 'Publish ad' }).waitFor();
  });

  it('publishes once from the summary and the ad is on the stand-in', async () => {
    expect(await page.getByTestId('summary-value-title').innerText()).toBe('Garden waste, 5 bags');
    expect(await page.getByTestId('summary-value-price').innerText()).toBe('250 kr');
    expect(await page.getByTestId('summary-value-discount').innerText()).toBe('250 kr');
    expect(await page.getByTestId('summary-value-total').innerText()).toBe('0 kr');
    const publish = page.getByRole('button', { name: 'PUBLISH AD' });
    expect(await publish.getAttribute('aria-disabled')).toBe('true');
    const terms = page.getByRole('checkbox', { name: 'I hereby acknowledge that what is being picked up' });
    await terms.focus();
    await press(page, 'Space');
    await expect.poll(() => terms.getAttribute('aria-checked')).toBe('true');
    await expectAccessible(page, 'create-ad-summary');
    await publish.click();
    const adPosts = async () => (await loggedRequests()).filter((r) => r.method === 'POST' && /^\/v1\/ads\/[0-9a-f]+$/.test(r.path));
    await expect.poll(async () => (await adPosts()).length, { timeout: 20000, interval: 250 }).toBe(1);
    const id = (await adPosts())[0].path.split('/').pop() as string; // an ad's path ends in its id
    const { item: ad } = await standIn<{ item: StoredAd }>(`/__control/ads/${id}`, {});
    expect(ad.title).toBe('Garden waste, 5 bags');
    expect(ad).toMatchObject({ pay: 250, own: userId, size: 'small', pos: 0 });
    expect(typeof ad.img).toBe('string');
    // both photos were uploaded: the file's as the main picture, the camera's beside it
    expect((ad.imgs ?? []).filter((name) => typeof name === 'string' && name)).toHaveLength(1);
    const uploads = (await loggedRequests()).filter((r) => r.method === 'POST' && r.path === '/v1/upload');
    expect(uploads).toHaveLength(2);
    await page.getByRole('heading', { name: 'Publish ad' }).waitFor({ state: 'detached', timeout: 10000 });
    expect(errors).toEqual([]);
  });
});
