/*
 * Keeps the language in a readable field instead of applying it to a page, so a caller can inspect
 * what was set.
 */
import type { PageLanguage } from './types';

export interface PageLanguageDouble extends PageLanguage {
  /** The language set last; undefined before any. */
  language: string | undefined;
}

export default function createMemoryPageLanguage(): PageLanguageDouble {
  const double: PageLanguageDouble = {
    language: undefined,
    set(language) {
      double.language = language;
    },
  };
  return double;
}
