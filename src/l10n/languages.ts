export type LanguageCode = 'sv' | 'en' | 'es' | 'pt';

export interface LanguageRecord {
  lang: LanguageCode;
  /** Country whose flag stands beside the language in pickers. */
  flag: string;
  /** The language's own name, shown the same in every language. */
  name: string;
}

export const defaultLanguage: LanguageCode = 'en';

const OFFERED: readonly LanguageRecord[] = [
  { lang: 'sv', flag: 'SE', name: 'Svenska' },
  { lang: 'en', flag: 'GB', name: 'English' },
  { lang: 'es', flag: 'ES', name: 'Español' },
  { lang: 'pt', flag: 'PT', name: 'Português' },
];

/** A fresh list on every call, so a picker may reorder or decorate it freely. */
export function supported(): LanguageRecord[] {
  return OFFERED.map((record) => ({ ...record }));
}

const LOCALE = /^([a-z]{2})((-|_)[A-Z]{2})?$/;

/** The offered language for a system locale or a stored code; the default when none fits. */
export function prefered(locale?: string | null): LanguageCode {
  const match = typeof locale === 'string' ? LOCALE.exec(locale) : null;
  if (!match) return defaultLanguage;
  let remembered: LanguageRecord | undefined;
  for (const record of OFFERED) {
    if (record.lang === locale) return record.lang;
    if (record.lang === match[1]) remembered = record;
  }
  return remembered ? remembered.lang : defaultLanguage;
}

export const languages = { defaultLanguage, supported, prefered };
