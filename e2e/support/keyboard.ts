import type { Page } from 'playwright-core';

/** Tabs forward until the focused element's label or text matches; `tries` Tabs at the most. */
export async function tabUntil(page: Page, name: RegExp, tries: number): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el ? `${el.getAttribute('aria-label') ?? ''} ${el.innerText ?? ''}`.trim() : '';
    });
    if (name.test(focused)) return;
  }
  throw new Error(`nothing focusable matches ${name}`);
}
