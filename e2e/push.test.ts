import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { axeViolations, openApp, screenshot, standIn } from './support/browser';
import { loggedRequests, pushDevices, waitForListeningApp } from './support/standInData';
import { useBrowser } from './support/suite';

// Pushes reach the browser build over the stand-in's push stream and are handled
// as foreground messages, as on a phone with the app open.

type Logged = { method: string; path: string; body?: unknown };

/**
 * Matches the push's nid against the id in the body of a logged POST. A request without a body
 * gives undefined here and simply doesn't match.
 */
async function acknowledged(nid: string): Promise<boolean> {
  // A request body, read loosely.
  return (await loggedRequests<Logged>()).some((r) => r.method === 'POST' && r.path === '/v1/pushes' && (r.body as { id?: string } | undefined)?.id === nid);
}

describe('push messages in the browser', () => {
  const chromium = useBrowser();
  let page: Page;
  let errors: string[];

  beforeAll(async () => {
    // Taken before the app opens: a list read afterwards could already hold this app's own device.
    const known = await pushDevices();
    ({ page, errors } = await openApp(chromium.browser));
    await page.waitForSelector('#root');
    await waitForListeningApp(known);
  });

  it('shows a chat push as an alert that offers the chat', async () => {
    const { items } = await standIn<{ items: Array<{ _id: string }> }>('/v1/ads');
    expect(items.length).toBeGreaterThan(0);
    await standIn('/__control/push', { data: { type: 600, nid: 'e2e-chat-1', ad: items[0]._id, title: 'New message', body: 'Is the sofa still there?' } });

    const dialog = page.getByRole('alertdialog', { name: 'New message' });
    await dialog.waitFor({ timeout: 15000 });
    await expect(dialog.textContent()).resolves.toContain('Is the sofa still there?');
    await expect(dialog.getByRole('button', { name: 'Open chat' }).count()).resolves.toBe(1);
    await screenshot(page, 'push-chat-alert');
    expect(await axeViolations(page), 'accessibility of the chat alert').toEqual([]);
    await expect.poll(() => acknowledged('e2e-chat-1'), { timeout: 5000 }).toBe(true);

    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('handles a news push by opening the news without an alert', async () => {
    await standIn('/__control/push', { data: { type: 1001, nid: 'e2e-news-1', title: 'News from Haulora', body: 'Read our latest news' } });
    await expect.poll(() => acknowledged('e2e-news-1'), { timeout: 15000 }).toBe(true);
    // An alert that should not come can't be waited for. The acknowledgement shows that the push
    // has arrived, and this pause gives a wrong alert time to appear before the count.
    await page.waitForTimeout(300);
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    await screenshot(page, 'push-news');
    expect(await axeViolations(page), 'accessibility after the news push').toEqual([]);
    expect(errors).toEqual([]);
  });
});
