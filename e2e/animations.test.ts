import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openOnTabs, screenshot } from './support/browser';
import { useBrowser } from './support/suite';

// Stopping a running animation (a banner unmounted or restarted mid-spring, a modal
// closed mid-slide) goes through the animation library's frame cancelling, which
// only the built app in a browser runs as it ships.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

describe('animations stopped before they end', () => {
  // A fresh page each: a case that takes the app down must not take the next one with it.
  const chromium = useBrowser({ closeContextsAfterEach: true });
  let page: Page;
  let errors: string[];
  beforeEach(async () => {
    ({ page, errors } = await openOnTabs(chromium.browser, '/e2e/support/navigation.html'));
  });

  async function openSheet(): Promise<void> {
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await heading(page, 'Sheet from Account screen').waitFor();
  }

  /** Every mounted screen draws the banner, covered ones included; gone means from all of them. */
  async function waitUntilGone(text: string): Promise<void> {
    await expect.poll(() => page.getByText(text, { exact: true }).count(), { timeout: 10000, interval: 100 }).toBe(0);
    // the slower banners' springs have run out too
    await page.waitForTimeout(500);
  }

  /** No page error, and the app still takes a tab switch and opens and closes a modal. */
  async function expectAnswering(name: string): Promise<void> {
    await screenshot(page, name);
    expect(errors).toEqual([]);
    if ((await heading(page, 'Sheet from Account screen').count()) > 0) {
      await page.keyboard.press('Escape');
      await heading(page, 'Sheet from Account screen').waitFor({ state: 'detached' });
    }
    await page.getByRole('tab', { name: 'Activity' }).click();
    await heading(page, 'Activity screen').waitFor();
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await heading(page, 'Sheet from Activity screen').waitFor();
    await page.keyboard.press('Escape');
    await heading(page, 'Sheet from Activity screen').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  }

  it('shows a status message and lets it slide away on its own', async () => {
    await openSheet();
    await page.getByRole('button', { name: 'Show status message' }).click();
    await page.getByRole('status').filter({ hasText: 'Saved' }).waitFor();
    await waitUntilGone('Saved');
    await expectAnswering('animations-status-gone');
  });

  it('replaces a status message while it still slides in', async () => {
    await openSheet();
    await page.getByRole('button', { name: 'Show status message' }).click();
    await page.getByRole('status').filter({ hasText: 'Saved' }).waitFor();
    await page.getByRole('button', { name: 'Show another status message' }).click();
    await page.getByRole('status').filter({ hasText: 'Sent' }).waitFor();
    expect(await page.getByText('Saved', { exact: true }).count()).toBe(0);
    await waitUntilGone('Sent');
    await expectAnswering('animations-status-replaced');
  });

  it('closes a modal 50 ms after it opened, while it still slides in', async () => {
    await page.getByRole('tab', { name: 'Account' }).click();
    await heading(page, 'Account screen').waitFor();
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await page.waitForTimeout(50);
    await page.keyboard.press('Escape');
    await heading(page, 'Sheet from Account screen').waitFor({ state: 'detached' });
    await page.waitForTimeout(400);
    await expectAnswering('animations-modal-closed-early');
  });
});
