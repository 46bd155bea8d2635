import { beforeEach, describe, expect, it, vi } from 'vitest';
import * as logger from '../core/logger';
import { installedFacility } from '../platform/facility';
import type { PageLanguageDouble } from '../platform/pageLanguage/memory';
import type { RemoteTextDouble } from '../platform/remoteText/memory';
import { capitalize, get, getBuilt, keyExists, lowercase, setup, template, uppercase, type TextKey } from './l10n';

// The tables these tests install hold keys of their own, which the built-in tables lack.
const key = (name: string) => name as TextKey; // test key

vi.mock('../core/logger', () => ({ debug: vi.fn(), error: vi.fn(), init: vi.fn(), setUser: vi.fn() }));

// The empty text and the differing "yes" texts let a test tell from one lookup which table is
// current.
vi.mock('./translationsEn', () => ({
  translationsEn: {
    'general.ok.android': 'Ok',
    'general.yes.android': 'Yes',
    'view_chat.alert_title.notification_denied': '',
    Online: 'Online',
  },
}));
// Of the three tables only this one has a text for the denied notification, so finding it proves
// that Swedish itself was loaded.
vi.mock('./translationsSv', () => ({
  translationsSv: {
    'general.ok.android': 'Ok',
    'general.yes.android': 'Ja',
    'view_chat.alert_title.notification_denied': 'Aviseringar avstängda',
    Online: 'Online',
  },
}));
vi.mock('./translationsPt', () => ({
  translationsPt: {
    'general.ok.android': 'Ok',
    'general.yes.android': 'Sim',
    'view_chat.alert_title.notification_denied': '',
    Online: 'Online',
  },
}));

