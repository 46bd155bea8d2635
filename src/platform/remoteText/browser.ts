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
      // Nothing stands in for the shipped texts here, so the tables are answered as
      // they are: read-only, they are shared rather than copied, which at start-up
      // would cost the time of copying the whole English table.
      return tables;
    },
    async update() {
      return true;
    },
  };
}
