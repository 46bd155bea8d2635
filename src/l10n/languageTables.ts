import type { TextTable, TextTables } from '../platform/remoteText';

// English is the fallback of every text, so every setup has it; it is fetched
// once, as soon as start-up asks, beside the start's other work. Swedish and
// Portuguese are fetched when their language is set up, so a start in one
// language never loads the others.
//
// Spanish is offered but not yet translated, so it starts from the English texts
// like British English does; the remote service may still bring its own.
const STARTS_FROM_ENGLISH = new Set(['en', 'en-GB', 'es']);

let english: Promise<TextTable> | null = null;

/** The English texts; one fetch, shared, tried again after a failure. */
export function englishTexts(): Promise<TextTable> {
  english ??= import('./translationsEn').then(
    (m) => m.translationsEn,
    (err: unknown) => {
      english = null;
      throw err;
    },
  );
  return english;
}

async function englishTables(): Promise<TextTables> {
  const en = await englishTexts();
  return Object.fromEntries([...STARTS_FROM_ENGLISH].map((language) => [language, en]));
}

const loaders: Readonly<Record<string, () => Promise<TextTable>>> = {
  sv: () => import('./translationsSv').then((m) => m.translationsSv),
  pt: () => import('./translationsPt').then((m) => m.translationsPt),
};

/** Whether the language's texts are the English ones (until the remote service brings its own). */
export function startsFromEnglish(language: string): boolean {
  return STARTS_FROM_ENGLISH.has(language);
}

/** The tables to localise for `language`: the English ones and, when it has one, its own. */
export async function languageTablesFor(language: string): Promise<TextTables> {
  const load = Object.hasOwn(loaders, language) ? loaders[language] : undefined;
  const [tables, own] = await Promise.all([englishTables(), load?.()]);
  return own ? { ...tables, [language]: own } : tables;
}
