import { config } from '../../../core/config';
import { countryForAd } from '../../../core/utils';
import { colors } from '../../../components/theme';
import type { IconName } from '../../../components/iconNames';
import { amount, distance } from '../../../l10n/format';
import type { AdRecord } from '../../../store/adRecord';

// What a grid tile shows of an ad, as plain values the tile draws.

const VERIFIED = 4;
const HEX_ID = /^[0-9a-f]+$/i;

/**
 * The tile's picture: the small size, in its verified variant for an ad the owner
 * verified. The id goes into the address only when it is an id (hexadecimal) and
 * the name only encoded, so a record cannot point the picture anywhere else.
 */
export function tileImageUrl(ad: Pick<AdRecord, '_id' | 'img' | 'state'>): string | undefined {
  if (typeof ad._id !== 'string' || !HEX_ID.test(ad._id)) return undefined;
  if (typeof ad.img !== 'string' || ad.img === '') return undefined;
  const size = ad.state === VERIFIED ? '-sg' : '-s';
  return `${config.sources.adImages}${ad._id}-${encodeURIComponent(ad.img)}${size}`;
}

export type TileBadge = { kind: 'ravivav' } | { kind: 'olx' } | { kind: 'glyph'; icon: IconName };

const TYPE_GLYPHS: Record<number, IconName> = {
  1: 'recycle',
  2: 'giveaway',
  4: 'hereToThere',
  5: 'hereToThere',
  6: 'store',
  7: 'giveaway',
};

/** A partner's logo for the ads that came from it, else the glyph of the ad's type. */
export function tileBadge(ad: Pick<AdRecord, 'referrer' | 'type'>): TileBadge {
  if (ad.referrer === 'ravivav') return { kind: 'ravivav' };
  if (ad.referrer === 'olx' || ad.referrer === 'olxweb') return { kind: 'olx' };
  const icon = typeof ad.type === 'number' ? TYPE_GLYPHS[ad.type] : undefined;
  return { kind: 'glyph', icon: icon ?? 'delivery' };
}

export type TileDot = 'own' | 'assigned' | null;

/** The top-right dot: the user's own ad, or an ad with a selected doer; none once verified. */
export function tileDot(ad: Pick<AdRecord, 'state' | 'isOwn' | 'doer'>): TileDot {
  if (ad.state === VERIFIED) return null;
  if (ad.isOwn) return 'own';
  if (ad.doer) return 'assigned';
  return null;
}

export const DOT_COLORS: Record<Exclude<TileDot, null>, string> = {
  own: colors.barbiePinkTwo,
  assigned: colors.tealishGreen,
};

const WEEK = 604_800;
const DAY = 86_400;
const HOUR = 3_600;
const MINUTE = 60;

/** How long ago, in the largest whole unit: 3d, 45m; the letters are the same in every language. */
export function ageText(created: unknown, now: number): string {
  const at = typeof created === 'number' && Number.isFinite(created) ? created : now;
  const s = Math.floor(Math.max(now - at, 0) / 1000);
  if (Math.floor(s / WEEK) >= 1) return `${Math.floor(s / WEEK)}w`;
  if (Math.floor(s / DAY) >= 1) return `${Math.floor(s / DAY)}d`;
  if (Math.floor(s / HOUR) >= 1) return `${Math.floor(s / HOUR)}h`;
  if (Math.floor(s / MINUTE) >= 1) return `${Math.floor(s / MINUTE)}m`;
  return `${s}s`;
}

/** Distance for a grid sorted nearest first, age otherwise. */
export function tileMeta(
  ad: Pick<AdRecord, 'sortBy' | 'distance' | 'created' | 'country' | 'from'>,
  now: number,
): string {
  if (ad.sortBy === 1) return distance(ad.distance, countryForAd(ad));
  return ageText(ad.created, now);
}

export function tilePrice(ad: Pick<AdRecord, 'pay' | 'ccy'>): string {
  const shown = amount(ad.pay, ad.ccy);
  return typeof shown === 'string' ? shown : typeof shown === 'number' ? String(shown) : '';
}

/** Tile width for a window: a third less the gaps; the picture is a little less tall than wide. */
export function tileSize(windowWidth: number): { width: number; pictureHeight: number } {
  const width = Math.max(windowWidth / 3 - 13, 40);
  return { width, pictureHeight: width - 15 };
}

/** The fields whose change redraws a tile; distance, sort mode and the clock do not. */
export function sameTileContent(a: AdRecord, b: AdRecord): boolean {
  return (
    a.isOwn === b.isOwn &&
    a.isDoer === b.isDoer &&
    a.state === b.state &&
    a.pay === b.pay &&
    a.title === b.title &&
    a.img === b.img
  );
}
