/*
 * Holds the three real translation tables against the keys the source code names, against each
 * other and against a fixed layout. The sources are loaded as plain text and scanned for keys and
 * for the value names passed with them; keys the scan cannot see are listed by hand and added.
 * Most table tests gather their findings in a list and compare it with an empty one, so a single
 * run shows every offending entry.
 */
import { describe, expect, it } from 'vitest';
import { collectKeyUsage, type KeyUse } from './textKeyScan';
import { translationsEn } from './translationsEn';
import { translationsPt } from './translationsPt';
import { translationsSv } from './translationsSv';

// Keys that screens build at run time from an ad's size or the market.
const SIZES = ['small', 'medium', 'large', 'xlarge'];
const MARKETS = ['se', 'gb', 'default'];
/**
 * Ten keys: four sizes, and two texts for each of three markets. A new size or market has to be
 * added here, or its texts count as unused and a missing one goes unnoticed.
 */
const RUN_TIME_KEYS = [
  ...SIZES.map((size) => `adsize.${size}.beholderDescription`),
  ...MARKETS.flatMap((market) => [
    `view_edit_ad_description.b4m_default_title.${market}`,
    `view_edit_ad_description.b4m_default_description.${market}`,
  ]),
];

const LANGS = ['en', 'sv', 'pt'] as const;
// Read by keys the scan found, which the compiler cannot know.
const TABLES: Readonly<Record<(typeof LANGS)[number], Readonly<Record<string, string>>>> = { en: translationsEn, sv: translationsSv, pt: translationsPt };

/**
 * The raw query yields file contents instead of running the modules. Tests and the tables
 * themselves are left out, since a key mentioned there would count as used.
 */
const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/test/**', '!/src/l10n/translations*.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const tableFiles = import.meta.glob<string>('/src/l10n/translations*.ts', { query: '?raw', import: 'default', eager: true });

const usage: Map<string, KeyUse> = collectKeyUsage(Object.entries(sources).map(([path, text]) => ({ path, text })));
// Keys of no area, which the scan cannot tell from other text.
const BARE_KEYS = ['justNow'];
/**
 * The full set of keys in use, which the tests for missing texts, unused keys and placeholders all
 * work from.
 */
const named = new Set([...usage.keys(), ...RUN_TIME_KEYS, ...BARE_KEYS]);

/**
 * The same pattern as in l10n.ts, so what counts as a placeholder here is what template can fill;
 * the two must change together.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{([^{}]*)\}\}|%\{([^{}]*)\}/g)].map((m) => (m[1] !== undefined ? `{{${m[1]}}}` : `%{${m[2]}}`));
}
const nameOf = (placeholder: string) => placeholder.replace(/^\{\{|^%\{|\}\}$|\}$/g, '');

/**
 * Keeps a stack of open tags and returns the first mismatch, or the innermost tag left open. With
 * b and then i open, a closing b pops i and is reported. A closing tag on an empty stack pops
 * undefined and is reported too.
 */
function unbalancedTags(text: string): string | null {
  const open: string[] = [];
  for (const m of text.matchAll(/<(\/?)([a-zA-Z][a-zA-Z0-9]*)\b[^<>]*?(\/?)>/g)) {
    const [, closing, tag, selfClosing] = m;
    const name = tag.toLowerCase();
    if (selfClosing || name === 'br') continue;
    if (!closing) open.push(name);
    else if (open.pop() !== name) return `</${name}>`;
  }
  return open.length ? `<${open[open.length - 1]}>` : null;
}

