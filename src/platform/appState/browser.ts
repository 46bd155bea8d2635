import type { AppStateName, AppStateSource } from './types';

// A hidden page is an app in the background: the user switched tab or window.
function fromVisibility(): AppStateName {
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

export default function createBrowserAppState(): AppStateSource {
  return {
    currentState: fromVisibility,
    onChange(listener) {
      const handler = () => listener(fromVisibility());
      document.addEventListener('visibilitychange', handler);
      return () => document.removeEventListener('visibilitychange', handler);
    },
  };
}
