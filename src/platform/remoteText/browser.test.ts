/*
 * Checks which languages the browser's remote text accepts and that it hands the built-in tables
 * back untouched.
 */
import { describe, expect, it } from 'vitest';
import createBrowserRemoteText from './browser';

describe('browser remote text', () => {
  const service = createBrowserRemoteText();

  it.each([
    ['sv', true],
    ['en', true],
    ['en-GB', true],
    ['es', true],
    ['pt', true],
    ['de', false],
  ])('selects %s: %s', async (language, selected) => {
    // Codes are matched whole, so 'en-GB' passes through its own entry and not through 'en'.
    expect(await service.setLanguage(language)).toBe(selected);
  });

  it('answers the built-in tables, a table that several languages start from shared, and always updates', async () => {
    const en = { 'general.yes.android': 'Yes' };
    const tables = { en, 'en-GB': en, es: en, sv: { 'general.yes.android': 'Ja' } };
    const answer = await service.localizeMap(tables);
    expect(answer).toEqual(tables);
    // toBe compares identity: toEqual above would also pass if each language had received its own
    // copy.
    expect(answer['en-GB']).toBe(answer.en);
    expect(answer.es).toBe(answer.en);
    expect(await service.update()).toBe(true);
  });
});