const service = () => installedFacility<RemoteTextDouble>('remoteText');
/**
 * setup does not wait for the update, whose outcome is logged in promise callbacks. A zero timer
 * fires after the callbacks already queued, so the log can be checked afterwards.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The double outlives each test, so its recorded calls and all three answers go back to the
// successful case here. The current table of l10n is not reset.
beforeEach(() => {
  vi.mocked(logger.debug).mockClear();
  vi.mocked(logger.error).mockClear();
  const s = service();
  s.calls.length = 0;
  s.selectAnswer = true;
  s.localizeAnswer = undefined;
  s.updateAnswer = true;
});

describe('before any setup', () => {
  it('shows every key in its missing form', async () => {
    // Dropping the module cache gives a new l10n whose table is still empty. The doubles are
    // installed again before that import, because newly loaded modules share no state with those
    // imported at the top.
    vi.resetModules();
    (await import('../platform/installDoubles')).installPlatformDoubles();
    const fresh = await import('./l10n');
    expect(fresh.get('general.ok.android')).toBe('#general.ok.android');
    expect(fresh.keyExists('general.ok.android')).toBe(false);
  });
});

describe('setup', () => {
  it('makes the service table of the selected language current and starts the update', async () => {
    // The service has no Swedish for "general.yes.android" and answers with the key.
    service().localizeAnswer = (tables) => ({ ...tables, sv: { ...tables.sv, 'general.yes.android': 'general.yes.android' } });
    await setup('sv');

    // The language is selected before the tables are handed over, and the update starts last, once
    // the new table is current.
    expect(service().calls.map((c) => c.op)).toEqual(['setLanguage', 'localizeMap', 'update']);
    expect(service().calls[0]).toEqual({ op: 'setLanguage', language: 'sv' });
    const handed = service().calls[1];
    // English, the fallback, and the language set up; Portuguese is not even loaded
    expect(handed.op === 'localizeMap' && Object.keys(handed.tables)).toEqual(['en', 'en-GB', 'es', 'sv']);
    expect(get(key('view_chat.alert_title.notification_denied'))).toBe('Aviseringar avstängda');
    // The service answered this entry with its own key, so setup put the English text there:
    // "Yes", not "Ja" and not the bare key.
    expect(get('general.yes.android')).toBe('Yes');
    expect(logger.debug).toHaveBeenCalledWith('l10n: [LANG] successfully set to sv');
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('keeps an empty service text missing rather than filling it from English', async () => {
    await setup('pt');
    expect(get('general.yes.android')).toBe('Sim');
    // Only an entry equal to its key is replaced from English. An empty string is not, and the
    // lookup counts it as having no text.
    expect(get(key('view_chat.alert_title.notification_denied'))).toBe('#view_chat.alert_title.notification_denied');
  });

  it('gives Spanish the English built-in texts', async () => {
    // Spanish has no loader of its own; its entry in the tables is the English table.
    await setup('es');
    expect(get('general.yes.android')).toBe('Yes');
  });

  it('falls back to English when the language cannot be selected, and still updates', async () => {
    // Portuguese makes "Sim" current first, so "Yes" below shows that the failed selection
    // replaced the table instead of leaving the old one.
    await setup('pt');
    service().selectAnswer = false;
    await setup('sv');
    expect(get('general.yes.android')).toBe('Yes');
    // The result of the selection is looked at only after localizeMap has answered, so both setups
    // make the same three calls.
    expect(service().calls.map((c) => c.op)).toEqual(['setLanguage', 'localizeMap', 'update', 'setLanguage', 'localizeMap', 'update']);
    expect(logger.debug).toHaveBeenLastCalledWith('l10n: [LANG] failed to set sv, will default to en');
  });

  it.each([
    ['selection throws', (s: RemoteTextDouble) => (s.selectAnswer = new Error('select down'))],
    ['localisation throws', (s: RemoteTextDouble) => (s.localizeAnswer = new Error('localise down'))],
    ['the answer has no table for the language', (s: RemoteTextDouble) => (s.localizeAnswer = { en: {} })],
  ])('logs the error, uses English and skips the update when %s', async (_case, arrange) => {
    // A working Swedish setup comes first, so "Yes" after the failure cannot be a leftover. Its
    // calls are then cleared, or its own update would be counted below.
    await setup('sv');
    service().calls.length = 0;
    arrange(service());

    // setup catches the failure itself, so its callers get no rejection. English had been loaded
    // before the service was asked and can therefore serve as the table.
    await expect(setup('sv')).resolves.toBeUndefined();
    expect(get('general.yes.android')).toBe('Yes');
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(vi.mocked(logger.error).mock.calls[0][0]).toBeInstanceOf(Error);
    await flush();
    expect(service().calls.some((c) => c.op === 'update')).toBe(false);
  });

  it.each([
    ['answers false', false, 'failed to sync applanga texts'],
    ['fails', new Error('network gone'), 'network gone'],
  ])('logs an update that %s and leaves the table alone', async (_case, answer, message) => {
    // A false answer is wrapped in a new Error and a rejection is logged as it comes, so both
    // cases end in one logged error with a message.
    service().updateAnswer = answer;
    await setup('sv');
    await flush();
    expect(get('general.yes.android')).toBe('Ja');
    expect(logger.error).toHaveBeenCalledTimes(1);
    expect(vi.mocked(logger.error).mock.calls[0][0]).toMatchObject({ message });
  });

  // Spanish counts as English only while every English key has the identical text in its table.
  // The single "Sí" is enough to declare "es".
  it.each([
    ['the selected language', 'sv', (_s: RemoteTextDouble) => undefined, 'sv'],
    ['English when selection fails', 'pt', (s: RemoteTextDouble) => (s.selectAnswer = false), 'en'],
    ['English when the service throws', 'pt', (s: RemoteTextDouble) => (s.localizeAnswer = new Error('down')), 'en'],
    ['English for Spanish shown with the English texts', 'es', (_s: RemoteTextDouble) => undefined, 'en'],
    [
      'Spanish once the service brings Spanish texts',
      'es',
      (s: RemoteTextDouble) => (s.localizeAnswer = (tables) => ({ ...tables, es: { ...tables.es, 'general.yes.android': 'Sí' } })),
      'es',
    ],
  ])('declares to the page %s', async (_case, language, arrange, declared) => {
    // Spanish on the English texts declares "en", which clears away what an earlier case declared.
    await setup('es');
    arrange(service());
    await setup(language);
    expect(installedFacility<PageLanguageDouble>('pageLanguage').language).toBe(declared);
  });

  it('does not wait for the update', async () => {
    // This promise stays pending for good; if setup awaited the update, the test would time out.
    service().updateAnswer = new Promise<boolean>(() => {});
    await setup('sv');
    expect(get('general.yes.android')).toBe('Ja');
  });
});

describe('lookups', () => {
  // Runs after the outer beforeEach, which has just cleared localizeAnswer. The four added keys
  // are missing from the built-in English table, but setup keeps what else the service's answer
  // holds.
  beforeEach(async () => {
    service().localizeAnswer = (tables) => ({
      ...tables,
      en: {
        ...tables.en,
        'x.twice': '{{name}} and {{name}}, %{name} and %{name}',
        'x.mixed': 'Hi {{firstName}}, you owe %{amount} for %{title}',
        'x.other_forms': '%@ {{LB}} %1@ {{name}}',
        'x.caps': 'ÄNDRA SPRÅK',
      },
    });
    await setup('en');
  });

  it('takes only keys of the English table, and any key made at run time through getBuilt', () => {
    // @ts-expect-error: a key the English table lacks does not compile
    expect(get('general.yes.androi')).toBe('#general.yes.androi');
    // getBuilt takes any string and gives a missing key the same "#" form as get.
    expect(getBuilt('general.yes.android')).toBe('Yes');
    expect(getBuilt(`general.yes.${'nowhere'}`)).toBe('#general.yes.nowhere');
  });

  // Every plain object inherits these names, but a lookup accepts only an own entry that is a
  // non-empty string.
  it('treats names of object built-ins as keys like any other', () => {
    expect(get(key('constructor'))).toBe('#constructor');
    expect(keyExists('toString')).toBe(false);
  });

  // The second key is in the table with an empty text, which counts the same as no key at all.
  it.each([
    ['general.yes.android', true],
    ['view_chat.alert_title.notification_denied', false],
    ['no.such.key', false],
  ])('keyExists(%s) is %s', (name, exists) => {
    expect(keyExists(name)).toBe(exists);
  });

  // Each form keeps its own record of names already filled, so "{{name}}" and "%{name}" are both
  // filled once. The result is joined from slices, not made with String.replace, so "$&" has no
  // special meaning. "{{LB}}" matches the pattern but stays because the values hold no such name,
  // whereas a name listed as undefined is filled with nothing.
  it.each([
    ['fills both forms, first occurrence each', 'x.twice', { name: 'Ann' }, 'Ann and {{name}}, Ann and %{name}'],
    ['writes numbers in shortest form', 'x.mixed', { firstName: 'Bo', amount: 12.5, title: 3 }, 'Hi Bo, you owe 12.5 for 3'],
    [
      'inserts a value that holds a placeholder as it stands',
      'x.mixed',
      { firstName: '%{amount} {{firstName}}', amount: '£5', title: 'Sofa' },
      'Hi %{amount} {{firstName}}, you owe £5 for Sofa',
    ],
    ['inserts replacement patterns literally', 'x.mixed', { firstName: '$&', amount: "$1$'", title: '$$' }, "Hi $&, you owe $1$' for $$"],
    ['leaves unknown names and other forms alone', 'x.other_forms', { name: 'Eva', LBX: 'no' }, '%@ {{LB}} %1@ Eva'],
    ['ignores names the text lacks', 'general.yes.android', { name: 'x' }, 'Yes'],
    ['shows a listed name without value as nothing', 'x.mixed', { firstName: undefined, amount: 1, title: 't' }, 'Hi , you owe 1 for t'],
  ])('template %s', (_case, name, values, expected) => {
    expect(template(key(name), values)).toBe(expected);
  });

  // The missing key is checked before the values, and without values the text returns untouched.
  it('template without values or of a missing key', () => {
    expect(template(key('x.twice'))).toBe('{{name}} and {{name}}, %{name} and %{name}');
    expect(template(key('no.such'), { name: 'a' })).toBe('#no.such');
  });

  // The case change covers the whole "#" form, so an upper-cased missing key no longer equals "#"
  // plus the key as written.
  it('case variants, also of the missing form', () => {
    expect(uppercase('general.yes.android')).toBe('YES');
    expect(lowercase(key('x.caps'))).toBe('ändra språk');
    expect(capitalize(key('x.caps'))).toBe('Ändra språk');
    expect(uppercase(key('no.such_key'))).toBe('#NO.SUCH_KEY');
  });
});
