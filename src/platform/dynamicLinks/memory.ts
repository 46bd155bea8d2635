import type { DynamicLink, DynamicLinks } from './types';

export interface DynamicLinksDouble extends DynamicLinks {
  /** The link getInitialLink hands out once; set it before the start-up reads it. */
  launchLink: DynamicLink | null;
  /** A link arriving while the app runs. */
  emit(link: DynamicLink): void;
  listenerCount(): number;
}

export default function createMemoryDynamicLinks(): DynamicLinksDouble {
  const listeners = new Set<(link: DynamicLink) => void>();
  const double: DynamicLinksDouble = {
    launchLink: null,
    async getInitialLink() {
      const link = double.launchLink;
      double.launchLink = null;
      return link;
    },
    onLink(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit: (link) => [...listeners].forEach((listener) => listener(link)),
    listenerCount: () => listeners.size,
  };
  return double;
}
