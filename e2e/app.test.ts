import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openApp, screenshot } from './support/browser';

describe('the app in a phone-sized window', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads without page errors', async () => {
    const { page, errors } = await openApp(browser);
    await page.waitForSelector('#root');
    await screenshot(page, 'start');
    expect(errors).toEqual([]);
  });
});
