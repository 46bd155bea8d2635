import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { openFirstUserAfterReset, useBrowser, usePage } from './support/suite';

// The shopping list step in the browser, written by keyboard: names and the return
// key, a quantity, the remove mode (one removal by a tap), Continue on to the title; axe-clean.

const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

describe('the shopping list step in the browser', () => {
  const chromium = useBrowser();
  const phone = usePage(() => openFirstUserAfterReset(chromium.browser, '/e2e/support/intros.html'));

  it('writes a list by keyboard, removes an item and goes on to the title', async () => {
    const { page, errors } = phone;
    await page.getByRole('tab', { name: 'Get help now' }).click();
    await page.getByRole('button', { name: 'Open the shopping list' }).click();
    await page.getByRole('heading', { name: 'Shopping list' }).waitFor();
    const first = page.getByRole('textbox', { name: 'Item 1' });
    await first.waitFor();
    const cont = page.getByRole('button', { name: 'CONTINUE' });
    expect(await cont.getAttribute('aria-disabled')).toBe('true');
    // the new row has the focus, so typing starts at once
    await expect.poll(() => focusedLabel(page)).toBe('Item 1');
    await expectAccessible(page, 'shopping-list-empty');

    await page.keyboard.type('Mjölk');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedLabel(page)).toBe('Item 2');
    await page.keyboard.type('Bröd');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedLabel(page)).toBe('Item 3');
    // the return key on an empty item closes the keyboard and adds nothing
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedLabel(page)).not.toBe('Item 3');
    expect(await page.getByRole('textbox').count()).toBe(3);

    await page.getByRole('button', { name: 'Item 2: one more' }).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await page.getByText('3 pc').waitFor();
    await expectAccessible(page, 'shopping-list-named');

    await page.getByRole('button', { name: 'Edit' }).focus();
    await page.keyboard.press('Enter');
    // a tap: it lands once the row has slid aside, on the whole button, its right edge too
    const remove3 = page.getByRole('button', { name: 'Remove Item 3' });
    const tappableAtRightEdge = () =>
      remove3.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.right - 2, r.top + r.height / 2));
      });
    await expect.poll(tappableAtRightEdge).toBe(true);
    await remove3.click();
    await expect.poll(() => page.getByRole('textbox').count()).toBe(2);
    await expectAccessible(page, 'shopping-list-remove-mode');
    await page.getByRole('button', { name: 'Remove Item 1' }).focus();
    await page.keyboard.press('Enter');
    // one item left: nothing more to remove, and the remove mode is over
    await page.getByRole('button', { name: 'Edit' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Item 1' }).inputValue()).toBe('Bröd');
    await page.getByText('3 pc').waitFor();

    await cont.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Title' }).waitFor();
    expect(errors).toEqual([]);
  });
});
