import type { Browser, BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAxeClean } from './support/accessibility';
import { screenshot, SNAPSHOT_KEY, standIn, storeOnceBeforeFirstLoad } from './support/browser';
import { seededUsers } from './support/standInData';
import { useBrowser } from './support/suite';

// Campaign codes and invitations as a signed-in user meets them: the browser tests'
// tab roots open each screen the way the app's links and prompts do. The SMS
// composer and the share sheet are other apps: their links and texts are recorded
// in the page instead of leaving it.

const onboarded = (language: string) => JSON.stringify({ version: 4, country: 'SE', language, hasFinishedOnboarding: true });

/**
 * What the page's recorders have caught since its last load: the full sms: addresses, and the data
 * objects given to navigator.share, both in call order.
 */
type Recorded = { smsLinks: string[]; shared: Array<{ text?: string; url?: string; title?: string }> };
type InviteRecord = { code: string; link: string; message: string };

/**
 * Builds a phone-sized context, prepares it, and only then opens the page, since stored state and
 * init scripts have to be in place before the first load. A null userId leaves the query empty, so
 * the page starts signed out. It returns once the 'Redeem a code' button is up. The errors array
 * keeps filling after the return, so each test checks it at its end. Contexts are closed by
 * useBrowser's closeContextsAfterEach, not here.
 */
async function openSignedIn(browser: Browser, userId: string | null, language = 'en'): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const appUrl = new URL(inject('appUrl'));
  // Without these permissions the tests could not read back what the copy buttons wrote; they are
  // given to the app's origin alone.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl.origin });
  await storeOnceBeforeFirstLoad(context, { [SNAPSHOT_KEY]: onboarded(language) });
  // An init script runs in the page ahead of the page's own scripts, so the app meets the
  // replacements from its first line. It is sent over as source and can't use variables of this
  // file; types are fine, as they vanish at run time. It runs again on every load, which empties
  // the record.
  await context.addInitScript(
    () => {
      const recorded: Recorded = { smsLinks: [], shared: [] };
      Object.assign(window, { recorded });
      // The messaging app: an sms: link is written down, not followed.
      const click = HTMLAnchorElement.prototype.click;
      // This catches links the app opens by calling click() on an anchor. The original is kept
      // above and called with the same anchor, so other links still work.
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.href.startsWith('sms:')) recorded.smsLinks.push(this.href);
        else click.call(this);
      };
      // The system share sheet: what it is given is written down.
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // The void makes the promise resolve to undefined, as the real share does, so the app sees
        // a share that succeeded. Being configurable, the property can be replaced again by the
        // test that needs a browser without sharing.
        value: async (data: { text?: string; url?: string; title?: string }) => void recorded.shared.push(data),
      });
      Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
    },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  // Registered before goto so that exceptions thrown during start-up are collected too.
  page.on('pageerror', (err) => errors.push(String(err)));
  const url = new URL('/e2e/support/invites.html', appUrl);
  if (userId) {
    const { session } = await standIn<{ session: string }>('/__control/session', { userId });
    url.search = new URLSearchParams({ userId, session }).toString();
  }
  await page.goto(url.toString());
  await page.getByRole('button', { name: 'Redeem a code' }).first().waitFor({ timeout: 20000 });
  return { context, page, errors };
}

/**
 * evaluate hands back a serialised copy, not the live object, so a poll has to call this again to
 * see later entries.
 */
const recorded = (page: Page) => page.evaluate(() => (window as unknown as { recorded: Recorded }).recorded); // page global

/** The credits the tab root shows, once start-up has loaded them. */
async function shownCredits(page: Page): Promise<number> {
  // The anchored pattern matches only a finished line with digits, so a line without a number is
  // waited out. 'Credits: 120' gives 120.
  const line = page.getByText(/^Credits: \d+$/).first();
  await line.waitFor({ timeout: 20000 });
  return Number((await line.innerText()).replace('Credits: ', ''));
}

