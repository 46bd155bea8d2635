import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openOnTabs, openSignedIn } from './support/browser';
import { seededUsers } from './support/standInData';
import { useBrowser } from './support/suite';

// The create-ad tab's menu of kinds of help is left by the back key (Escape, or the
// browser's back button) back to the tab it was opened from, also the very first
// time it opens after the app has loaded, when its screen is loaded on the way.

const leaveBy: Record<string, (page: Page) => Promise<unknown>> = {
  Escape: (page) => page.keyboard.press('Escape'),
  'the browser back button': (page) => page.goBack(),
};

describe('the create-ad menu on its first opening', () => {
  const chromium = useBrowser({ closeContextsAfterEach: true });

  it.each([
    ['Escape', 'signed out'],
    ['the browser back button', 'signed out'],
    ['Escape', 'signed in'],
    ['the browser back button', 'signed in'],
  ])('closes on %s, %s', async (how, who) => {
    const opened =
      who === 'signed in'
        ? await openSignedIn(chromium.browser, (await seededUsers())[0]._id)
        : await openOnTabs(chromium.browser, '/');
    const { page, errors } = opened;
    const account = page.getByRole('tab', { name: 'Account' });
    await account.waitFor({ timeout: 30000 });
    await account.click();
    await expect.poll(() => account.getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tab', { name: 'Get help now' }).click();
    const menu = page.getByTestId('create-ad-categories');
    await page.getByRole('button', { name: 'Garden waste' }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await leaveBy[how](page);
    await expect.poll(() => menu.isVisible(), { timeout: 10000 }).toBe(false);
    await expect.poll(() => account.getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
  });
});
