import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp } from './support/browser';

// The page names its own icon, so a browser shows the app's mark in its tab and
// does not ask the server for a "/favicon.ico" that is not there.

describe('the page icon', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is linked from the page, served as an SVG picture and drawn by the browser', async () => {
    const { page, errors } = await openApp(browser);
    // A link element, by the selector.
    const links = await page.locator('link[rel~="icon"]').evaluateAll((found) => found.map((link) => (link as HTMLLinkElement).href));
    expect(links).toHaveLength(1);

    const answer = await page.request.get(links[0]);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toMatch(/^image\/svg\+xml/);

    const drawn = await page.evaluate(async (href) => {
      const picture = new Image();
      picture.src = href;
      await picture.decode();
      return { width: picture.naturalWidth, height: picture.naturalHeight };
    }, links[0]);
    expect(drawn.width).toBeGreaterThan(0);
    expect(drawn.width).toBe(drawn.height);
    expect(errors).toEqual([]);
  });
});
