import { beforeAll, describe, expect, it } from 'vitest';
import { onboardedStorage, openApp, resetStandIn, screenshot, signInLink } from './support/browser';
import { loggedRequests, seededUsers } from './support/standInData';
import { useBrowser } from './support/suite';

type Logged = { method: string; path: string; headers: Record<string, string> };

const requested = async () => (await loggedRequests<Logged>()).map((r) => `${r.method} ${r.path}`);

describe('the app in a phone-sized window', () => {
  const chromium = useBrowser();
  beforeAll(() => resetStandIn());

  it('a first start runs the start-up to its end and chooses the onboarding root', async () => {
    const { page, errors, consoleLines } = await openApp(chromium.browser);
    await page.waitForSelector('#root');

    // the server session (early), the app values (middle) and the push
    // registration (after the permissions) show the sequence ran on
    await expect
      .poll(requested, { timeout: 30000, interval: 250 })
      .toEqual(expect.arrayContaining(['POST /v1/users/new-session', 'GET /v1/app-value', 'POST /v1/devices']));
    // Signed out, nothing that needs a login is asked for, and the marketing
    // service hears nothing without the app's id and key.
    const all = await loggedRequests<Logged>();
    const needLogin = ['/v1/chats/unread', '/v1/notifications/settings', '/v1/users/notifications'];
    expect(all.filter((r) => needLogin.includes(r.path)).map((r) => r.path)).toEqual([]);
    const marketing = all.filter((r) => r.path.startsWith('/marketing/'));
    expect(marketing.length).toBeGreaterThan(0);
    expect(marketing.filter((r) => !r.headers['x-marketing-app'] || !r.headers['x-marketing-key']).map((r) => r.path)).toEqual([]);

    // Nothing is finished on a first start: the root is the onboarding carousel, at its first slide.
    await page.waitForSelector('[data-testid="onboarding"] [data-testid="splash-slide"]', { timeout: 15000 });
    expect(await page.locator('#root [role="tablist"]').count()).toBe(0);
    expect(consoleLines.filter((l) => l.startsWith('error: Navigator:'))).toEqual([]);
    const viewport = page.viewportSize();
    expect(viewport).toEqual({ width: 390, height: 844 });
    await screenshot(page, 'start');
    expect(errors).toEqual([]);
  });

  it('a signed-in start after onboarding chooses the tab root', async () => {
    const [{ _id: userId }] = await seededUsers();
    const { page, errors, consoleLines } = await openApp(chromium.browser, await signInLink(userId), onboardedStorage());
    // the bottom tabs (screens hold tab lists of their own)
    await page.getByRole('tab', { name: /^Activity/ }).waitFor({ timeout: 30000 });
    await expect
      .poll(async () => (await requested()).some((r) => r === `GET /v1/users/${userId}/credits`), { timeout: 15000, interval: 250 })
      .toBe(true);
    expect(await page.getByTestId('onboarding').count()).toBe(0);
    expect(consoleLines.filter((l) => l.startsWith('error: Navigator:'))).toEqual([]);
    await screenshot(page, 'start-signed-in');
    expect(errors).toEqual([]);
  });
});
