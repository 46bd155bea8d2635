import { forcedLocations, type ForcedLocation } from '../../../core/config';
import type { AppThunk } from '../../../core/store';
import { l10n } from '../../../l10n/l10n';
import { changedCountry, type CountryRecord } from '../../../store/app';
import { setForcedPosition } from '../../../store/device';

export type RegionFlags = { isRelease: boolean; locationAllowed: boolean; devMode: boolean };

/** A release build hides the markets from users whose position already tells the market. */
export function showsRegionSection({ isRelease, locationAllowed, devMode }: RegionFlags): boolean {
  return !(isRelease && locationAllowed && !devMode);
}

/** The server's markets whose code is a two-letter country code; anything else has no flag and no market. */
export function marketRows(countries: readonly CountryRecord[] | null | undefined): CountryRecord[] {
  return (countries ?? []).filter((c) => typeof c?.code === 'string' && /^[A-Z]{2}$/.test(c.code));
}

/** The fixed position inside a market, or null for a market without one. */
export function forcedLocationOf(code: string): ForcedLocation['location'] | null {
  return Object.hasOwn(forcedLocations, code) ? forcedLocations[code as keyof typeof forcedLocations].location : null; // hasOwn checked
}

/**
 * Choosing a market: outside release builds it moves the device to the market's fixed
 * position (which turns the market too); a release build only changes the market,
 * developer mode or not, so nobody can fake a position in a shipped app.
 */
export function chooseRegion(code: string, isRelease: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (!isRelease) await dispatch(setForcedPosition({ location: forcedLocationOf(code) }));
    else await dispatch(changedCountry(code));
  };
}

/** "Language & region" in the current language. */
export function languageRegionTitle(): string {
  return `${l10n.capitalize('view_language_and_region.title.language')} & ${l10n.lowercase('view_language_and_region.title.region')}`;
}
