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

  it('copies a table that several languages start from once, never handing out the given one', async () => {
    const en = { 'general.yes.android': 'Yes' };
    const answer = await service.localizeMap({ en, 'en-GB': en, es: en, sv: { 'general.yes.android': 'Ja' } });
    expect(answer.en).toEqual(en);
    expect(answer.en).not.toBe(en);
    expect(answer['en-GB']).toBe(answer.en);
    expect(answer.es).toBe(answer.en);
    expect(answer.sv).toEqual({ 'general.yes.android': 'Ja' });
    expect(await service.update()).toBe(true);
  });
});
