import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { readExampleEnv } from '../scripts/settings';
import { expectAxeClean } from './support/accessibility';
import { openSignedIn, screenshot, standIn } from './support/browser';
import { seededUsers } from './support/standInData';
import { useBrowser, useFreshMarketing } from './support/suite';

// The home, news and account tabs and the in-app web view of a signed-in user, in
// the app as it ships, against the stand-in: its news messages, its own web pages.

/** A page of the stand-in under one of the app's page bases, as the build names them. */
const ownPage = (path: string) => new URL(path, inject('standInUrl')).toString();

describe('the home, news and account tabs', () => {
  const chromium = useBrowser({ closeContextsAfterEach: true });
  useFreshMarketing();
  let userId: string;
  beforeAll(async () => {
    // Takes the id of the first user only. An empty list makes the destructuring throw, so the
    // suite fails here and not later at a sign-in.
    [{ _id: userId }] = await seededUsers();
  });

  it('shows the latest news on the home tab, opens a message and its web page, and closes both by keyboard', async () => {
    for (const title of ['Old one', 'Older offer', 'Summer tips']) await standIn('/__control/marketing/news', { title, subtitle: 'More in the app' });
    // The type is spelled 'URL' here and 'url' in the next test, so READ MORE is tried with both
    // spellings.
    await standIn('/__control/marketing/news', {
      title: 'Recycling week',
      subtitle: 'See where your things go',
      data: { type: 'URL', url: ownPage('/pages/en/about_recycling') },
    });
    const opened = await openSignedIn(chromium.browser, userId);
    const { page } = opened;
    const home = page.getByTestId('home-screen');
    await home.getByText('Latest news').waitFor({ timeout: 15000 });
    await expect.poll(() => home.getByTestId('home-news-card').innerText(), { timeout: 10000 }).toContain('Recycling week');
    await expectAxeClean(page);
    await screenshot(page, 'home-tab');

    await home.getByTestId('home-news-card').focus();
    await page.keyboard.press('Enter');
    const message = page.getByTestId('news-item');
    await message.getByRole('heading', { name: 'Recycling week' }).waitFor();
    await expectAxeClean(page);
    await message.getByRole('button', { name: 'READ MORE' }).click();

    const web = page.getByTestId('web-view');
    // The page inside the iframe is a document of its own, which locators on the page do not
    // reach. So `frame` finds the page's content, and `web` finds the app's controls around it.
    const frame = page.frameLocator('iframe[title="Web page"]');
    await frame.getByRole('heading', { name: 'Recycling info' }).waitFor({ timeout: 15000 });
    await web.getByRole('button', { name: 'Cancel' }).waitFor();
    // count() answers at once without waiting. Cancel has to be awaited first, or a zero could
    // just mean that the controls were not drawn yet.
    expect(await web.getByTestId('web-view-round-close').count()).toBe(0);
    await expectAxeClean(page);
    await screenshot(page, 'web-view');
    await web.getByRole('button', { name: 'Cancel' }).focus();
    await page.keyboard.press('Enter');
    await web.waitFor({ state: 'detached' });
    // The message stayed open beneath the web view, so it is closed second, once the web view has
    // left the document.
    await message.getByRole('button', { name: 'Close' }).click();
    await message.waitFor({ state: 'detached' });

    // More than three messages: the more-news link opens the whole list on the home stack.
    await home.getByRole('button', { name: 'More news' }).click();
    // Takes the last match in document order, because a locator matching several screens would
    // make the calls below throw.
    const news = page.getByTestId('news-screen').last();
    await news.getByRole('heading', { name: 'News & Offers' }).waitFor();
    await news.getByRole('button', { name: /Summer tips/ }).waitFor();
    await expectAxeClean(page);
    await screenshot(page, 'news-list');
    expect(opened.errors).toEqual([]);
  });

  it('closes the web view from a page of our own site by its own button, and offers the way out of a page that cannot load', async () => {
    await standIn('/__control/marketing/news', {
      title: 'Deliver to me',
      data: { type: 'url', url: ownPage('/site/en/overlay/onboarding-zevozaduv-advertiser?version=2') },
    });
    // The reserved .invalid domain never resolves, so this page fails to load without depending on
    // any outside server.
    await standIn('/__control/marketing/news', { title: 'Partner offer', data: { type: 'url', url: 'https://partner.haulora.invalid/offer' } });
    const opened = await openSignedIn(chromium.browser, userId);
    const { page } = opened;
    const home = page.getByTestId('home-screen');
    await home.getByRole('button', { name: /Partner offer/ }).first().waitFor({ timeout: 15000 });

    await home.getByRole('button', { name: /Deliver to me/ }).click();
    await page.getByTestId('news-item').getByRole('button', { name: 'READ MORE' }).click();
    const frame = page.frameLocator('iframe[title="Web page"]');
    // This button belongs to the page in the iframe, not to the app. The web view disappearing
    // afterwards shows that the page's own click reached the app, as none of the app's controls
    // was pressed.
    await frame.getByRole('button', { name: 'OK' }).click({ timeout: 15000 });
    await page.getByTestId('web-view').waitFor({ state: 'detached' });
    await page.getByTestId('news-item').getByRole('button', { name: 'Close' }).click();

    await home.getByRole('button', { name: /Partner offer/ }).click();
    await page.getByTestId('news-item').getByRole('button', { name: 'READ MORE' }).click();
    const web = page.getByTestId('web-view');
    await web.getByRole('alert').getByText('The page could not be opened').waitFor({ timeout: 15000 });
    // a foreign page runs without its origin's rights
    expect(await web.locator('iframe').getAttribute('sandbox')).not.toContain('allow-same-origin');
    await expectAxeClean(page);
    // Here the round button is the way out, while the page in the first test had Cancel and no
    // round button.
    await web.getByTestId('web-view-round-close').click();
    await web.waitFor({ state: 'detached' });
    expect(opened.errors).toEqual([]);
  });

  it('shows the account menu, opens the terms in the app language, and switches developer mode on by the code', async () => {
    const opened = await openSignedIn(chromium.browser, userId);
    const { page } = opened;
    await page.getByRole('tab', { name: /Account/ }).click();
    const account = page.getByTestId('account-screen');
    await account.getByRole('heading', { name: 'My account' }).waitFor({ timeout: 15000 });
    await account.getByTestId('account-user-card').waitFor({ timeout: 15000 });
    await account.getByRole('button', { name: 'Logout' }).waitFor();
    await expectAxeClean(page);
    await screenshot(page, 'account-tab');

    await account.getByRole('button', { name: 'Terms' }).focus();
    await page.keyboard.press('Enter');
    const frame = page.frameLocator('iframe[title="Help & FAQ"]');
    await frame.getByRole('heading', { name: 'Terms of service' }).waitFor({ timeout: 15000 });
    // Read from the outer page, since src belongs to the iframe element and not to its content.
    // The whole address is compared, so a wrong language segment in place of 'en' fails as well.
    expect(await page.locator('iframe[title="Help & FAQ"]').getAttribute('src')).toBe(ownPage('/site/en/tos'));
    await page.getByTestId('web-view').getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('web-view').waitFor({ state: 'detached' });

    // Holding the version line opens the prompt; the right code greets the developer.
    const version = account.getByTestId('account-version');
    await version.scrollIntoViewIfNeeded();
    // The box is measured relative to the viewport, so the line has to be scrolled into view
    // first. It is null for an element that is not visible, hence the guard. The press goes to the
    // middle: x 20 and width 100 give 70.
    const box = await version.boundingBox();
    if (!box) throw new Error('no version line');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The pause has to lie between down and up, because the held time is what opens the prompt.
    // After the release it would leave only a short click.
    await page.waitForTimeout(5300);
    await page.mouse.up();
    // every screen of the tabs draws the overlays; the one in view is the one to use
    await page.getByRole('heading', { name: 'Wanna develop?' }).filter({ visible: true }).waitFor();
    await expectAxeClean(page);
    // The code is read from the example settings, so it is not repeated in this test.
    await page.getByPlaceholder('code').filter({ visible: true }).fill(readExampleEnv().HAULORA_DEVELOPER_CODE);
    await page.getByRole('button', { name: 'submit' }).filter({ visible: true }).click();
    await page.getByText('Hello developer', { exact: true }).filter({ visible: true }).waitFor({ timeout: 10000 });
    await account.getByTestId('dev-settings').waitFor();
    expect(opened.errors).toEqual([]);
  });

  it('ships a hash of the developer code and never the code', () => {
    const dir = join(inject('appDir'), 'assets');
    const code = readExampleEnv().HAULORA_DEVELOPER_CODE;
    const scripts = readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dir, f), 'utf8'));
    // Looks for the method name, an iteration count, 32 hex digits and 64 hex digits, the last
    // being the length of a SHA-256 result. One matching script is enough. An empty folder fails
    // here, although it would pass the next check.
    expect(scripts.some((s) => /pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}/.test(s))).toBe(true);
    // The code counts only between double quotes, so the same characters inside a longer value are
    // no match. The setting's name followed by a colon counts too. Comparing the filtered list
    // with an empty one prints the offending script on failure.
    expect(scripts.filter((s) => s.includes(`"${code}"`) || s.includes('HAULORA_DEVELOPER_CODE:'))).toEqual([]);
  });
});
