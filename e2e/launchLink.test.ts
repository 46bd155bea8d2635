import { beforeAll, describe, expect, it } from 'vitest';
import { openApp, resetStandIn, screenshot, standIn } from './support/browser';
import { loggedRequests, seededUsers } from './support/standInData';
import { useBrowser } from './support/suite';

// A sign-in link opens the app with the user's one-time session secret in the
// query. The app reads it and takes it out of the address bar; going back in the
// browser must not bring it back.

type Logged = { method: string; path: string };

describe('a sign-in link in the browser', () => {
  const chromium = useBrowser();
  beforeAll(() => resetStandIn());

  it('leaves no session in the address, not even one back', async () => {
    const [{ _id: userId }] = await seededUsers();
    const { session } = await standIn<{ session: string }>('/__control/session', { userId });
    const { page, errors } = await openApp(chromium.browser, `/?${new URLSearchParams({ userId, session })}`);

    // the app has read the link once it signs in with the link's secret
    await expect
      .poll(async () => (await loggedRequests<Logged>()).some((r) => r.method === 'POST' && r.path.startsWith('/v1/users/login/refresh')), {
        timeout: 30000,
        interval: 250,
      })
      .toBe(true);
    expect(new URL(page.url()).search).toBe('');

    for (let back = 1; back <= 2; back += 1) {
      await page.goBack({ waitUntil: 'commit' }).catch(() => null);
      await page.waitForTimeout(200);
      expect(page.url()).not.toContain(session);
      expect(new URL(page.url()).searchParams.has('session')).toBe(false);
    }
    expect(await page.evaluate(() => window.location.href)).not.toContain('session');
    await screenshot(page, 'launch-link-after-back');
    expect(errors).toEqual([]);
  });
});
