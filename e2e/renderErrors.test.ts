/*
 * Makes an open sheet throw while it draws and follows the recovery: the alert comes up, its
 * button brings the sheet back, and the sheet can then be closed and another tab opened. The steps
 * build on each other on one page, so each wait confirms the state that the next step starts from.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openOnTabs, screenshot } from './support/browser';
import { useBrowser } from './support/suite';

/**
 * Without exact, Playwright would also accept a longer heading that merely contains the name.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

describe('a screen that throws while drawing', () => {
  const chromium = useBrowser();

  it('shows the generic error, draws the screen again and leaves the rest of the app working', async () => {
    const { page, errors, consoleLines } = await openOnTabs(chromium.browser, '/e2e/support/navigation.html');
    await page.getByRole('tab', { name: 'Account' }).click();
    await page.getByRole('button', { name: 'Open sheet' }).click();
    await heading(page, 'Sheet from Account screen').waitFor();

    await page.getByRole('button', { name: 'Fail while drawing' }).click();

    const alert = page.getByRole('alertdialog', { name: 'Oops, something went wrong' });
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Please try again or contact support');
    await screenshot(page, 'render-error-alert');
    await alert.getByRole('button', { name: 'ok', exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    // drawn afresh, so it no longer holds the state that made it fail
    await heading(page, 'Sheet from Account screen').waitFor();
    // The thrown error is expected among the console lines, while the page's error list must still
    // be empty at the end: the failure is reported but doesn't escape as an uncaught error.
    expect(consoleLines.some((l) => l.includes('The sheet was asked to fail'))).toBe(true);

    await page.keyboard.press('Escape');
    await heading(page, 'Sheet from Account screen').waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Activity' }).click();
    await heading(page, 'Activity screen').waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
