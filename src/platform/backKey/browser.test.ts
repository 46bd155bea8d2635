import { describe, expect, it, vi } from 'vitest';

const popped = () => new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('browser back key', () => {
  it('arms its guard only after the launch query is gone, so going back never shows the sign-in secret', async () => {
    vi.resetModules();
    // the guard's press falls through to the navigator of the fresh module graph
    (await import('../installDoubles')).installPlatformDoubles();
    window.history.replaceState(null, '', '/start?userId=u1&session=secret');
    const createBackKey = (await import('./browser')).default;
    const createDynamicLinks = (await import('../dynamicLinks/browser')).default;
    // the back key comes first, as the platform installs facilities by folder name
    createBackKey();
    const links = createDynamicLinks();
    expect(await links.getInitialLink()).toEqual({ url: `${window.location.origin}/start?userId=u1&session=secret` });
    expect(window.location.search).toBe('');
    const back = popped();
    window.history.back();
    await back;
    expect(window.location.href).toBe(`${window.location.origin}/start`);
  });
});
