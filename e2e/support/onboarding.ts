import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The slide in view: the one page of the pager that is not hidden. */
export async function visibleSlide(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-testid^="slide-"]')].filter((el) => el.getAttribute('data-testid') !== 'slide-next');
    const shown = pages.filter((el) => getComputedStyle(el).visibility !== 'hidden' && el.closest('[data-testid="onboarding-pager"]'));
    return shown.map((el) => el.getAttribute('data-testid')).join(',');
  });
}

/** Waits for the carousel to show this slide, at rest. */
export async function onSlide(page: Page, name: string): Promise<void> {
  await expect.poll(() => visibleSlide(page), { timeout: 15000, interval: 100 }).toBe(`slide-${name}`);
  // the scroll has settled and the parallax has brought the texts in
  await page.waitForTimeout(400);
}
