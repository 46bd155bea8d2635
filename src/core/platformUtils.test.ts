/*
 * Checks the links, alerts and settings calls that the platform helpers produce, using in-memory
 * linking, alert and system settings facilities. A test marks links as unopenable by pattern,
 * calls a helper and reads what was opened or shown. The operating system is a shared value that
 * the mocked config reads at each access, so one test can act as Android and then as iOS. The
 * records kept by linking and alert are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installedFacility } from '../platform/facility';
import type { AlertDouble } from '../platform/alert/memory';
import type { LinkingDouble } from '../platform/linking/memory';
import type { SystemSettingsDouble } from '../platform/systemSettings/memory';

/**
 * Mock factories are moved to the top of the file, so the object their getter reads has to be
 * created there too.
 */
const platform = vi.hoisted(() => ({ os: 'android' }));
vi.mock('./config', async (importOriginal) => {
  const real = await importOriginal<{ config: object }>();
  // The copy keeps the real settings and replaces only `os`. A plain value would be fixed at load
  // time, and later changes to `platform.os` would go unseen.
  return { config: Object.defineProperty({ ...real.config }, 'os', { get: () => platform.os }) };
});

const { openExternalMap, openSettings, openSms, openSmsWithText, printError, removeUndefinedProps } = await import('./platformUtils');
const { registerTextEngine } = await import('./utils');

const linking = () => installedFacility<LinkingDouble>('linking');
const alerts = () => installedFacility<AlertDouble>('alert');

beforeEach(() => {
  platform.os = 'android';
  linking().opened.length = 0;
  linking().unopenable.length = 0;
  alerts().reset();
  // Plain texts come back as their own key, so expectations name keys and not wording. Only the
  // SMS text is filled in, to show that the ad's title reaches the template.
  registerTextEngine({
    get: (k) => k,
    template: (k, values) => (k === 'view_item.label.sms_pre_text' ? `About ad ${values?.title} Via Haulora:` : k),
  });
});

describe('openExternalMap', () => {
  // Positions are stored longitude first, so the links must show this one turned round as
  // 59.3293,18.0686.
  const sofa = { title: 'Sofa', from: { loc: [18.0686, 59.3293] } };

  // A pick-up place wins over the ad's own `loc`. A given link is opened in place of the geo link,
  // though the check beforehand still asks about the geo link.
  it.each([
    ['an ad with a pick-up place', sofa, undefined, 'geo:?q=59.3293,18.0686(Sofa)&z=17'],
    ['an ad with its own position', { title: 'Bike', loc: [-9.14, 38.71] }, undefined, 'geo:?q=38.71,-9.14(Bike)&z=17'],
    ['a given link', sofa, 'https://maps.example/x', 'https://maps.example/x'],
    ['an ad whose title holds link characters', { title: 'Bed & desk #2', loc: [18, 59] }, undefined, 'geo:?q=59,18(Bed%20%26%20desk%20%232)&z=17'],
  ])('opens %s', async (_name, ad, link, opened) => {
    await openExternalMap(ad, link);
    expect(linking().opened).toEqual([opened]);
  });

  // The presence of `to` decides between a route with start and destination and a single point.
  it.each([
    ['the route for a transport', { ...sofa, to: { loc: [-0.1274325, 51.5093435] } }, 'https://maps.apple.com/?saddr=59.3293,18.0686&daddr=51.5093435,-0.1274325&z=17&q=Sofa'],
    ['the place for any other ad', sofa, 'https://maps.apple.com/?ll=59.3293,18.0686&z=17&q=Sofa'],
    ['a title that holds link characters', { ...sofa, title: 'Bed & desk #2' }, 'https://maps.apple.com/?ll=59.3293,18.0686&z=17&q=Bed%20%26%20desk%20%232'],
  ])("falls back to the maps web page: %s", async (_name, ad, opened) => {
    linking().unopenable.push(/^geo:/);
    await openExternalMap(ad);
    expect(linking().opened).toEqual([opened]);
  });

  it('shows the cannot-open alert when nothing opens', async () => {
    // The pattern matches any link, so the geo check says no and opening the web page then fails,
    // which is what leads to the alert.
    linking().unopenable.push(/./);
    await openExternalMap(sofa);
    expect(alerts().shown.map((a) => [a.title, a.message, a.buttons.map((b) => b.text)])).toEqual([
      ['open_map.label.can_not_open_map.android', 'general.alert_message.try_to_install_googel_maps.android', ['general.ok.android']],
    ]);
  });

  // Without an ad the link is opened directly and a failure is swallowed, so no alert about maps
  // appears.
  it('opens a bare link without an ad and shows nothing when it fails', async () => {
    linking().unopenable.push(/^bad:/);
    await openExternalMap(null, 'bad:link');
    expect(alerts().shown).toEqual([]);
  });
});

describe('SMS links', () => {
  // The separator before the body is "&" on iOS and "?" on Android. An ad without a title, or no
  // ad, gives the short text alone; the phone number goes in unencoded, so its "+" stays.
  it.each([
    ['android', { title: 'Sofa & chair' }, 'sms:+46701234567?body=About%20ad%20Sofa%20%26%20chair%20Via%20Haulora%3A'],
    ['ios', { title: 'Sofa' }, 'sms:+46701234567&body=About%20ad%20Sofa%20Via%20Haulora%3A'],
    ['android', {}, 'sms:+46701234567?body=Via%20Haulora%3A'],
    ['android', null, 'sms:+46701234567?body=Via%20Haulora%3A'],
  ] as const)('on %s for %j', async (os, ad, link) => {
    platform.os = os;
    await openSms('+46701234567', ad);
    expect(linking().opened).toEqual([link]);
  });

  // The call without a number returns before any link is built, so one link is recorded for two
  // calls. `encodeURIComponent` leaves "!" as it is and writes "å" as its two UTF-8 bytes.
  it('sends a given text and needs a number for it', async () => {
    await openSmsWithText('0701', 'Hej, åk nu!');
    await openSmsWithText(undefined, 'x');
    expect(linking().opened).toEqual(['sms:0701?body=Hej%2C%20%C3%A5k%20nu!']);
  });

  it('opens nothing when no app takes the link', async () => {
    linking().unopenable.push(/^sms:/);
    await expect(openSms('1')).resolves.toBeUndefined();
    expect(linking().opened).toEqual([]);
  });
});

describe('openSettings', () => {
  it('uses the settings page on Android and the settings link on iOS', async () => {
    const settings = installedFacility<SystemSettingsDouble>('systemSettings');
    // This counter is not reset between tests, so the check is relative. A rise of exactly one
    // also shows that the iOS call did not use the settings page.
    const before = settings.opened;
    await openSettings();
    platform.os = 'ios';
    await openSettings();
    expect(settings.opened).toBe(before + 1);
    expect(linking().opened).toEqual(['app-settings:']);
  });
});

describe('records', () => {
  it('drops only missing and null fields', () => {
    expect(removeUndefinedProps({ a: 0, b: false, c: '', d: undefined, e: null, f: 'x' })).toEqual({ a: 0, b: false, c: '', f: 'x' });
    expect(removeUndefinedProps(undefined)).toBeUndefined();
  });

  // A body that cannot be parsed must not turn into a second error for the caller. With no answer
  // at all there is nothing to drain, and the result is undefined, not false.
  it('drains a JSON body and answers false whether or not it could be read', async () => {
    const json = vi.fn().mockRejectedValue(new SyntaxError('not json'));
    await expect(printError({}, { json })).resolves.toBe(false);
    expect(json).toHaveBeenCalledOnce();
    await expect(printError({}, undefined)).resolves.toBeUndefined();
  });
});
