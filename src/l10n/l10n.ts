import * as logger from '../core/logger';
import { pageLanguage } from '../platform/pageLanguage';
import { remoteText, type TextTable, type TextTables } from '../platform/remoteText';
import { capitalize as capitalizeText, lowercase as lowercaseText, uppercase as uppercaseText } from './textCase';
import { englishTexts, languageTablesFor, startsFromEnglish } from './languageTables';
import { defaultLanguage } from './languages';
import type { translationsEn } from './translationsEn';

/** Dotted words naming one entry of the translation tables: a key the English table lacks does not compile. */
export type TextKey = keyof typeof translationsEn;

export type TemplateValues = Readonly<Record<string, string | number | null | undefined>>;

// Replaced whole by each setup, so a lookup sees either the old table or the new
// one, never a mixture; empty until the first setup completes.
let current: TextTable = {};

function textOf(table: TextTable, key: string): string | undefined {
  if (!Object.hasOwn(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

// The service answers a text it holds no translation of with the key itself;
// those entries get the English text instead of showing the bare key.
// Most answers hold none, and then the answer itself is the table: copying the whole
// table on every start would cost more than the look-up of every key.
function completedFromEnglish(answer: TextTable, translationsEn: TextTable): TextTable {
  let table: Record<string, string> | null = null;
  for (const key of Object.keys(translationsEn)) {
    if (answer[key] !== key) continue;
    table ??= { ...answer };
    table[key] = translationsEn[key];
  }
  return table ?? answer;
}

function tableFor(answer: TextTables, language: string): TextTable {
  const table =
    answer !== null && typeof answer === 'object' && Object.hasOwn(answer, language) ? answer[language] : undefined;
  if (table === null || typeof table !== 'object')
    throw new Error(`l10n: the text service gave no table for ${language}`);
  return table;
}

function startUpdate(): void {
  // Newer texts only show from the next setup on, so nobody waits for this.
  remoteText
    .update()
    .then((synced) => {
      if (!synced) logger.error(new Error('failed to sync applanga texts'));
    })
    .catch((err: unknown) => logger.error(err));
}

// Spanish starts from the English texts; until the text service brings Spanish ones,
// screen readers must read what is shown as English.
function declaredLanguage(language: string, table: TextTable, translationsEn: TextTable): string {
  if (language.startsWith(defaultLanguage) || !startsFromEnglish(language)) return language;
  const english = Object.keys(translationsEn).every((key) => table[key] === translationsEn[key]);
  return english ? defaultLanguage : language;
}

/** Builds the current table for a language; failures are logged and end in English. */
export async function setup(language: string): Promise<void> {
  let table: TextTable;
  let shown: string = defaultLanguage;
  let translationsEn: TextTable = {};
  try {
    translationsEn = await englishTexts();
    const selected = await remoteText.setLanguage(language);
    const localized = await remoteText.localizeMap(await languageTablesFor(language));
    if (selected) {
      table = completedFromEnglish(tableFor(localized, language), translationsEn);
      shown = declaredLanguage(language, table, translationsEn);
      logger.debug(`l10n: [LANG] successfully set to ${language}`);
    } else {
      table = translationsEn;
      logger.debug(`l10n: [LANG] failed to set ${language}, will default to ${defaultLanguage}`);
    }
  } catch (err) {
    logger.error(err);
    current = translationsEn;
    pageLanguage.set(defaultLanguage);
    return;
  }
  current = table;
  // Screen readers read the texts in the language they are actually shown in.
  pageLanguage.set(shown);
  startUpdate();
}

/** The text of a key; "#" and the key when it has none, which callers test for. */
export function get(key: TextKey): string {
  return textOf(current, key) ?? `#${key}`;
}

/** Whether a key made at run time (from a server's answer, say) has a text now. */
export function keyExists(key: string): key is TextKey {
  return textOf(current, key) !== undefined;
}

/**
 * The text of a key put together at run time (from a market code, say), the one
 * lookup that takes any string; the tables test names the keys built this way.
 */
export function getBuilt(key: string): string {
  return keyExists(key) ? get(key) : `#${key}`;
}

const PLACEHOLDER = /\{\{([^{}]*)\}\}|%\{([^{}]*)\}/g;

/**
 * The text of a key with its "{{name}}" and "%{name}" placeholders filled. One
 * walk over the text: an inserted value is never read again, so a user's name
 * that looks like a placeholder cannot pull in another value.
 */
export function template(key: TextKey, values?: TemplateValues | null): string {
  const text = textOf(current, key);
  if (text === undefined) return `#${key}`;
  if (!values) return text;
  const filled = new Set<string>();
  let out = '';
  let from = 0;
  for (const match of text.matchAll(PLACEHOLDER)) {
    const curly = match[1] !== undefined;
    const name = curly ? match[1] : match[2];
    const seen = `${curly ? '{{' : '%{'}${name}`;
    // Only the first occurrence of each placeholder is filled; later ones stay
    // for screens that split the text there.
    if (!Object.hasOwn(values, name) || filled.has(seen)) continue;
    filled.add(seen);
    const value = values[name];
    out += text.slice(from, match.index) + (value === null || value === undefined ? '' : String(value));
    from = match.index + match[0].length;
  }
  return out + text.slice(from);
}

export function uppercase(key: TextKey): string {
  return uppercaseText(get(key));
}

export function lowercase(key: TextKey): string {
  return lowercaseText(get(key));
}

export function capitalize(key: TextKey): string {
  return capitalizeText(get(key));
}

export const l10n = { setup, get, getBuilt, template, uppercase, lowercase, capitalize, keyExists };
