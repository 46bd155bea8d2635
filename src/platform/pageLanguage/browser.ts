import type { PageLanguage } from './types';

// Screen readers pick their voice and pronunciation from the document's language,
// so it follows the texts the app shows rather than the page's built-in "en".
export default function createBrowserPageLanguage(): PageLanguage {
  return {
    set(language) {
      document.documentElement.lang = language;
    },
  };
}
