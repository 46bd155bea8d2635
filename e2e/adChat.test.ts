import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, openSignedIn, resetStandIn, screenshot, standIn } from './support/browser';
import { picture } from './support/pictures';
import { ANNA, CARLA, pushDevices, userWithPhone } from './support/standInData';
import { useBrowser } from './support/suite';

// The advertiser and the doer of one job chat in two browsers: each opens the chat
// from the new-message push, and each sees the other's text and picture.

type Ad = { _id: string; own?: string; state?: number; title?: string; doer?: { uid?: string }; chat?: { id?: string } };

const blue = () => picture({ width: 300, height: 300, left: [40, 140, 220] });

/** Signs in, waits for the app's push line, and gives the new device's token. */
async function signedInDevice(browser: Browser, userId: string): Promise<{ page: Page; errors: string[]; token: string }> {
  const known = await pushDevices();
  const { page, errors } = await openSignedIn(browser, userId);
  let token: string | undefined;
  await expect
    .poll(
      async () => {
        token = (await pushDevices()).find((t) => !known.includes(t));
        return token !== undefined;
      },
      { timeout: 30000 },
    )
    .toBe(true);
  return { page, errors, token: token! };
}

async function openChatFromPush(page: Page, token: string, ad: Ad, nid: string): Promise<void> {
  await standIn('/__control/push', { token, data: { type: 600, nid, ad: ad._id, title: 'New message', body: 'You have a new message' } });
  const dialog = page.getByRole('alertdialog', { name: 'New message' });
  await dialog.waitFor({ timeout: 15000 });
  await dialog.getByRole('button', { name: 'Open chat' }).click();
  await page.getByTestId('ad-chat').waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: ad.title, level: 1 }).waitFor({ timeout: 10000 });
}

describe('the ad chat in two browsers', () => {
  const chromium = useBrowser();
  beforeAll(() => resetStandIn());

  it('carries texts and pictures both ways, by keyboard, axe-clean', async () => {
    const anna = await userWithPhone(ANNA);
    const carla = await userWithPhone(CARLA);
    const ads = (await standIn<{ items: Ad[] }>('/__control/ads')).items;
    const job = ads.find((a) => a.own === anna._id && a.state === 2 && a.doer?.uid === carla._id && a.chat?.id);
    if (!job) throw new Error('no assigned job of anna for carla');

    const owner = await signedInDevice(chromium.browser, anna._id);
    const doer = await signedInDevice(chromium.browser, carla._id);
    await openChatFromPush(owner.page, owner.token, job, 'e2e-chat-1');
    await openChatFromPush(doer.page, doer.token, job, 'e2e-chat-2');
    // the seeded conversation
    await owner.page.getByText('Hi! Is this still available?').waitFor({ timeout: 10000 });
    expect(await axeViolations(owner.page), 'accessibility of the chat').toEqual([]);

    // the owner writes by keyboard: type and Enter
    const input = owner.page.getByRole('textbox', { name: 'Message' });
    await input.focus();
    await owner.page.keyboard.type('Can you come at five?');
    await owner.page.keyboard.press('Enter');
    await owner.page.getByText('Can you come at five?').waitFor({ timeout: 10000 });
    expect(await input.inputValue()).toBe('');
    // the doer's poll brings it
    await doer.page.getByText('Can you come at five?').waitFor({ timeout: 10000 });

    // the doer answers with a picture from the library
    await doer.page.getByRole('button', { name: 'Send a picture' }).click();
    const sheet = doer.page.getByRole('dialog', { name: 'Send a picture' });
    await sheet.waitFor({ timeout: 5000 });
    const [chooser] = await Promise.all([doer.page.waitForEvent('filechooser'), sheet.getByRole('button', { name: 'Pick from gallery' }).click()]);
    await chooser.setFiles({ name: 'door.png', mimeType: 'image/png', buffer: blue() });
    const crop = doer.page.getByRole('dialog', { name: 'Crop the picture' });
    await crop.waitFor({ timeout: 10000 });
    await crop.getByRole('button', { name: 'Use picture' }).click();
    await doer.page.getByRole('img', { name: 'Picture' }).waitFor({ timeout: 15000 });
    // and a text, by the send button
    await doer.page.getByRole('textbox', { name: 'Message' }).fill('Yes, see you then');
    await doer.page.getByRole('button', { name: 'Send message' }).click();

    // the owner sees both, the picture loaded from the image store
    await owner.page.getByText('Yes, see you then').waitFor({ timeout: 10000 });
    const peerPicture = owner.page.getByRole('img', { name: 'Picture' });
    await peerPicture.waitFor({ timeout: 10000 });
    // drawn from the store's address under the sender's id
    expect(await peerPicture.evaluate((el) => el.outerHTML)).toContain(`/images/users/${carla._id}-`);
    await screenshot(owner.page, 'ad-chat-owner');
    await screenshot(doer.page, 'ad-chat-doer');
    expect(await axeViolations(owner.page), 'accessibility of the chat with a picture').toEqual([]);

    // the close button leaves the chat
    await owner.page.getByRole('button', { name: 'Close' }).click();
    await owner.page.getByTestId('ad-chat').waitFor({ state: 'detached', timeout: 10000 });
    expect(owner.errors).toEqual([]);
    expect(doer.errors).toEqual([]);
    await owner.page.context().close();
    await doer.page.context().close();
  });
});
