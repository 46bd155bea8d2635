import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, onboardedStorage, openApp, resetStandIn, screenshot } from './support/browser';
import { useBrowser } from './support/suite';

// Searching and picking an address in Chromium against the stand-in's places
// service, by keyboard, from a page that opens the address screens as a step does.

const PAGE = '/e2e/support/createPlaces.html';
const PLACE = 'Drottninggatan 53, 111 21 Stockholm, Sweden';

/**
 * Serves both as the starting point of a test and as proof that a flow has returned. The long
 * timeout leaves room for the first load of the app.
 */
async function home(page: Page) {
  await page.getByRole('heading', { name: 'Home screen', exact: true }).waitFor({ timeout: 30000 });
}

describe('address search and pick', () => {
  const chromium = useBrowser();
  beforeAll(() => resetStandIn());

  it('searches an address by keyboard, picks a proposal, and the pick-up holds it', async () => {
    const { page, errors } = await openApp(chromium.browser, PAGE, onboardedStorage());
    try {
      await home(page);
      await page.getByRole('button', { name: 'Choose the pick-up' }).first().click();
      await page.getByRole('heading', { name: 'Pick-up address' }).waitFor({ timeout: 15000 });
      const cont = page.getByRole('button', { name: 'CONTINUE' });
      // Nothing is picked yet, so the step can't be continued. The second test expects null here
      // once an address is complete: the attribute is then absent, not "false".
      expect(await cont.getAttribute('aria-disabled')).toBe('true');
      expect(await axeViolations(page)).toEqual([]);

      const add = page.getByRole('button', { name: 'Search address' });
      await add.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: 'Search address' }).waitFor({ timeout: 15000 });
      await page.getByText('Where are the things picked up?').waitFor();
      // the street field has the keyboard on it from the start
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Address, city');
      // The keys go to whatever has focus, not to a named field, so the focus check above has to
      // pass first or the text could be lost.
      await page.keyboard.type('Drottninggatan 53');
      const proposal = page.getByRole('button', { name: PLACE });
      await proposal.waitFor({ timeout: 15000 });
      await screenshot(page, 'address-search-proposals');
      expect(await axeViolations(page)).toEqual([]);
      // Two Tabs lead from the field to the first proposal; another focusable element between them
      // would break this count.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      // Falls back to the text content when the focused element has no aria-label.
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent)).toBe(PLACE);
      await page.keyboard.press('Enter');

      await home(page);
      // every tab root is a copy of the test page: the home one is first
      await page.getByText(`Chosen: ${PLACE}`).first().waitFor({ timeout: 15000 });
      // There is no first() here: Playwright refuses to wait on a locator that matches several
      // elements, so just one copy of the page may show this count.
      await page.getByText('Completed: 1').waitFor();
      expect(errors).toEqual([]);
    } finally {
      // This suite doesn't ask useBrowser to close contexts, so each test closes its own, also
      // after a failed expectation.
      await page.context().close();
    }
  });

  it('asks for the number of a street, then takes a typed address to the form and the map', async () => {
    const { page, errors } = await openApp(chromium.browser, PAGE, onboardedStorage());
    try {
      await home(page);
      await page.getByRole('button', { name: 'Choose the pick-up' }).first().click();
      await page.getByRole('button', { name: 'Search address' }).click();
      await page.getByRole('heading', { name: 'Search address' }).waitFor({ timeout: 15000 });
      await page.keyboard.type('Stortorget');
      // This proposal has no street number, so picking it leads to a question instead of straight
      // home as "Drottninggatan 53" did.
      await page.getByRole('button', { name: 'Stortorget, 211 22 Malmö, Sweden' }).click({ timeout: 15000 });
      await page.getByText('or continue with the address as it is:').waitFor({ timeout: 15000 });
      await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Street number');
      expect(await axeViolations(page)).toEqual([]);

      // the place without a number goes to the form as it is
      await page.getByRole('link', { name: 'Use this address' }).click();
      const zip = page.getByRole('textbox', { name: 'Postal code' });
      await zip.waitFor({ timeout: 15000 });
      expect(await zip.inputValue()).toBe('211 22');
      // the search page has slid away once its number field is gone
      await expect.poll(() => page.getByTestId('address-search-number').count(), { timeout: 5000 }).toBe(0);
      // Both the search page and the form label a field "Street number", so filling before the
      // first is gone could match two fields.
      await page.getByRole('textbox', { name: 'Street number' }).fill('3');
      await page.getByRole('combobox', { name: 'Country' }).selectOption('SE');
      await screenshot(page, 'address-search-form');
      expect(await axeViolations(page)).toEqual([]);
      const cont = page.getByRole('button', { name: 'CONTINUE' });
      expect(await cont.getAttribute('aria-disabled')).toBeNull();
      await cont.click();

      await page.getByRole('button', { name: 'The pin is in the right place' }).waitFor({ timeout: 15000 });
      // The typed 3 is joined to the picked street: "Stortorget" and "3" give "Stortorget 3, 211
      // 22 Malmö".
      await page.getByText('Stortorget 3, 211 22 Malmö', { exact: true }).waitFor();
      expect(await axeViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'The pin is in the right place' }).click();
      await home(page);
      await page.getByText('Chosen: Stortorget 3, 211 22 Malmö').first().waitFor({ timeout: 15000 });
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });

  it('shows the insurance step, the shopping list and the charity intro usable and axe-clean', async () => {
    const { page, errors } = await openApp(chromium.browser, PAGE, onboardedStorage());
    try {
      await home(page);
      await page.getByRole('button', { name: 'Choose insurance' }).first().click();
      await page.getByRole('heading', { name: 'Insurance' }).waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'CONTINUE WITH INSURANCE' }).waitFor({ timeout: 15000 });
      await screenshot(page, 'insurance');
      expect(await axeViolations(page)).toEqual([]);
      // The button that opens the next screen is on the home page, so each screen is left before
      // the next one is opened.
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Show the shopping list' }).first().click();
      await page.getByRole('heading', { name: 'Shopping list' }).waitFor({ timeout: 15000 });
      const found = page.getByRole('checkbox', { name: 'Found: Bread', exact: true });
      await found.focus();
      // A native checkbox toggles on Space, not Enter, so this holds the app to handling Enter as
      // well.
      await page.keyboard.press('Enter');
      await page.getByText('1 item left').waitFor();
      expect(await axeViolations(page)).toEqual([]);
      await page.getByRole('button', { name: 'Close' }).click();

      await page.getByRole('button', { name: 'Donate to charity' }).first().click();
      await page.getByRole('heading', { name: 'Donate to charity' }).waitFor({ timeout: 15000 });
      await screenshot(page, 'charity-intro');
      expect(await axeViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await page.context().close();
    }
  });
});
