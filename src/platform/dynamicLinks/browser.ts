import type { DynamicLink, DynamicLinks } from './types';

/** Name of the window event and of the posted message type that carry a running link. */
export const LINK_EVENT = 'haulora:dynamic-link';

function linkFrom(value: unknown): DynamicLink | null {
  if (value === null || typeof value !== 'object') return null;
  const url = (value as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? { url } : null;
}

// In the browser the launch link is the page's own address when it carries query
// parameters. It is read once, and its query is then taken out of the address bar so
// that a one-time sign-in secret does not stay visible or in the history.
export default function createBrowserDynamicLinks(): DynamicLinks {
  let launchTaken = false;
  return {
    async getInitialLink() {
      if (launchTaken) return null;
      launchTaken = true;
      const { href, search, pathname, hash } = window.location;
      if (!search || search === '?') return null;
      try {
        window.history.replaceState(window.history.state, '', `${pathname}${hash}`);
      } catch {
        // an address bar that cannot be rewritten keeps the link; it is still handled once
      }
      return { url: href };
    },
    onLink(listener) {
      const onMessage = (event: MessageEvent) => {
        // Only this page (or a frame of the same origin) may hand the app a link.
        if (event.origin !== window.location.origin) return;
        const data = event.data as { type?: unknown } | null;
        if (!data || data.type !== LINK_EVENT) return;
        const link = linkFrom(data);
        if (link) listener(link);
      };
      const onCustom = (event: Event) => {
        const link = linkFrom((event as CustomEvent<unknown>).detail);
        if (link) listener(link);
      };
      window.addEventListener('message', onMessage);
      window.addEventListener(LINK_EVENT, onCustom);
      return () => {
        window.removeEventListener('message', onMessage);
        window.removeEventListener(LINK_EVENT, onCustom);
      };
    },
  };
}
