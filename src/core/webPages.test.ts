/*
 * Checks how page addresses are joined and which ones count as https, loadable or the app's own.
 * Bases and the release flag are passed in explicitly, so the results don't hang on the build
 * settings.
 */
import { describe, expect, it } from 'vitest';
import { acceptLanguageOf, isHttpsUrl, isLoadablePageUrl, isOwnPage, pageUrl } from './webPages';

describe('page addresses', () => {
  // Only slashes at the joints are trimmed, so inner ones and the query survive. An empty language
  // is dropped instead of leaving "//".
  it.each([
    ['https://site.example/', 'en', '/faq', 'https://site.example/en/faq'],
    ['https://site.example', 'en', 'faq', 'https://site.example/en/faq'],
    ['https://site.example//', 'sv', '//tos', 'https://site.example/sv/tos'],
    ['https://site.example/', '/pt/', '/about_recycling', 'https://site.example/pt/about_recycling'],
    ['https://site.example/pages/', 'en', '/overlay/intro?version=2', 'https://site.example/pages/en/overlay/intro?version=2'],
    ['https://site.example/', '', '/faq', 'https://site.example/faq'],
  ])('%s + %s + %s is %s', (base, language, path, expected) => {
    expect(pageUrl(base, language, path)).toBe(expected);
  });

  it.each([
    ['https://site.example/x', true, true, true],
    ['http://site.example/x', false, false, false],
    ['http://127.0.0.1:4010/pages/en/faq', false, true, false],
    ['http://localhost:4010/pages/en/faq', false, true, false],
    ['http://127.0.0.1.evil.example/x', false, false, false],
    ['javascript:alert(1)', false, false, false],
    ['haulora://swish/1', false, false, false],
    ['data:text/html,<b>x</b>', false, false, false],
    ['', false, false, false],
    [undefined, false, false, false],
    ['//site.example/x', false, false, false],
  ])('%j: https %s, loadable before release %s, in release %s', (address, https, beforeRelease, inRelease) => {
    expect(isHttpsUrl(address)).toBe(https);
    expect(isLoadablePageUrl(address, false)).toBe(beforeRelease);
    expect(isLoadablePageUrl(address, true)).toBe(inRelease);
  });

  // "/app" matches with or without its trailing slash, but "/application" does not, because the
  // prefix compared is "/app/". In the row with "user@", the host is what follows the @, so the
  // origin differs.
  it.each([
    ['https://pages.example/app/en/faq', true],
    ['https://pages.example/app', true],
    ['https://pages.example/application/en/faq', false],
    ['https://pages.example/other/en/faq', false],
    ['https://pages.example.evil.example/app/en/faq', false],
    ['http://pages.example/app/en/faq', false],
    ['https://site.example/en/tos', true],
    ['https://user@site.example.evil/en/tos', false],
    ['nonsense', false],
  ])('%s is one of our own pages: %s', (address, expected) => {
    // The empty base fails to parse and matches nothing.
    expect(isOwnPage(address, ['https://pages.example/app/', 'https://site.example/', ''])).toBe(expected);
  });

  // "constructor" is inherited by every plain object, so this row holds only while the lookup
  // accepts own keys alone.
  it.each([
    ['sv', 'sv_SE'],
    ['en', 'en_US'],
    ['pt', 'pt_BR'],
    ['es', 'es_ES'],
    ['de', 'en_US'],
    ['constructor', 'en_US'],
    [undefined, 'en_US'],
  ])('asks for %j pages as %s', (language, expected) => expect(acceptLanguageOf(language)).toBe(expected));
});