describe('translation tables', () => {
  it('hold a text for every key the code names, in every language', () => {
    // An empty text counts as missing, because a lookup would show "#" and the key for it.
    const missing = [...named].sort().flatMap((key) =>
      LANGS.filter((lang) => !Object.hasOwn(TABLES[lang], key) || TABLES[lang][key] === '').map((lang) => `${lang}: ${key} (${[...(usage.get(key)?.files ?? ['built at run time'])].join(', ')})`),
    );
    expect(missing).toEqual([]);
  });

  it('hold the same keys in all three languages', () => {
    // The union of all three key sets, so a key that only English lacks is found as well.
    const all = new Set(LANGS.flatMap((lang) => Object.keys(TABLES[lang])));
    const gaps = [...all].sort().flatMap((key) => LANGS.filter((lang) => !Object.hasOwn(TABLES[lang], key)).map((lang) => `${lang} lacks ${key}`));
    expect(gaps).toEqual([]);
  });

  it('hold no key that no code names', () => {
    // Looking at English is enough, as the test before requires the same keys in every language.
    expect(Object.keys(translationsEn).filter((key) => !named.has(key)).sort()).toEqual([]);
  });

  // Each area adds its texts as a block at the end, under a comment line naming it,
  // so parallel work merges cleanly; within a block the keys stay in order.
  it('keep one entry per line, in key order within each area block, each key once', () => {
    const faults: string[] = [];
    for (const [path, text] of Object.entries(tableFiles)) {
      const body = text.slice(text.indexOf('{\n') + 2, text.lastIndexOf('\n};'));
      const seen = new Set<string>();
      let previous: string | null = null;
      for (const line of body.split('\n')) {
        // A comment line begins a new block, so the order starts afresh; the set of seen keys goes
        // on through the whole file.
        if (/^ {2}\/\/ \S.*$/.test(line)) {
          previous = null;
          continue;
        }
        // Key and value must both be single-quoted on one line with a closing comma; backslash
        // escapes are allowed inside.
        const m = /^ {2}'((?:[^'\\]|\\.)*)': '(?:[^'\\]|\\.)*',$/.exec(line);
        if (!m) {
          faults.push(`${path}: not one entry: ${line}`);
          continue;
        }
        const key = m[1];
        // A repeated key is reported as such before the order is compared, so it does not appear
        // as out of order too.
        if (seen.has(key)) faults.push(`${path}: ${key} twice`);
        else if (previous !== null && previous >= key) faults.push(`${path}: ${key} after ${previous}`);
        seen.add(key);
        previous = key;
      }
    }
    expect(faults).toEqual([]);
  });

  it('use each placeholder at most once per text and balance their markup', () => {
    const faults: string[] = [];
    for (const lang of LANGS) {
      for (const [key, text] of Object.entries(TABLES[lang])) {
        const found = placeholders(text);
        // template fills only the first occurrence, so a second one would reach the screen
        // unfilled. The two forms of one name differ as strings and may stand together.
        const twice = found.filter((p, i) => found.indexOf(p) !== i);
        if (twice.length) faults.push(`${lang}: ${key} repeats ${twice.join(', ')}`);
        const tag = unbalancedTags(text);
        if (tag) faults.push(`${lang}: ${key} has unbalanced ${tag}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('use only placeholder names that the callers pass', () => {
    const faults: string[] = [];
    for (const key of named) {
      // Undefined when the scan knows of no passed values. The English text then sets the allowed
      // names and only Swedish and Portuguese are compared with it; otherwise all three are held
      // against what callers pass.
      const passed = usage.get(key)?.passed;
      const english = new Set(placeholders(TABLES.en[key] ?? '').map(nameOf));
      // "{{LB}}" marks where a screen splits the text; nobody fills it.
      const allowed = passed ? new Set([...passed, 'LB']) : english;
      for (const lang of passed ? LANGS : (['sv', 'pt'] as const)) {
        const stray = placeholders(TABLES[lang][key] ?? '').filter((p) => !allowed.has(nameOf(p)));
        if (stray.length) faults.push(`${lang}: ${key} uses ${stray.join(', ')}; callers pass ${[...allowed].join(', ') || 'nothing'}`);
      }
    }
    expect(faults).toEqual([]);
  });
});

describe('table checks', () => {
  // Self-closing tags and br need no partner, and attributes are skipped.
  it.each([
    ['<b>bold</b> and <font color="#ff0000">red</font><br/>', null],
    ['<p>one<br />two</p>', null],
    ['<b>open', '<b>'],
    ['<b><i>crossed</b></i>', '</b>'],
  ])('markup of %s', (text, fault) => {
    expect(unbalancedTags(text)).toBe(fault);
  });

  it('tells placeholder forms apart', () => {
    // "%@" has no braces and is not a placeholder here.
    expect(placeholders('{{name}} %{name} %@ {{LB}}')).toEqual(['{{name}}', '%{name}', '{{LB}}']);
  });
});
