import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { addPaymentCard, onboardedStorage, openOnTabs, removePaymentMethods, standIn } from './support/browser';
import { ANNA, userWithPhone } from './support/standInData';
import { useBrowser } from './support/suite';

// The account and profile screens in a phone-sized window, opened from the browser
// tests' own tab root after signing in a seeded user.

type StoredUser = { _id: string; phone?: string; notificationsOff?: string[]; name?: { f?: string; l?: string }; about?: string; aboutImages?: string[] };

/**
 * Fetches the record anew on every call, so a poll on it can see a save that lands while it waits.
 */
const storedUser = (phone: string) => userWithPhone<StoredUser>(phone);

describe('account and profile screens', () => {
  const chromium = useBrowser();
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    // a card on file, so the account's payment row shows its count beside its name
    await addPaymentCard(ANNA);
    // The language is set to English because the tests find nearly everything by its visible or
    // accessible English name.
    ({ page, errors } = await openOnTabs(chromium.browser, '/e2e/support/profiles.html', onboardedStorage({ language: 'en' })));
  });
  afterAll(async () => {
    await removePaymentMethods(ANNA);
  });

  // Returns once the page reports a signed-in user, so the caller can open a screen that needs
  // one. The name reported is not compared with the one asked for.
  async function signIn(who: string) {
    await page.getByRole('button', { name: `Sign in as ${who}` }).first().click();
    await page.getByText(/^Signed in as /).first().waitFor();
  }

  // Only presses the button and does not wait for the screen, so the caller has to wait for
  // something on it before going on.
  async function open(label: string) {
    await page.getByRole('button', { name: label }).first().click();
  }

  it('switches a notification setting by keyboard and saves it when the screen closes', async () => {
    await signIn('anna');
    await open('Open notification settings');
    await page.getByRole('heading', { name: 'Notification Settings' }).waitFor();
    const news = page.getByRole('switch', { name: 'News and offers' });
    await news.waitFor();
    expect(await news.isChecked()).toBe(true);
    await news.focus();
    await page.keyboard.press('Space');
    expect(await news.isChecked()).toBe(false);
    await expectAccessible(page, 'notification-settings');
    await page.getByRole('button', { name: 'Back' }).click();
    // The stored list names what is switched off: turning off "News and offers" adds "news", and
    // nothing else may be in it. This screen has no save button to press here; leaving it by Back
    // is what saves.
    await expect.poll(async () => (await storedUser(ANNA)).notificationsOff, { timeout: 10000 }).toEqual(['news']);
    expect(errors).toEqual([]);
  });

  it('edits the own account by keyboard: a new e-mail is saved', async () => {
    await open('Open my account');
    await page.getByRole('heading', { name: 'My account' }).waitFor();
    const email = page.getByLabel('Email', { exact: true });
    // The field is filled from the stored user, so the test waits for the old address before
    // typing over it. With nothing changed yet, SAVE must still be disabled.
    await expect.poll(() => email.inputValue()).toBe('anna@example.com');
    const save = page.getByRole('button', { name: 'SAVE' });
    expect(await save.getAttribute('aria-disabled')).toBe('true');
    await email.focus();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('anna.a@example.com');
    await expectAccessible(page, 'own-account');
    await save.focus();
    await page.keyboard.press('Enter');
    // StoredUser does not declare the e-mail, hence the cast. The record is checked before Back is
    // pressed, so it is SAVE that stored the address and not the closing of the screen.
    await expect.poll(async () => (await storedUser(ANNA) as { email?: string }).email, { timeout: 10000 }).toBe('anna.a@example.com'); // a stored record
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'My account' }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('edits the about text by keyboard and saves it', async () => {
    await open('Open personal information');
    await page.getByRole('heading', { name: 'Personal information' }).waitFor();
    const about = page.getByLabel('More info about you');
    await expect.poll(() => about.inputValue()).toBe('Hi, I am Anna.');
    await about.focus();
    // Selects the old text so that the typing replaces it; otherwise the stored text would hold
    // both sentences.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('I carry sofas.');
    await expectAccessible(page, 'personal-information');
    const save = page.getByRole('button', { name: 'SAVE' });
    await save.focus();
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await storedUser(ANNA)).about, { timeout: 10000 }).toBe('I carry sofas.');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Personal information' }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('shows a public profile with its counts and recent ads, and closes by keyboard', async () => {
    await open('Open the public profile of carla');
    await page.getByRole('heading', { name: 'User profile' }).waitFor();
    await page.getByRole('heading', { name: 'Recent ads:' }).waitFor();
    expect(await page.getByRole('group', { name: 'Ads' }).innerText()).toContain('3');
    await expectAccessible(page, 'public-profile');
    // On a small phone the page scrolls, and with nothing in it to focus, its region takes the focus itself.
    await page.setViewportSize({ width: 390, height: 420 });
    const region = page.getByRole('region', { name: 'User profile' });
    // Makes sure the content is taller than the region at this window height. Without that,
    // PageDown would have nothing to scroll and the check below could not pass.
    await expect.poll(() => region.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await expectAccessible(page, 'public-profile-small');
    await region.focus();
    await page.keyboard.press('PageDown');
    await expect.poll(() => region.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The window belongs to the shared page, so it gets a full phone height again before the tests
    // that follow.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'User profile' }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('shows a doer profile with its metrics; the info alert and the picture gallery work by keyboard', async () => {
    const anna = await storedUser(ANNA);
    await standIn(`/__control/users/${anna._id}`, {
      doerMetrics: { ratingPercentile: 12, delaysPercentage: 20, delaysPercentile: 5, cancellationPercentage: 5, cancellationPercentile: 20 },
      aboutImages: ['1700000000001', '1700000000002'],
    });
    await open('Open the doer profile of anna');
    await page.getByRole('heading', { name: 'Anna Andersson' }).waitFor();
    await page.getByText('80% punctuality (on time)').waitFor();
    await page.getByText('95% completion').waitFor();
    await expectAccessible(page, 'doer-profile');
    await page.getByRole('button', { name: 'Punctuality' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The second of the two pictures stored above is pressed, so a gallery that always began with
    // the first would be found out.
    await page.getByRole('button', { name: 'About me 2' }).focus();
    await page.keyboard.press('Enter');
    const close = page.getByRole('button', { name: 'Close' }).last();
    await close.waitFor();
    // It starts on the picture pressed.
    await page.getByRole('group', { name: '2 / 2' }).waitFor();
    await expectAccessible(page, 'doer-profile-gallery');
    await close.focus();
    await page.keyboard.press('Enter');
    // The picture's button can be found by its role again, which tells that the gallery has closed
    // and the profile is back, ready for its own Back button.
    await page.getByRole('button', { name: 'About me 2' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('heading', { name: 'Anna Andersson' }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('pushes a member page with its counts and pops it by keyboard', async () => {
    await open('Push the member page of carla');
    await page.getByRole('heading', { name: 'Carla' }).waitFor();
    await page.getByRole('group', { name: 'Recycling: 3 ads' }).waitFor();
    // Pins the form of the line and not its date: a month in small letters, then a year of four
    // digits. It does not wait, so it follows the wait for the counts.
    expect(await page.getByText(/^Member since [a-z]+ \d{4}$/).count()).toBe(1);
    await expectAccessible(page, 'member-page');
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Carla' }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('lists the mini guides and opens one by keyboard', async () => {
    await open('Open the mini guides');
    await page.getByRole('heading', { name: 'How Haulora works' }).waitFor();
    await expectAccessible(page, 'mini-guides');
    await page.getByRole('button', { name: 'Create a delivery ad' }).focus();
    await page.keyboard.press('Enter');
    // Waits for hidden and not for detached, as the list may stay in the document beneath the open
    // guide. Escape then closes the guide alone and the list shows again, while Close further down
    // takes the list away for good.
    await page.getByRole('heading', { name: 'How Haulora works' }).waitFor({ state: 'hidden' });
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'How Haulora works' }).waitFor();
    await page.getByRole('button', { name: 'Close' }).first().click();
    await page.getByRole('heading', { name: 'How Haulora works' }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('shows a marketing message whose buttons close it', async () => {
    await open('Open a marketing message');
    await page.getByRole('heading', { name: 'Summer offer' }).waitFor();
    await expectAccessible(page, 'marketing-message');
    await page.getByRole('button', { name: 'No thanks' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Summer offer' }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('shows an ad\'s pictures from the one asked for', async () => {
    await open('Open the pictures of an ad');
    // The position shows that the viewer opened on the second of two pictures and did not start
    // from the first.
    await page.getByRole('group', { name: '2 / 2' }).waitFor();
    await expectAccessible(page, 'ad-pictures');
    await page.getByRole('button', { name: 'Close' }).last().focus();
    await page.keyboard.press('Enter');
    await page.getByRole('group', { name: '2 / 2' }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('greets a partner user; an ad that is gone gives the not-found alert', async () => {
    await open('Open the partner greeting');
    const show = page.getByRole('button', { name: 'SHOW AD' });
    await show.waitFor();
    await expectAccessible(page, 'partner-greeting');
    // The greeting itself can be shown without the ad; that the ad is gone comes out only when it
    // is asked for. Dismissing the alert then closes the greeting as well.
    await show.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Ad not found').waitFor();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await show.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('the simpler picker may leave the languages out and only ever changes the market', async () => {
    await open('Open the market picker');
    await page.getByRole('heading', { name: 'REGION', exact: true }).waitFor();
    // Counted only after the region heading is there, since a count of zero on an unfinished
    // screen would say nothing about the languages being left out.
    expect(await page.getByRole('heading', { name: 'LANGUAGE', exact: true }).count()).toBe(0);
    const pt = page.getByRole('radio', { name: 'Portugal' });
    await pt.focus();
    await page.keyboard.press('Enter');
    // The key press returns before the choice has to show, so the state is polled and not read
    // once.
    await expect.poll(() => pt.getAttribute('aria-checked')).toBe('true');
    await expectAccessible(page, 'market-picker');
    await page.getByRole('button', { name: 'Close' }).first().click();
    await page.getByRole('heading', { name: 'REGION', exact: true }).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('changes the market and the language by keyboard; the texts and the page language follow', async () => {
    await open('Open language and region');
    await page.getByRole('heading', { name: 'Language & region' }).waitFor();
    const gb = page.getByRole('radio', { name: 'United Kingdom' });
    await gb.waitFor();
    await gb.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => gb.getAttribute('aria-checked')).toBe('true');
    await expectAccessible(page, 'language-and-region');
    await page.getByRole('radio', { name: 'Svenska' }).focus();
    await page.keyboard.press('Enter');
    // Choosing a language changes nothing yet: the app asks first, and restarts in the new
    // language only after Yes. The market above needed no such answer.
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Do you want to restart the app with Svenska as selected language?').waitFor();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // "Konto" is the Swedish name of the account tab, so finding it means that the app is up again
    // with its new texts. Only then is the page's language read.
    await page.getByRole('tab', { name: 'Konto' }).waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('sv');
    // And back, so the screens after this one read English.
    await open('Open language and region');
    // The headings and the answer buttons are Swedish by now, so they are looked for as "Språk &
    // region" and "Ja", while each language is listed under its own name in both. Only the
    // language is put back; the market stays at the United Kingdom.
    await page.getByRole('heading', { name: 'Språk & region' }).waitFor();
    await page.getByRole('radio', { name: 'English' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ja' }).click();
    await page.getByRole('tab', { name: 'Account' }).waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(errors).toEqual([]);
  });
});
