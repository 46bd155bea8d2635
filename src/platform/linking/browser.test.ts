/*
 * Checks which addresses the browser linking opens in a new tab and which schemes it refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import createBrowserLinking from './browser';

describe('opening links in the browser', () => {
  it('opens web addresses in a new tab without giving it this window', async () => {
    // Real browsers also return null from window.open under noopener, so the stub answers alike
    // and no window is needed.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await createBrowserLinking().openURL('https://haulora.example/help');
    expect(open).toHaveBeenCalledWith('https://haulora.example/help', '_blank', 'noopener,noreferrer');
  });

  it.each(['bankid:///?autostarttoken=x', 'swish://payment?data=y', 'javascript:alert(1)'])('refuses %s like a phone without that app', async (url) => {
    const linking = createBrowserLinking();
    await expect(linking.canOpenURL(url)).resolves.toBe(false);
    await expect(linking.openURL(url)).rejects.toThrow('No app can open');
  });
});
