/*
 * Checks how build settings and device facts become the config record. Each test sets facts on the
 * device double, then calls buildConfig with its own env. Importing ./config also builds a record
 * from import.meta.env, separate from the ones examined here.
 */
import { describe, expect, it } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { DeviceInfoDouble } from '../platform/deviceInfo/memory';
import { buildConfig, systemLangOf } from './config';

const env = {
  HAULORA_SERVER_URL: 'https://api.example/v1/',
  HAULORA_SERVER_URL_DEV: 'https://dev.example/v1/',
  HAULORA_STRIPE_KEY: 'pk_live_x',
  HAULORA_STRIPE_KEY_DEV: 'pk_test_x',
  HAULORA_APP_KEY: 'samekey',
};

describe('build configuration', () => {
  // The double is shared and nothing resets it, so a fact set in one test stays for the next. A
  // test that depends on the application id must set it first.
  const device = installedFacility<DeviceInfoDouble>('deviceInfo');

  it.each([
    ['co.haulora.beta', false, 'local', 'https://dev.example/v1/', 'pk_test_x', 'test'],
    ['co.haulora.hybrid', true, 'production', 'https://api.example/v1/', 'pk_live_x', 'production'],
    ['anything.else', true, 'production', 'https://api.example/v1/', 'pk_live_x', 'production'],
  ])('application id %s picks its column', (appId, isRelease, mode, serverUrl, stripeKey, payMode) => {
    device.facts.applicationId = appId;
    const c = buildConfig(env);
    expect(c).toMatchObject({ isRelease, mode, serverUrl, stripeKey, androidPayMode: payMode, appKey: 'samekey' });
  });

  // The last two cases never reach the protocol check: a missing base becomes an empty text, and
  // neither that nor "api.example/v1/" parses as a URL, which counts as not https.
  it.each([
    ['a plain http base', 'http://api.example/v1/'],
    ['no base at all', undefined],
    ['a base that is no address', 'api.example/v1/'],
  ])('a release build refuses %s', (_name, base) => {
    device.facts.applicationId = 'co.haulora.hybrid';
    expect(() => buildConfig({ ...env, HAULORA_SERVER_URL: base })).toThrow(/HAULORA_SERVER_URL must be an https address/);
  });

  it('a non-release build may talk to a local server over http', () => {
    device.facts.applicationId = 'co.haulora.beta';
    // Both bases are http here, so the result also shows that the release address is neither used
    // nor checked in this build.
    expect(buildConfig({ ...env, HAULORA_SERVER_URL: 'http://api.example/v1/', HAULORA_SERVER_URL_DEV: 'http://127.0.0.1:4010/v1/' }).serverUrl).toBe('http://127.0.0.1:4010/v1/');
  });

  it('reads device and locale facts once', () => {
    device.facts.platform = 'ios';
    const c = buildConfig(env);
    expect(c.osFormated).toBe('iOS');
    expect(c.deviceBrandAndModel).toBe('TestBrand/TestModel');
    expect(c.forcedLocations.GB.location).toEqual({ lat: 51.5093435, lng: -0.1274325, country: 'GB' });
    expect(Object.isFrozen(c)).toBe(true);
  });

  it.each([
    ['pt_BR', 'pt'],
    ['sv', 'sv'],
    ['en_GB_x', 'en'],
  ])('system language of %s is %s', (locale, lang) => expect(systemLangOf(locale)).toBe(lang));
});
