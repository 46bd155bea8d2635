import { describe, expect, it } from 'vitest';
import { axeViolations, screenshot } from './support/browser';
import { openFirstUserAfterReset, useBrowser, usePage } from './support/suite';

// The two description-only steps, opened by name: typed by keyboard, counted,
// stored on Continue and on to their summary; axe-clean.

describe('the description-only steps in the browser', () => {
  const chromium = useBrowser();
  const phone = usePage(() => openFirstUserAfterReset(chromium.browser, '/e2e/support/descriptions.html'));

  it.each([
    ['single-address', 'Open the description step', 'Summary of the ad'],
    ['two-address', 'Open the transport description step', 'Summary of the transport ad'],
  ])('the %s step takes the text by keyboard and goes on to the summary', async (name, opener, summary) => {
    const { page, errors } = phone;
    await page.goto(page.url());
    await page.getByRole('tab', { name: 'Get help now' }).click();
    await page.getByRole('button', { name: opener }).click();
    const field = page.getByRole('textbox', { name: 'Measures, weight & info' });
    // the field takes the focus itself once the screen has slid in
    await expect.poll(() => field.evaluate((el) => el === document.activeElement), { timeout: 5000 }).toBe(true);
    await page.keyboard.type('2 m long, 40 kg');
    await page.getByText('15/500').waitFor();
    await screenshot(page, `description-${name}`);
    expect(await axeViolations(page), `accessibility of the ${name} description`).toEqual([]);
    const cont = page.getByRole('button', { name: 'CONTINUE' });
    await cont.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: summary }).waitFor();
    expect(errors).toEqual([]);
  });
});
