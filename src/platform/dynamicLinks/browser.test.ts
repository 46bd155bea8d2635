/*
 * Checks both ways a link reaches the app in a browser: the page's own address at launch, and
 * window events while it runs. The launch cases set the address first and then build the links
 * through freshLinks, because the query is cleared when they are created. The running case needs
 * no fresh module, as its listeners belong to the object it builds.
 */
import { describe, expect, it, vi } from 'vitest';
import createBrowserDynamicLinks, { LINK_EVENT } from './browser';

// The launch address is read once per page, so each case loads the module afresh.
async function freshLinks() {
  vi.resetModules();
  return (await import('./browser')).default();
}

describe('browser dynamic links', () => {
  it('hands out the launch address once and takes its query out of the address bar at once', async () => {
    window.history.replaceState(null, '', '/start?userId=u1&session=secret#top');
    const links = await freshLinks();
    expect(window.location.href).toBe(`${window.location.origin}/start#top`);
    expect(await links.getInitialLink()).toEqual({ url: `${window.location.origin}/start?userId=u1&session=secret#top` });
    expect(await links.getInitialLink()).toBeNull();
  });

  it('has no launch link for a plain address', async () => {
    window.history.replaceState(null, '', '/');
    expect(await (await freshLinks()).getInitialLink()).toBeNull();
  });

  it('takes running links from this page only', () => {
    const links = createBrowserDynamicLinks();
    const listener = vi.fn();
    const stop = links.onLink(listener);
    // Sets the origin by hand, since onMessage compares it with the page's own before it looks at
    // the data.
    const post = (origin: string, data: unknown) => window.dispatchEvent(new MessageEvent('message', { origin, data }));
    post(window.location.origin, { type: LINK_EVENT, url: 'https://h.example/?code=A' });
    post('https://elsewhere.example', { type: LINK_EVENT, url: 'https://h.example/?code=B' });
    post(window.location.origin, { type: 'other', url: 'https://h.example/?code=C' });
    window.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: { url: 'https://h.example/?code=D' } }));
    // A url that is not a string gives no link, so the listener is not called.
    window.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: { url: 42 } }));
    stop();
    window.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: { url: 'https://h.example/?code=E' } }));
    // B falls to its origin, C to its type and E comes after stop has removed both listeners.
    expect(listener.mock.calls.map(([link]) => link.url)).toEqual(['https://h.example/?code=A', 'https://h.example/?code=D']);
  });
});
