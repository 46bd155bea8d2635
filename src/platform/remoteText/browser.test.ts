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
    expect(await service.setLanguage(language)).toBe(selected);
  });

  it('answers the built-in tables as copies and always updates', async () => {
    const tables = { sv: { 'general.yes.android': 'Ja' }, en: { 'general.yes.android': 'Yes' } };
    const answer = await service.localizeMap(tables);
    expect(answer).toEqual(tables);
    expect(answer.sv).not.toBe(tables.sv);
    expect(await service.update()).toBe(true);
  });
});
