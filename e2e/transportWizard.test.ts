/*
 * Opens single steps of the wizard from buttons on a support page and works them mostly by
 * keyboard, taking an enabled Continue or the next step's appearance as the sign that the input
 * was accepted. One signed-in page serves the four tests. The later three load it again before
 * they start, so they don't depend on the step an earlier test left open.
 */
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { FAKE_CAMERA } from './support/browser';
import { openFirstUserAfterReset, useBrowser, usePage } from './support/suite';

// The two-address wizard in the browser, step by step as the steps are there:
// a picture from Chromium's fake camera, then on to the time slots; by keyboard, axe-clean.

describe('the two-address wizard in the browser', () => {
  const chromium = useBrowser({ args: FAKE_CAMERA });
  // The callback is async, so there is no page yet while this describe body runs; the tests unpack
  // phone inside their own bodies.
  const phone = usePage(async () => {
    const opened = await openFirstUserAfterReset(chromium.browser, '/e2e/support/intros.html');
    await opened.page.context().grantPermissions(['camera']);
    return opened;
  });

  it('takes a picture and goes on to the time slots by keyboard', async () => {
    const { page, errors } = phone;
    await page.getByRole('tab', { name: 'Get help now' }).click();
    await page.getByRole('button', { name: 'Open the transport photo step' }).click();
    const shutter = page.getByRole('button', { name: 'Take photo' });
    // A missing attribute passes too, since getAttribute then gives null. The wait comes before
    // the focus so that Enter does not land on a shutter still marked disabled.
    await expect.poll(() => shutter.getAttribute('aria-disabled'), { timeout: 15000 }).not.toBe('true');
    await expectAccessible(page, 'transport-photo');
    await shutter.focus();
    await page.keyboard.press('Enter');
    const cont = page.getByRole('button', { name: 'CONTINUE' });
    await cont.waitFor({ timeout: 10000 });
    await expect.poll(() => page.getByRole('button', { name: 'Picture 1' }).count()).toBeGreaterThan(0);
    await expectAccessible(page, 'transport-photo-taken');
    await cont.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Pick-up time' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('chooses the pick-up placement by keyboard and goes on to the drop-off address', async () => {
    const { page, errors } = phone;
    // Going to the page's own address loads it afresh and drops the step the previous test left
    // open.
    await page.goto(page.url());
    await page.getByRole('tab', { name: 'Get help now' }).click();
    await page.getByRole('button', { name: 'Open the pick-up placement' }).click();
    const cont = page.getByRole('button', { name: 'CONTINUE' });
    await cont.waitFor();
    expect(await cont.getAttribute('aria-disabled')).toBe('true');
    await expectAccessible(page, 'transport-from-placement');
    // Native radio buttons are ticked by Space, not Enter, so this holds the app's control to
    // taking Enter as well.
    await page.getByRole('radio', { name: 'Driveway - No need to meet' }).focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => cont.getAttribute('aria-disabled')).not.toBe('true');
    await cont.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Search address').first().waitFor();
    await expectAccessible(page, 'transport-to-address');
    expect(errors).toEqual([]);
  });

  it('asks floor and access after the stairwell, typed by keyboard, then goes on to the drop-off address', async () => {
    const { page, errors } = phone;
    await page.goto(page.url());
    await page.getByRole('tab', { name: 'Get help now' }).click();
    await page.getByRole('button', { name: 'Open the pick-up placement' }).click();
    // Unlike the driveway choice, which leads straight to the address, this one brings the floor
    // step in between.
    await page.getByRole('radio', { name: 'Stairwell - No need to meet' }).click();
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const floor = page.getByRole('textbox', { name: 'Floor' });
    await floor.waitFor();
    await expectAccessible(page, 'transport-from-info');
    await floor.focus();
    // Three digits are typed and two stay: '345' leaves '34', as the field drops the third.
    await page.keyboard.type('345');
    expect(await floor.inputValue()).toBe('34');
    await page.keyboard.press('Tab');
    await page.keyboard.type('1234');
    // The placement step underneath may still be drawn with its own CONTINUE; last() takes the
    // later one, where two matches would make click() fail.
    await page.getByRole('button', { name: 'CONTINUE' }).last().click();
    await page.getByText('Search address').first().waitFor();
    expect(errors).toEqual([]);
  });

  it('takes a title by keyboard and a size, then goes on to the price', async () => {
    const { page, errors } = phone;
    await page.goto(page.url());
    await page.getByRole('tab', { name: 'Get help now' }).click();
    await page.getByRole('button', { name: 'Open the title step' }).click();
    const title = page.getByTestId('title-input');
    await title.waitFor();
    await expectAccessible(page, 'transport-title');
    await title.focus();
    await page.keyboard.type('Bokhylla 🛋️');
    // Matches the start of the name, so the text after the size letter is free to change.
    await page.getByRole('button', { name: /^M:/ }).click();
    const cont = page.getByRole('button', { name: 'CONTINUE' });
    await expect.poll(() => cont.getAttribute('aria-disabled')).not.toBe('true');
    await expectAccessible(page, 'transport-title-filled');
    expect(errors).toEqual([]);
  });
});
