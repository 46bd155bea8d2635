import type { RemoteText, TextTables } from './types';

// The browser build has no remote text project behind it: the built-in tables
// are the texts, so users see the shipped Swedish and Portuguese translations.
const OFFERED = new Set(['sv', 'en', 'en-GB', 'es', 'pt']);

export default function createBrowserRemoteText(): RemoteText {
  return {
    async setLanguage(language) {
      return OFFERED.has(language);
    },
    async localizeMap(tables: TextTables) {
      const copy: Record<string, Record<string, string>> = {};
      for (const [language, table] of Object.entries(tables)) copy[language] = { ...table };
      return copy;
    },
    async update() {
      return true;
    },
  };
}