describe('codes and invitations in the browser', () => {
  const chromium = useBrowser({ closeContextsAfterEach: true });
  let userId: string;
  beforeAll(async () => {
    // Takes the id of the first seeded user; the other tests rely on it, except the signed-out
    // one.
    [{ _id: userId }] = await seededUsers();
  });

  it('redeems a campaign code, keeping a refused one in the field with the server’s words', async () => {
    const opened = await openSignedIn(chromium.browser, userId);
    const { page } = opened;
    // Read before anything is redeemed, because the user's balance depends on what ran earlier.
    // With 20 credits here, the check after WELCOME50 expects 70.
    const before = await shownCredits(page);

    await page.getByRole('button', { name: 'Redeem a code' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Redeem' });
    await sheet.waitFor();
    const field = sheet.getByRole('textbox', { name: 'Enter campaign code to redeem' });
    await field.fill('NOPE & co');
    await sheet.getByRole('button', { name: 'Redeem' }).click();
    // The refusal may be drawn with either role, so the locator accepts an alertdialog or a dialog
    // with that name.
    const alert = page.getByRole('alertdialog').or(page.getByRole('dialog', { name: 'Invalid code' }));
    // Expecting exactly one also fails if the server's words are shown twice.
    await expect.poll(() => page.getByText('The campaign code is not valid').count(), { timeout: 10000 }).toBe(1);
    await screenshot(page, 'invites-code-refused');
    // Enter goes to whatever holds the focus, so this closes the alert only if the alert took the
    // focus when it opened.
    await page.keyboard.press('Enter');
    await expect.poll(() => alert.count()).toBe(0);
    // The sheet and its text have to outlive the refusal, so that the user can correct the code
    // instead of typing it again.
    expect(await field.inputValue()).toBe('NOPE & co');
    await sheet.getByText('An error occured! Please try again.').waitFor();
    await expectAxeClean(page);

    // by keyboard: the code, then the keyboard's submit key
    await field.fill('WELCOME50');
    await field.press('Enter');
    await expect.poll(() => sheet.count(), { timeout: 10000 }).toBe(0);
    await expect.poll(() => shownCredits(page), { timeout: 10000 }).toBe(before + 50);
    const posted = (await standIn<{ items: Array<{ method: string; path: string; body: unknown }> }>('/__control/requests')).items.filter(
      (r) => r.method === 'POST' && r.path === `/v1/users/${userId}/credits`,
    );
    expect(posted.map((r) => r.body).slice(-2)).toEqual([{ code: 'NOPE & co' }, { code: 'WELCOME50' }]);

    // Escape is the way out
    await page.getByRole('button', { name: 'Redeem a code' }).first().click();
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => sheet.count(), { timeout: 5000 }).toBe(0);
    expect(opened.errors).toEqual([]);
  });

  it('sends a signed-out user to the login first, and brings the sheet back when the login closes', async () => {
    const opened = await openSignedIn(chromium.browser, null);
    const { page } = opened;
    await page.getByRole('button', { name: 'Redeem a code' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Redeem' });
    await sheet.getByText('Please login or register to redeem your code.').waitFor({ timeout: 10000 });
    await expectAxeClean(page);
    await sheet.getByRole('button', { name: 'Login' }).click();
    const cancel = page.getByTestId('login-header-left');
    await cancel.waitFor({ timeout: 10000 });
    // The sheet has to be out of the way while the login is up. count() looks once without
    // waiting, so the login's header button is awaited first.
    expect(await sheet.count()).toBe(0);
    await cancel.click();
    // Closing the login without signing in leads back to the same signed-out text, not to the code
    // field.
    await sheet.getByText('Please login or register to redeem your code.').waitFor({ timeout: 10000 });
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => sheet.count(), { timeout: 5000 }).toBe(0);
    expect(opened.errors).toEqual([]);
  });

  it('copies and shares the invite link, and texts it to a typed number', async () => {
    const opened = await openSignedIn(chromium.browser, userId);
    const { page } = opened;
    const { item: invite } = await standIn<{ item: InviteRecord }>(`/__control/invites/${userId}`);

    await page.getByRole('button', { name: 'Invite friends' }).first().click();
    await page.getByText(invite.code, { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText(/^Give .*kr to friends/).waitFor();
    await screenshot(page, 'invites-invite');
    await expectAxeClean(page);

    await page.getByRole('button', { name: 'Copy your invite link' }).click();
    await page.getByRole('status').getByText('Link copied').waitFor({ timeout: 5000 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(invite.link);

    // the share button by keyboard
    const send = page.getByRole('button', { name: 'INVITE', exact: true });
    await send.focus();
    await page.keyboard.press('Enter');
    // Comparing the whole array proves that one key press shared once. The link goes inside the
    // text, followed by a full stop and the message, and no separate url is passed.
    await expect.poll(async () => (await recorded(page)).shared).toEqual([{ title: 'Invite', text: `${invite.link}. ${invite.message}` }]);

    await page.getByRole('button', { name: 'SEND BY SMS' }).click();
    const number = page.getByRole('textbox', { name: 'Phone number' });
    await number.waitFor({ timeout: 10000 });
    await page.getByText(/Your contacts can't be read here/).waitFor();
    await expectAxeClean(page);
    await number.fill('+46 (70) 123-45 67');
    await number.press('Enter');
    // Spaces, brackets and hyphens are dropped and the leading plus is kept: '+46 (70) 123-45 67'
    // becomes +46701234567. The body is percent-encoded, so characters such as & in the link can't
    // end it early. Here a single space joins link and message, where the share text uses a full
    // stop and a space.
    await expect.poll(async () => (await recorded(page)).smsLinks).toEqual([`sms:+46701234567?body=${encodeURIComponent(`${invite.link} ${invite.message}`)}`]);
    await screenshot(page, 'invites-sms-typed');

    // each screen has its way back
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await expect.poll(() => number.count(), { timeout: 5000 }).toBe(0);
    // Both screens have a Cancel button and last() takes the later one in the document. The poll
    // above makes sure the SMS screen is gone, so this press reaches the invite screen.
    await page.getByRole('button', { name: 'Cancel' }).last().click();
    await expect.poll(() => page.getByText(invite.code, { exact: true }).count(), { timeout: 5000 }).toBe(0);
    expect(opened.errors).toEqual([]);
  });

  it('shows a title too long for one line whole, on two lines, in Portuguese', async () => {
    const opened = await openSignedIn(chromium.browser, userId, 'pt');
    const { page } = opened;
    await page.getByRole('button', { name: 'Invite friends' }).first().click();
    const title = page.getByRole('heading', { name: 'Dá um presente aos teus amigos!', level: 1 });
    await title.waitFor({ timeout: 10000 });
    await screenshot(page, 'invites-invite-pt');
    // Measures the title as laid out, since its text alone would be found even if it were cut off.
    // The title must not overflow its own box, must lie within the banner, and must take two
    // lines.
    const drawn = await title.evaluate((el) => {
      const banner = el.closest('[role="banner"]')?.getBoundingClientRect();
      const range = document.createRange();
      // A range over the contents gives rectangles for the text line by line, where the heading
      // element itself would give one box around them all.
      range.selectNodeContents(el);
      const rects = Array.from(range.getClientRects());
      return {
        clipped: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
        inside: Boolean(banner) && rects.every((r) => banner !== undefined && r.left >= banner.left && r.right <= banner.right && r.bottom <= banner.bottom + 0.5),
        lines: new Set(rects.map((r) => Math.round(r.top))).size,
      };
    });
    expect(drawn).toEqual({ clipped: false, inside: true, lines: 2 });
    expect(opened.errors).toEqual([]);
  });

  it('offers the invite link to copy where the browser has no share sheet', async () => {
    const opened = await openSignedIn(chromium.browser, userId);
    const { page } = opened;
    const { item: invite } = await standIn<{ item: InviteRecord }>(`/__control/invites/${userId}`);
    // This has to follow openSignedIn, whose init script installs the recorder at load; another
    // load would bring the recorder back.
    await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined }));
    await page.getByRole('button', { name: 'Invite friends' }).first().click();
    await page.getByText(invite.code, { exact: true }).waitFor({ timeout: 10000 });
    await page.getByRole('button', { name: 'INVITE', exact: true }).click();
    // The exact name keeps out the invite screen's own 'Copy your invite link' button.
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Copy', exact: true }) });
    await dialog.waitFor({ timeout: 5000 });
    expect(await dialog.innerText()).toContain(invite.link);
    await screenshot(page, 'invites-share-dialog');
    await expectAxeClean(page, 'the share dialog');
    await dialog.getByRole('button', { name: 'Copy', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // toContain, not toBe: the copied text may hold more than the link.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(invite.link);
    expect(opened.errors).toEqual([]);
  });

  it('shares from the share prompt until the user says no, and counts offer invites only once the user says they went', async () => {
    const opened = await openSignedIn(chromium.browser, userId);
    const { page } = opened;
    const { item: invite } = await standIn<{ item: InviteRecord }>(`/__control/invites/${userId}`);

    await page.getByRole('button', { name: 'Open the share prompt' }).first().click();
    const prompt = page.getByRole('dialog', { name: 'Tell your friends!' });
    await prompt.waitFor({ timeout: 10000 });
    await expectAxeClean(page);
    await prompt.getByRole('button', { name: "LET'S DO IT!" }).click();
    await expect.poll(async () => (await recorded(page)).shared).toEqual([{ title: 'Invite', text: `${invite.link}. ${invite.message}` }]);
    // Sharing leaves the prompt open, so the user can share again; only the refusal below closes
    // it.
    expect(await prompt.count()).toBe(1);
    await screenshot(page, 'invites-share-prompt');
    await prompt.getByRole('button', { name: "I don't want 100 kr" }).click();
    await expect.poll(() => prompt.count(), { timeout: 5000 }).toBe(0);

    await page.getByRole('button', { name: 'Open the offer' }).first().click();
    const first = page.getByRole('textbox', { name: 'Invite 1' });
    await first.waitFor({ timeout: 10000 });
    await expectAxeClean(page);
    const claim = page.getByRole('button', { name: 'REGISTER TO CLAIM CREDITS' });
    // The button is marked through aria-disabled, which is read as an attribute: the string 'true'
    // while blocked, and null once the attribute is gone.
    expect(await claim.getAttribute('aria-disabled')).toBe('true');

    await first.fill('070-111 22 33');
    await first.press('Enter');
    await page.getByText('Did you send the invite?').waitFor({ timeout: 5000 });
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Invite 1: Invite sent').waitFor();

    const second = page.getByRole('textbox', { name: 'Invite 2' });
    // A number as short as this is enough for the SMS step, which lets the test go through the
    // question twice.
    await second.fill('0702');
    await page.getByRole('button', { name: 'SEND SMS, Invite 2' }).click();
    await page.getByRole('button', { name: 'No' }).click();
    // Answering No keeps the field for another try, and the claim stays blocked with one invite
    // counted out of two.
    expect(await second.count()).toBe(1);
    expect(await claim.getAttribute('aria-disabled')).toBe('true');
    await page.getByRole('button', { name: 'SEND SMS, Invite 2' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Invite 2: Invite sent').waitFor();
    await expect.poll(() => claim.getAttribute('aria-disabled')).toBeNull();
    // A link is recorded each time the composer is opened, whatever the user answers, so two
    // counted invites leave three links. Cutting at the question mark leaves the number: '070-111
    // 22 33' becomes 0701112233, with no country code added.
    expect((await recorded(page)).smsLinks.map((l) => l.split('?')[0])).toEqual(['sms:0701112233', 'sms:0702', 'sms:0702']);
    await screenshot(page, 'invites-offer-sent');
    await expectAxeClean(page);

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect.poll(() => first.count(), { timeout: 5000 }).toBe(0);
    expect(opened.errors).toEqual([]);
  });

  it('introduces the service and ends the first run by the chosen market', async () => {
    const opened = await openSignedIn(chromium.browser, userId);
    const { page } = opened;
    await page.getByRole('button', { name: 'Open the old first run' }).first().click();
    const go = page.getByRole('button', { name: "COOL - LET'S GO" });
    await go.waitFor({ timeout: 10000 });
    await expectAxeClean(page);
    // Focus and Enter check that the first step can be finished without a pointer.
    await go.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Where would you like to use Haulora?' }).waitFor();
    await expectAxeClean(page);
    await screenshot(page, 'invites-pre-permission-region');
    await page.getByRole('button', { name: 'Sverige' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Where would you like to use Haulora?' }).count(), { timeout: 10000 }).toBe(0);
    // A tab on screen shows that choosing the market led into the app, beyond just closing the
    // question.
    await page.getByRole('tab').first().waitFor({ timeout: 10000 });
    expect(opened.errors).toEqual([]);
  });
});
