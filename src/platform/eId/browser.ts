import type { EId } from './types';

// A browser has no e-ID app of its own: the link is handed to the system, which
// offers whatever app is registered for it. The broker is polled either way, so
// a signing done on another device still completes the flow.
export default function createBrowserEId(): EId {
  return {
    async openApp(link) {
      try {
        window.open(link, '_blank', 'noopener,noreferrer');
        return true;
      } catch {
        return false;
      }
    },
  };
}
