import type { Locator, Page } from 'playwright-core';

/** Tabs forward until the focused element's label or text matches; `tries` Tabs at the most. */
export async function tabUntil(page: Page, name: RegExp, tries: number): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null; // the focused element
      return el ? `${el.getAttribute('aria-label') ?? ''} ${el.innerText ?? ''}`.trim() : '';
    });
    if (name.test(focused)) return;
  }
  throw new Error(`nothing focusable matches ${name}`);
}

/** The focused element's label, or its text when it has none. */
export const focusedName = (page: Page): Promise<string> =>
  // The focused element.
  page.evaluate(() => (document.activeElement?.getAttribute('aria-label') || (document.activeElement as HTMLElement | null)?.innerText || '').trim());

/** Whether the focused element is `within` or sits inside it. */
export const focusIsIn = (within: Locator): Promise<boolean> => within.evaluate((el) => el.contains(document.activeElement));
