import type { Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';

/** The slide in view: the one page of the pager that is not hidden. */
export async function visibleSlide(page: Page): Promise<string> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-testid^="slide-"]')].filter(
      (el) => el.getAttribute('data-testid') !== 'slide-next',
    );
    const shown = pages.filter(
      (el) => getComputedStyle(el).visibility !== 'hidden' && el.closest('[data-testid="onboarding-pager"]'),
    );
    return shown.map((el) => el.getAttribute('data-testid')).join(',');
  });
}

/**
 * Where the element lies against the window: "inside", "outside" (wholly or partly
 * off the window, with its box), or "missing". A page the pager shows may be in the
 * document and visible and still lie beside the window.
 */
export async function placeInWindow(target: Locator): Promise<string> {
  const page = target.page();
  const view = page.viewportSize();
  if (!view) throw new Error('the page has no viewport');
  const box = await target.boundingBox({ timeout: 1000 }).catch(() => null);
  if (!box || box.width === 0 || box.height === 0) return 'missing';
  const inside =
    box.x >= -1 && box.y >= -1 && box.x + box.width <= view.width + 1 && box.y + box.height <= view.height + 1;
  return inside
    ? 'inside'
    : `outside at ${Math.round(box.x)},${Math.round(box.y)} ${Math.round(box.width)}x${Math.round(box.height)}`;
}

/** Waits for the element to lie wholly inside the window. */
export async function expectInWindow(target: Locator, what = String(target)): Promise<void> {
  await expect
    .poll(() => placeInWindow(target), { timeout: 15000, interval: 100, message: `${what} inside the window` })
    .toBe('inside');
}

/** Waits for the carousel to show this slide, at rest and filling the window. */
export async function onSlide(page: Page, name: string): Promise<void> {
  await expect.poll(() => visibleSlide(page), { timeout: 15000, interval: 100 }).toBe(`slide-${name}`);
  // the slide shown is the one the window holds, not one beside it
  await expectInWindow(page.getByTestId(`slide-${name}`), `the ${name} slide`);
  // the scroll has settled and the parallax has brought the texts in
  await page.waitForTimeout(400);
}

/** Escape and the browser's back button leave the slide in place (the carousel has no earlier screen), and the app open. */
export async function backKeepsSlide(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.waitForTimeout(300);
  await onSlide(page, name);
  expect(new URL(page.url()).origin).toBe(new URL(inject('appUrl')).origin);
}
