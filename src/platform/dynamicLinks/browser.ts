import { claimLaunchAddress, clearLaunchQuery } from '../launchAddress';
import type { DynamicLink, DynamicLinks } from './types';

/** Name of the window event and of the posted message type that carry a running link. */
export const LINK_EVENT = 'haulora:dynamic-link';

function linkFrom(value: unknown): DynamicLink | null {
  if (value === null || typeof value !== 'object') return null;
  const url = 'url' in value ? value.url : undefined;
  return typeof url === 'string' && url !== '' ? { url } : null;
}

// In the browser the launch link is the page's own address when it carried query
// parameters. Its query is taken out of the address bar as soon as the platform is
// installed, so a one-time sign-in secret neither stays visible nor in the history.
export default function createBrowserDynamicLinks(): DynamicLinks {
  clearLaunchQuery();
  return {
    async getInitialLink() {
      const url = claimLaunchAddress();
      return url ? { url } : null;
    },
    onLink(listener) {
      const onMessage = (event: MessageEvent) => {
        // Only this page (or a frame of the same origin) may hand the app a link.
        if (event.origin !== window.location.origin) return;
        const data = event.data as { type?: unknown } | null; // any message's data
        if (!data || data.type !== LINK_EVENT) return;
        const link = linkFrom(data);
        if (link) listener(link);
      };
      const onCustom = (event: Event) => {
        const link = linkFrom((event as CustomEvent<unknown>).detail); // the app's own event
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
