import { StyleSheet, View } from 'react-native';
import { l10n } from '../l10n/l10n';
import { BaseText } from './BaseText';
import { Icon } from './Icon';
import { iconNames } from './iconNames';
import { actionColors, colors, fonts } from './theme';
import { scaling } from '../platform/scaling';

export type Credits = {
  value?: number;
  ccy?: string;
  discount?: { percentage?: number; timesLeft?: number } | null;
  exp?: number | string | null;
} | null | undefined;

const DAY_MS = 86_400_000;

/** Whole days between the expiry and now; null when there is none or it has passed. */
export function daysToExpiry(exp: unknown, now: number): number | null {
  if (exp === undefined || exp === null || exp === '') return null;
  const at = typeof exp === 'number' ? exp : typeof exp === 'string' ? Date.parse(exp) : NaN;
  if (!Number.isFinite(at) || at <= now) return null;
  return Math.round(Math.abs(at - now) / DAY_MS);
}

export type BannerParts = {
  /** The credits' value text, drawn in black weight. */
  value: string | null;
  expiry: string | null;
  plus: boolean;
  percentage: string | null;
  timesLeft: string | null;
  extra: string | null;
  /** The expiry also stands at the right end, beside a clock. */
  clock: boolean;
};

/** What the strip says, or null when it is not drawn. */
export function bannerParts(credits: Credits, extraText: string | undefined, now: number): BannerParts | null {
  if (!credits) return null;
  const value = Number(credits.value) || 0;
  const discount = credits.discount ?? null;
  const percentage = Number(discount?.percentage) || 0;
  const timesLeft = Number(discount?.timesLeft) || 0;
  if (!(value !== 0 || !discount || percentage)) return null;
  const days = daysToExpiry(credits.exp, now);
  const expiry = days === null ? null : `${l10n.get('general.credits.expires_in.android')} ${days} ${l10n.get('general.date.days.plural.android')}`;
  return {
    value: value !== 0 ? ` ${value} ${credits.ccy ?? ''} ` : null,
    expiry,
    plus: expiry === null && value !== 0 && percentage !== 0,
    // A fraction from the server (0.07) reads as a whole percentage ("7%").
    percentage: percentage && timesLeft ? ` ${Math.round(percentage * 100)}% ${l10n.get('view_user_account.label.off.android')}` : null,
    timesLeft: timesLeft
      ? ` ${l10n.lowercase('view_user_account.label.credits_for_next.android')} ${timesLeft} ${l10n.lowercase('view_user_account.label.credits_ads.android')}`
      : null,
    extra: extraText ? ` ${extraText}` : null,
    clock: expiry !== null && value !== 0 && Boolean(discount) && !percentage && timesLeft !== 0,
  };
}

/** The user's credits: value, expiry, discount and uses left; nothing without credits. */
export function CreditsBanner({ credits, extraText }: { credits: Credits; extraText?: string }) {
  // Counted from the moment of drawing: the account tab stays mounted for days,
  // and a time read once at mount would go on showing yesterday's count (or an
  // expiry already passed). The count is in whole days, so redraws agree.
  // eslint-disable-next-line react-hooks/purity -- days left are counted from now on every draw
  const parts = bannerParts(credits, extraText, Date.now());
  if (!parts) return null;
  const size = scaling.scale(13);
  return (
    <View style={styles.banner} testID="credits-banner">
      <View style={styles.left}>
        <Icon name={iconNames.gift} size={scaling.scale(17)} color={colors.white} />
        <BaseText style={[styles.text, { fontSize: size }]} numberOfLines={2}>
          {parts.value !== null ? (
            <>
              {`${l10n.get('view_user_account.label.credits.android')}:`}
              <BaseText style={styles.black}>{parts.value}</BaseText>
            </>
          ) : null}
          {parts.expiry ?? (parts.plus ? '+' : '')}
          {parts.percentage !== null ? <BaseText style={styles.black}>{parts.percentage}</BaseText> : null}
          {parts.timesLeft}
          {parts.extra}
        </BaseText>
      </View>
      {parts.clock ? (
        <View style={styles.right}>
          <Icon name={iconNames.clock} size={18} color={colors.white} />
          <BaseText style={[styles.text, { fontSize: size }]}>{parts.expiry}</BaseText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    minHeight: 45,
    alignSelf: 'stretch',
    // darkHotPinkThree's hue, deep enough for the white text
    backgroundColor: actionColors.error,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  text: { fontFamily: fonts.family.LatoRegular, color: colors.white, marginLeft: 10, flexShrink: 1 },
  black: { fontFamily: fonts.family.LatoBlack },
});

export default CreditsBanner;
