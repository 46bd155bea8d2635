import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, openSignedIn, resetStandIn, screenshot, standIn, storedSnapshotText } from './support/browser';
import { expectNoSecretsLeaked, watchAppOutput } from './support/secrets';
import { loggedRequests } from './support/standInData';
import { useBrowser } from './support/suite';

// A signed-in user, in a profile of its own, changes the app's language (to Swedish,
// then Portuguese) and the market from the account menu's language and region
// screen. Every screen on the way is kept as a screenshot, checked with axe and
// given the back key (Escape and the browser's back button).

type Logged = { method: string; path: string; query: Record<string, string>; headers: Record<string, string> };

const PHONE = '+46705550288';

const requests = () => loggedRequests<Logged>();

async function stop(page: Page, name: string): Promise<void> {
  // entry animations have ended
  await page.waitForTimeout(500);
  await screenshot(page, `tour-language-${name}`);
  expect(await axeViolations(page), `axe on ${name}`).toEqual([]);
}

/** The screen the back key closes, by Escape and by the browser's back button, opened again each time. */
async function backCloses(page: Page, open: () => Promise<void>, shown: Locator): Promise<void> {
  for (const back of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
    await open();
    await shown.waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await back();
    await shown.waitFor({ state: 'detached', timeout: 10000 });
  }
}

const snapshot = async (page: Page) => JSON.parse((await storedSnapshotText(page)) ?? '{}') as Record<string, unknown>; // a stored snapshot

describe('tour of a user who changes language and market', () => {
  const chromium = useBrowser();
  let page: Page;
  let errors: string[];
  const languageScreen = () => page.getByTestId('user-language');
  const openLanguageScreen = async () => {
    const row = page.getByTestId('account-row-language');
    await row.scrollIntoViewIfNeeded();
    await row.click();
  };

  beforeAll(async () => {
    await resetStandIn({ marketing: true });
    // A user of the tour's own, signed up by SMS as the app does it: the market change
    // sends positions, which must not move a seeded user whom other tests meet.
    await standIn('/v1/sms/code', { phone: PHONE });
    const { code } = await standIn<{ code: string }>(`/__control/sms?phone=${encodeURIComponent(PHONE)}`);
    const { item } = await standIn<{ item: { _id: string } }>('/v1/sms/verify', { phone: PHONE, code });
    ({ page, errors } = await openSignedIn(chromium.browser, item._id));
    watchAppOutput(page);
  });

  it('opens the language and region screen from the account menu, and closes it by either back key', async () => {
    await page.getByRole('tab', { name: /^Account/ }).click();
    const account = page.getByTestId('account-screen');
    await account.getByTestId('account-user-card').waitFor({ timeout: 15000 });
    await stop(page, 'account-en');
    // the account tab is a root: the back key leaves it in place
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await account.isVisible()).toBe(true);

    await backCloses(page, openLanguageScreen, languageScreen());
    await openLanguageScreen();
    await languageScreen().getByRole('heading', { name: 'Language & region' }).waitFor();
    expect(await languageScreen().getByTestId('language-en').getAttribute('aria-checked')).toBe('true');
    await stop(page, 'language-screen-en');
    expect(errors).toEqual([]);
  });

  it('asks before switching to Swedish; the back key and Cancel leave English in place', async () => {
    const ask = page.getByRole('alertdialog');
    const row = languageScreen().getByTestId('language-sv');
    // the rows are radio buttons: a click, Enter and Space each choose one
    const opens = [() => row.click(), () => row.focus().then(() => page.keyboard.press('Enter')), () => row.focus().then(() => page.keyboard.press(' '))];
    const closes = [() => page.keyboard.press('Escape'), () => page.goBack(), () => ask.getByRole('button', { name: 'Cancel' }).click()];
    for (const [i, close] of closes.entries()) {
      await opens[i]();
      await ask.waitFor({ timeout: 5000 });
      await close();
      await ask.waitFor({ state: 'detached' });
    }
    await languageScreen().getByTestId('language-sv').click();
    await ask.getByText('Are you really sure?').waitFor();
    await stop(page, 'language-ask');
    await ask.getByRole('button', { name: 'Cancel' }).click();
    expect(await languageScreen().getByTestId('language-en').getAttribute('aria-checked')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('switches to Swedish, then to Portuguese, and every text follows', async () => {
    const ask = page.getByRole('alertdialog');
    const cases = [
      { lang: 'sv', yes: 'Yes', tabs: ['Hem', 'Annonser', 'Konto'], title: 'Språk & region', account: 'Mitt konto', row: 'Språk' },
      { lang: 'pt', yes: 'Ja', tabs: ['Início', 'Anúncios', 'Conta'], title: 'Idioma & região', account: 'A minha conta', row: 'Idioma' },
    ];
    for (const { lang, yes, tabs, title, account, row } of cases) {
      if (!(await languageScreen().isVisible())) await openLanguageScreen();
      await languageScreen().getByTestId(`language-${lang}`).click();
      await ask.getByRole('button', { name: yes }).click();
      await languageScreen().waitFor({ state: 'detached', timeout: 15000 });
      // the tabs are built anew in the new language
      for (const tab of tabs) await page.getByRole('tab', { name: new RegExp(`^${tab}`) }).waitFor({ timeout: 15000 });
      await page.getByRole('tab', { name: new RegExp(`^${tabs[2]}`) }).click();
      await page.getByTestId('account-screen').getByRole('heading', { name: account }).waitFor({ timeout: 15000 });
      expect((await page.getByTestId('account-row-language').innerText()).trim()).toBe(row);
      await stop(page, `account-${lang}`);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
      await expect.poll(async () => (await snapshot(page)).language, { timeout: 15000 }).toBe(lang);

      await backCloses(page, openLanguageScreen, languageScreen());
      await openLanguageScreen();
      await languageScreen().getByRole('heading', { name: title }).waitFor();
      expect(await languageScreen().getByTestId(`language-${lang}`).getAttribute('aria-checked')).toBe('true');
      await stop(page, `language-screen-${lang}`);
    }
    expect(errors).toEqual([]);
  });

  it('changes the market, and the ads follow it', async () => {
    const before = (await requests()).length;
    const gb = languageScreen().getByTestId('region-GB');
    await gb.scrollIntoViewIfNeeded();
    await gb.click();
    await expect.poll(() => gb.getAttribute('aria-checked')).toBe('true');
    await expect.poll(async () => (await snapshot(page)).country, { timeout: 15000 }).toBe('GB');
    await stop(page, 'region-gb');
    await page.keyboard.press('Escape');
    await languageScreen().waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: /^Anúncios/ }).click();
    await page.locator('[data-testid^="ad-tile-"][role="button"]').first().waitFor({ timeout: 20000 });
    // The grid reloads on the user's word (it is not one of the grid's reload triggers), now for the new market.
    const refresh = page.getByRole('button', { name: 'Atualizar os anúncios' });
    await refresh.focus();
    await page.keyboard.press('Enter');
    await expect
      .poll(async () => (await requests()).slice(before).some((r) => r.path === '/v1/ads' && r.query.country === 'GB'), { timeout: 15000 })
      .toBe(true);
    await page.locator('[data-testid^="ad-tile-"][role="button"]').first().waitFor({ timeout: 20000 });
    await stop(page, 'ads-grid-gb');
    expect(errors).toEqual([]);
  });

  it('leaves no credential in the logs, the trackers or the device storage', async () => {
    await expectNoSecretsLeaked(page);
  });
});
