/*
 * Checks the market rules as plain functions, then runs the region thunk and the language screen
 * through the profile harness. The rule tests need no store. The others sign a user in first and
 * read the outcome from the store, the recorded requests and the platform doubles.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { l10n } from '../../l10n/l10n';
import type { AlertDouble } from '../../platform/alert/memory';
import { installedFacility } from '../../platform/facility';
import type { PageLanguageDouble } from '../../platform/pageLanguage/memory';
import { setupAppValues } from '../../store/app';
import { settle } from '../../test/sessionStore';
import { useProfileHarness } from '../../test/profileHarness';
import { chooseRegion, forcedLocationOf, languageRegionTitle, marketRows, showsRegionSection } from './userLanguage/languageRegion';
import { UserLanguage } from './userLanguage';

describe('language and region rules', () => {
  // Release with location allowed and developer mode off is the one hidden case. The other rows
  // each differ from it in at least one flag, and one differing flag is enough to show the
  // section.
  it.each([
    // release, location allowed, developer mode: region section shown
    [true, true, false, false],
    [true, false, false, true],
    [true, true, true, true],
    [false, true, false, true],
    [false, false, true, true],
  ])('release %s, location %s, developer mode %s: region section %s', (isRelease, locationAllowed, devMode, shown) => {
    expect(showsRegionSection({ isRelease, locationAllowed, devMode })).toBe(shown);
  });

  it('offers only markets with a two-letter code', () => {
    // 'se' fails the capitals-only pattern, 'GBR' its length and '<b>' its letters, so two of the
    // five entries are left, in their given order.
    const rows = marketRows([{ code: 'SE', name: 'Sverige' }, { code: 'se', name: 'x' }, { code: 'GBR', name: 'y' }, { code: '<b>', name: 'z' }, { code: 'PT', name: 'Portugal' }]);
    expect(rows.map((r) => r.code)).toEqual(['SE', 'PT']);
    expect(marketRows(undefined)).toEqual([]);
  });

  // 'toString' is inherited by plain objects, so a bare lookup would find a function. The
  // own-property check makes it null.
  it.each([
    ['GB', { lat: 51.5093435, lng: -0.1274325, country: 'GB' }],
    ['SE', { lat: 59.3293, lng: 18.0686, country: 'SE' }],
    ['ES', null],
    ['toString', null],
  ])('the forced position of %s', (code, location) => {
    expect(forcedLocationOf(code)).toEqual(location);
  });
});

describe('language and region against the stand-in', () => {
  const h = useProfileHarness();
  const alerts = () => installedFacility<AlertDouble>('alert');

  it('a release build changes only the market, and only to another one', async () => {
    await h.signInAs('anna');
    await h.app.dispatch(setupAppValues());
    await h.app.dispatch(chooseRegion(h.app.getState().app.country ?? 'SE', true));
    await h.app.dispatch(chooseRegion('GB', true));
    expect(h.app.getState().app.country).toBe('GB');
    // A release choice goes through changedCountry alone, so neither a forced position nor a geo
    // request may follow from it.
    expect(h.app.getState().device.forcedLocation ?? null).toBeNull();
    expect(h.sent('POST', '/v1/geo')).toEqual([]);
  });

  it('outside release builds a market moves the device to its fixed position; ES clears it', async () => {
    await h.signInAs('anna');
    await h.app.dispatch(setupAppValues());
    await h.app.dispatch(chooseRegion('GB', false));
    await settle();
    expect(h.app.getState().device.location).toMatchObject({ lat: 51.5093435, lng: -0.1274325 });
    expect(h.app.getState().app.country).toBe('GB');
    expect(h.sent('POST', '/v1/geo')).toHaveLength(1);
    // ES has no fixed position, so the thunk passes a null location on, and that removes the one
    // GB has just set.
    await h.app.dispatch(chooseRegion('ES', false));
    expect(h.app.getState().device.forcedLocation ?? null).toBeNull();
  });

  it('a language chosen and confirmed switches the texts and the page language', async () => {
    await h.signInAs('ben');
    h.draw(<UserLanguage componentId="lang" />);
    expect(screen.getByRole('heading', { name: 'Language & region' })).toBeTruthy();
    alerts().reset();
    fireEvent.click(screen.getByRole('radio', { name: 'Português' }));
    expect(alerts().top()?.message).toBe('Do you want to restart the app with Português as selected language?');
    // The cancel button carries no handler. The switch hangs on the yes button, so the language
    // must still be the old one here.
    alerts().press('Cancel');
    expect(h.app.getState().app.language).not.toBe('pt');
    fireEvent.click(screen.getByRole('radio', { name: 'Svenska' }));
    // The yes handler starts the switch without waiting for it, so the press returns before the
    // texts have changed. Settling inside act lets that work and the redraws it causes finish
    // before the checks.
    await act(async () => {
      alerts().press('Yes');
      await settle(10);
    });
    expect(h.app.getState().app.language).toBe('sv');
    expect(installedFacility<PageLanguageDouble>('pageLanguage').language).toBe('sv');
    expect(languageRegionTitle()).toBe('Språk & region');
    // The l10n object outlives the test, so the texts go back to English for whatever runs after
    // it.
    await l10n.setup('en');
  });
});
