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
      // Languages that start from the same table (English, British English, Spanish)
      // share one copy of it: copying the whole table for each is start-up time.
      const copies = new Map<TextTables[string], Record<string, string>>();
      const copy: Record<string, Record<string, string>> = {};
      for (const [language, table] of Object.entries(tables)) {
        let own = copies.get(table);
        if (!own) copies.set(table, (own = { ...table }));
        copy[language] = own;
      }
      return copy;
    },
    async update() {
      return true;
    },
  };
}
