/*
 * Takes two intro screens from opening to the screen their button leads to. Each test opens its
 * intro from the 'Get help now' tab, checks accessibility while the intro is up, then presses its
 * button through focus and Enter. The tests run in order on what usePage provides, and the second
 * loads the address again before it begins.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { openFirstUserAfterReset, useBrowser, usePage } from './support/suite';

// The buy-for-me and pay-away intros in the browser: their texts drawn without
// markup, their one button and the close, by keyboard, axe-clean.

describe('the create-ad intros in the browser', () => {
  const chromium = useBrowser();
  const phone = usePage(() => openFirstUserAfterReset(chromium.browser, '/e2e/support/intros.html'));

  it('shows the buy-for-me intro, closes it, and continues from it to the store search by keyboard', async () => {
    const { page } = phone;
    await page.getByRole('tab', { name: 'Get help now' }).click();
    await page.getByRole('button', { name: 'Open the buy-for-me intro' }).click();
    const heading = page.getByRole('heading', { name: 'Quick help with shopping and delivery' });
    await heading.waitFor();
    // innerText holds the text as drawn, so a match means a tag such as <b> or </font> reached the
    // user as characters. The \b keeps longer names such as <button from matching.
    expect(await page.locator('body').innerText()).not.toMatch(/<\/?(b|u|br|font)\b/);
    await expectAccessible(page, 'intro-buy-for-me');
    await page.getByRole('button', { name: 'Close' }).click();
    // The intro has to be gone before it is opened again, or the next lookup could find the
    // outgoing one.
    await heading.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Open the buy-for-me intro' }).click();
    const cont = page.getByRole('button', { name: 'CONTINUE' });
    await cont.waitFor();
    await cont.focus();
    await page.keyboard.press('Enter');
    // the store search of the buy-for-me wizard: no current location offered
    await page.getByText('Store name').first().waitFor();
    // count() does not wait, so this zero means something only because the store search is already
    // up.
    expect(await page.getByText('Current location').count()).toBe(0);
    await expectAccessible(page, 'transport-store-pick');
  });

  it('shows the pay-away intro and continues from it to the photo step', async () => {
    const { page, errors } = phone;
    // The first test ends in the store search; loading the address again puts the app back at its
    // start.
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
