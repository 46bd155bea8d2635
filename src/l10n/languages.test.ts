/*
 * Checks how a system locale is narrowed to one of the four offered languages, and that the
 * picker's list is a copy.
 */
import { describe, expect, it } from 'vitest';
import { prefered, supported } from './languages';

describe('prefered', () => {
  // "de_DE" is well formed but not offered; "sv_se" already fails the pattern, which wants the
  // country in capitals.
  it.each([
    ['sv_SE', 'sv'],
    ['sv', 'sv'],
    ['pt_BR', 'pt'],
    ['pt-PT', 'pt'],
    ['en_US', 'en'],
    ['en-GB', 'en'],
    ['es_ES', 'es'],
    ['es', 'es'],
    ['de_DE', 'en'],
    ['sv_se', 'en'],
    ['SV_SE', 'en'],
    ['zh-Hant-TW', 'en'],
    ['sv-SE-x', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    [null, 'en'],
  ])('%s gives %s', (locale, lang) => {
    expect(prefered(locale)).toBe(lang);
  });
});

describe('supported', () => {
  it('lists the offered languages in picker order as a fresh list each time', () => {
    const first = supported();
    expect(first.map((l) => `${l.lang}/${l.flag}/${l.name}`)).toEqual(['sv/SE/Svenska', 'en/GB/English', 'es/ES/Español', 'pt/PT/Português']);
    // Neither change may reach the shared list behind supported.
    first[0].name = 'changed';
    first.pop();
    expect(supported()[0].name).toBe('Svenska');
    expect(supported()).toHaveLength(4);
  });
});
