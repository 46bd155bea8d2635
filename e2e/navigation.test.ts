/*
 * Drives one page through the bottom tabs, a modal sheet and two popovers, checking focus, Escape
 * and browser back along the way. The tests share that page and run in order, each starting from
 * the state the one before left: the Account tab chosen, then the sheet open on it, then a popover
 * open over the sheet. Run alone or reordered, the later ones would not find their screen. The
 * list of errors is shared as well and is checked once, in the last test.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/accessibility';
import { openOnTabs } from './support/browser';
import { useBrowser } from './support/suite';

// The app with the browser tests' own tab screens, started by a returning user
// whose onboarding is done, so the start-up chooses the bottom tabs.

const visibleHeading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name });

describe('navigation in a phone-sized window', () => {
  const chromium = useBrowser();
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    ({ page, errors } = await openOnTabs(chromium.browser, '/e2e/support/navigation.html'));
  });

  it('starts in 390x844 with the five bottom tabs, their titles and the activity badge', async () => {
    expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
    const tabs = page.getByRole('tab');
    // A title and its badge can come as separate lines of text; collapsing the whitespace turns
    // "Activity", a line break and "3" into "Activity 3".
    const titles = async () => (await tabs.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
    expect(await titles()).toHaveLength(5);
    // Only the titles from the third tab on are fixed here; the first two are covered by the count
    // of five alone.
    expect((await titles()).slice(2)).toEqual(['Get help now', 'Activity', 'Account']);
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: 'Count three unread' }).first().click();
    await expect.poll(async () => (await titles())[3]).toBe('Activity 3');
    // Named by its title, then the count.
    expect(await page.getByRole('tab', { name: 'Activity 3', exact: true }).count()).toBe(1);
    await expectAccessible(page, 'navigation-tabs');
  });

  it('switches tabs, keeping the other tab mounted', async () => {
    // Read before the switch, so the check below works whatever the first tab is called.
    const firstTitle = await visibleHeading(page, / screen$/).innerText();
    await page.getByRole('tab', { name: 'Account' }).click();
    await visibleHeading(page, 'Account screen').waitFor();
    expect(await page.getByRole('tab', { name: 'Account' }).getAttribute('aria-selected')).toBe('true');
    // Matching by text also counts hidden elements, while matching by role leaves them out, so a
    // screen that is mounted but hidden still gives 1.
    expect(await page.getByText(firstTitle, { exact: true }).count()).toBe(1); // mounted, not shown
    await expectAccessible(page, 'navigation-account-tab');
  });

  it('shows a status message and a popover over a modal', async () => {
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await visibleHeading(page, 'Sheet from Account screen').waitFor();
    await expectAccessible(page, 'navigation-modal');

    await page.getByRole('button', { name: 'Show status message' }).click();
    await page.getByRole('status').filter({ hasText: 'Saved' }).waitFor();
    await page.waitForTimeout(600);
    await expectAccessible(page, 'navigation-status-over-modal');

    await page.getByRole('button', { name: 'Show closable popover' }).click();
    const dialog = page.getByRole('dialog', { name: 'Closable popover' });
    await dialog.waitFor();
    // Keyboard focus is in the card and Tab keeps it there, as in any modal dialog.
    const focusedDialog = () =>
      page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label'));
    await expect.poll(focusedDialog).toBe('Closable popover');
    // Without a focus trap, three presses could carry the focus out of the card to the page behind
    // it.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('Tab');
    expect(await focusedDialog()).toBe('Closable popover');
    await expectAccessible(page, 'navigation-popover-over-modal');
  });

  it('closes a closable popover on Escape, and nothing more', async () => {
    await page.keyboard.press('Escape');
    // No name is given, so this waits until no dialog of any name is left; the sheet, still open,
    // must not match that role.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await visibleHeading(page, 'Sheet from Account screen').waitFor();
    // Focus has to return to the button that opened the popover, or a keyboard user would lose
    // their place.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Show closable popover');
  });

  it('keeps a popover that is not closable on Escape and on the browser back button', async () => {
    await page.getByRole('button', { name: 'Show fixed popover' }).click();
    const dialog = page.getByRole('dialog', { name: 'Fixed popover' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await page.goBack();
    // The visibility check below does not wait, so a popover that closed a moment late would pass
    // without this pause.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    expect(await visibleHeading(page, 'Sheet from Account screen').count()).toBe(1);
    expect(await dialog.getByRole('button', { name: 'Close', exact: true }).count()).toBe(0);
    await expectAccessible(page, 'navigation-fixed-popover');
    await dialog.getByRole('button', { name: 'Done' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('status').filter({ hasText: 'Popover done' }).waitFor();
  });

  it('goes back from a modal on Escape and on the browser back button', async () => {
    // With the popover gone, Escape now reaches the sheet; it is opened again below to try the
    // back button separately.
    await page.keyboard.press('Escape');
    await visibleHeading(page, 'Sheet from Account screen').waitFor({ state: 'detached' });
    await visibleHeading(page, 'Account screen').waitFor();
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await visibleHeading(page, 'Sheet from Account screen').waitFor();
    await page.goBack();
    await visibleHeading(page, 'Sheet from Account screen').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });
});
