import type { TextTable, TextTables } from '../platform/remoteText';
import { translationsEn } from './translationsEn';

// English is the fallback of every text, so it is always at hand; Swedish and
// Portuguese are fetched when their language is set up, so a start in one
// language never loads the others.
//
// Spanish is offered but not yet translated, so it starts from the English texts
// like British English does; the remote service may still bring its own.
const englishTables: TextTables = {
  en: translationsEn,
  'en-GB': translationsEn,
  es: translationsEn,
};

const loaders: Readonly<Record<string, () => Promise<TextTable>>> = {
  sv: () => import('./translationsSv').then((m) => m.translationsSv),
  pt: () => import('./translationsPt').then((m) => m.translationsPt),
};

/** Whether the language's texts are the English ones (until the remote service brings its own). */
export function startsFromEnglish(language: string): boolean {
  return Object.hasOwn(englishTables, language);
}

/** The tables to localise for `language`: the English ones and, when it has one, its own. */
export async function languageTablesFor(language: string): Promise<TextTables> {
  const load = Object.hasOwn(loaders, language) ? loaders[language] : undefined;
  return load ? { ...englishTables, [language]: await load() } : { ...englishTables };
}
