/*
 * Tests the clean-up of translated text and the `translate` call against in-memory doubles for the
 * maps service, alerts and crash log. A test stores an answer under the request path, calls
 * `translate`, then inspects the result and what the doubles recorded. In the failure cases the
 * source text comes back instead of an error.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../core/config';
import { l10n } from '../../../l10n/l10n';
import type { AlertDouble } from '../../../platform/alert/memory';
import type { CrashLogDouble } from '../../../platform/crashLog/memory';
import { installedFacility } from '../../../platform/facility';
import type { MapsServicesDouble } from '../../../platform/mapsServices/memory';
import { cleanTranslation, translate } from './translator';

const maps = () => installedFacility<MapsServicesDouble>('mapsServices');
const alerts = () => installedFacility<AlertDouble>('alert');
const crashLog = () => installedFacility<CrashLogDouble>('crashLog');
const PATH = 'language/translate/v2';

beforeAll(async () => {
  await l10n.setup('en');
});
// The tests compare the whole list of posts and exact alert counts, so leftovers from an earlier
// test would break them.
beforeEach(() => {
  maps().reset();
  alerts().reset();
});

describe('cleanTranslation', () => {
  // Literal guillemets are removed but those written as entities survive, so removal has to come
  // before decoding. The number 99999999 lies beyond the last Unicode code point, 1,114,111, and
  // stays as written.
  it.each([
    ['Tom &amp; Jerry &#233;t&eacute;', 'Tom & Jerry ét&eacute;'],
    ['«Hello»', 'Hello'],
    ['&lt;b&gt; &quot;x&quot; &apos;y&apos; &sol; &nbsp;&copy;&reg;&deg; &laquo;q&raquo;', '<b> "x" \'y\' /  ©®° «q»'],
    // the ampersand comes back before the guillemet entities are read, so "&amp;laquo;" ends as one
    ['&amp;laquo;', '«'],
    ['far &#99999999; beyond', 'far &#99999999; beyond'],
    ['  padded  ', 'padded'],
  ])('%j reads %j', (raw, clean) => {
    expect(cleanTranslation(raw)).toBe(clean);
  });
});

describe('translate', () => {
  it('posts only the text and the target, with the key in the address', async () => {
    maps().answers.set(PATH, { data: { translations: [{ translatedText: 'en soffa' }] } });
    await expect(translate('a sofa')).resolves.toBe('en soffa');
    // Comparing the whole list also proves that exactly one request was sent.
    expect(maps().posted).toEqual([{ url: `${config.mapsServiceBase}${PATH}?key=${encodeURIComponent(config.googleMapsAPIKey)}`, body: { q: 'a sofa', target: config.systemLang || 'en' } }]);
  });

  it('sends nothing for an empty text', async () => {
    await expect(translate('')).resolves.toBe('');
    await expect(translate(undefined)).resolves.toBe('');
    expect(maps().posted).toEqual([]);
  });

  // The last column is the number of alerts: a missing translation falls back silently, an error
  // answer alerts once.
  it.each([
    ['an answer without a translation', { data: { translations: [] } }, 0],
    ['an error answer', { error: { code: 403, message: 'bad key' } }, 1],
  ])('%s gives the text back', async (_case, answer, alertCount) => {
    maps().answers.set(PATH, answer);
    await expect(translate('a sofa')).resolves.toBe('a sofa');
    expect(alerts().shown).toHaveLength(alertCount);
    if (alertCount) expect(alerts().shown[0].title).toBe(alerts().shown[0].message);
  });

  it('gives the text back when no answer comes, and reports the failure without the key', async () => {
    // The error message carries the key on purpose; otherwise the check that the log omits it
    // would prove nothing.
    maps().failNext = new Error(`fetch failed for ${translationAddress()}`);
    await expect(translate('a sofa')).resolves.toBe('a sofa');
    const reported = crashLog().lines.join('\n');
    // Without this check, an empty log would pass the next one.
    expect(reported).toContain('Translation failed');
    expect(reported).not.toContain(config.googleMapsAPIKey);
  });
});

/**
 * The key is left unencoded here, so the message holds the same raw string the test searches for.
 */
function translationAddress(): string {
  return `${config.mapsServiceBase}${PATH}?key=${config.googleMapsAPIKey}`;
}
