/*
 * Turns a user summary, possibly missing or still partial, into a pressable row with photo, title,
 * stars and rating text. Small helpers work out the strings first and the component lays them out,
 * so odd input is settled before drawing. The job count is drawn only with full, and a press ends
 * in one of two profile modals. The one piece of local state remembers that the picture failed to
 * load; the user data comes in through the props.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { adImages } from '../../assets/img/adImages';
import { Label } from '../../components/Label';
import { StarRating } from '../../components/StarRating';
import { colors, fonts } from '../../components/theme';
import { userImageUrl } from '../../core/images';
import { showModal } from '../../core/navigation';
import { getMonth, getTimestampFromItemId } from '../../core/utils';
import { l10n } from '../../l10n/l10n';
import { getLeanplumFeatureFlags } from '../../marketing/leanplumHelpers';
import type { AdRecord, UserSummary } from '../../store/adRecord';
import type { TextKey } from '../../l10n/l10n';

// One applicant as the owner weighs them: photo, name, stars and how many jobs of
// this ad's kind they have done. The card draws the record it is given, so a
// record that gains its name or rating later redraws.

export type DoerSummaryCardProps = {
  user: UserSummary | null | undefined;
  ad?: Pick<AdRecord, 'from' | 'pay'> | null;
  full?: boolean;
  showLastName?: boolean;
  useDateInsteadOfName?: boolean;
  forceAvatar?: ImageSourcePropType;
  tapDisabled?: boolean;
  componentId?: string;
};

/**
 * A cap for the text only: 15 jobs show as 15, while 16 become 15+.
 */
const MAX_SHOWN_JOBS = 15;

/** How many jobs of the ad's kind the user has done, and the label that names them. */
export function jobCount(user: UserSummary | null | undefined, ad: DoerSummaryCardProps['ad']): { count: string; labelKey: TextKey } {
  const stats = user?.stats ?? {};
  // A pay given as text is converted, and a missing ad or pay counts as 0. Text that is no number
  // gives NaN, which is neither 0 nor below 0 and so falls through to the last case.
  const pay = typeof ad?.pay === 'number' ? ad.pay : Number(ad?.pay ?? 0);
  // The order matters: an ad with from set takes the transport counter whatever its pay. Without
  // it, pay 0 reads doerZ, -50 reads doerS and 50 reads doer.
  const [field, labelKey]: [string, TextKey] = ad?.from
    ? ['doerR', 'view_select_doer.label.transport_plural']
    : pay === 0
      ? ['doerZ', 'view_select_doer.label.pick_up_plural']
      : pay < 0
        ? ['doerS', 'view_select_doer.label.buyings_plural.android']
        : ['doer', 'view_select_doer.label.pick_up_plural'];
  const raw = stats[field];
  // A counter that is absent, not a number or not finite shows as 0, so the card does not print
  // NaN.
  const n = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
  return { count: n > MAX_SHOWN_JOBS ? `${MAX_SHOWN_JOBS}+` : String(n), labelKey };
}

/** "Rating 4.50"; nothing after the word when the user has no rating. */
export function ratingText(rating: unknown): string {
  // Blank text is ruled out first because Number would turn it into 0 and it would read as a
  // rating of 0.00. The text 4.5 gives 4.50, while null becomes NaN and leaves the number out.
  const value = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : NaN;
  return `Rating ${Number.isFinite(value) ? value.toFixed(2) : ''}`;
}

function shownName(user: UserSummary | null | undefined, showLastName: boolean): string {
  const name = user?.name;
  // Until the record has a name a loading phrase takes its place; the card does not respond to
  // presses in that state either.
  if (!name) return `${l10n.get('general.loading.android')} ${l10n.get('general.name.android')}`;
  // The last name is added only when it is both asked for and present.
  return showLastName && name.l ? `${name.f ?? ''} ${name.l}` : (name.f ?? '');
}

/**
 * The month and year are worked out from the id, so the record needs no join date of its own.
 */
function memberSince(id: string): string {
  const created = new Date(getTimestampFromItemId(id));
  // Date counts months from 0, so January reaches the month helper as 0.
  return ` ${l10n.get('general.label.member_since.android')} ${getMonth(created.getMonth()) ?? ''} ${created.getFullYear()}`;
}

export function openDoerProfile(user: UserSummary): void {
  // Both profile modals need the id, so a summary without one opens nothing.
  if (!user._id) return;
  // The flag is read at each press. One modal gets just the id, the other the whole summary.
  if (getLeanplumFeatureFlags().doerProfile) void showModal('profileScreen', { userId: user._id });
  else void showModal('userProfile', { user: { ...user, _id: user._id } });
}

export function DoerSummaryCard({ user, ad, full = false, showLastName = false, useDateInsteadOfName = false, forceAvatar, tapDisabled = false }: DoerSummaryCardProps) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const id = user?._id;
  // The first match wins: a forced avatar, then the user's own picture if id and img are known and
  // it has not failed to load, then the placeholder.
  const photo: ImageSourcePropType =
    forceAvatar ?? (id && user?.img && !pictureFailed ? { uri: userImageUrl({ _id: id }, user.img, '-s') } : adImages['userImagePlaceholder.png']);
  const inert = tapDisabled || !user?.name;
  // Truthy only when there is an id, which memberSince needs; without one the title falls back to
  // the name.
  const dated = useDateInsteadOfName && id;
  const title = dated ? memberSince(id) : shownName(user, showLastName);
  const jobs = jobCount(user, ad);
  const open = () => {
    if (user && !inert) openDoerProfile(user);
  };
  return (
    <Pressable
      onPress={open}
      disabled={inert}
      role={inert ? undefined : 'button'}
      style={styles.card}
    >
      <Image source={photo} style={[styles.photo, full && styles.photoFull]} onError={() => setPictureFailed(true)} aria-hidden />
      <View style={styles.body}>
        <View style={styles.topRow}>
          <Label
            value={title}
            font={dated ? fonts.family.LatoBold : fonts.family.LatoLight}
            size={fonts.size.large}
            color={colors.black}
            numberOfLines={1}
            style={styles.name}
          />
          {full && !inert && (
            <Label value={l10n.get('view_select_doer.button.show_profile')} font={fonts.family.LatoBold} size={fonts.size.regular} color={colors.lakeBlue} />
          )}
        </View>
        <View style={styles.ratingRow}>
          <StarRating rating={typeof user?.rating === 'number' ? user.rating : 0} />
          <Label value={ratingText(user?.rating)} size={fonts.size.regular} color={colors.blackFive} style={styles.ratingText} />
        </View>
        {full && (
          <Label value={`${jobs.count} ${l10n.get(jobs.labelKey)}`} size={fonts.size.regular} color={colors.blackFive} testID="doer-job-count" />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  photo: { width: 70, height: 70, borderRadius: 35, marginLeft: 0 },
  photoFull: { marginLeft: 15 },
  body: { flex: 1, marginLeft: 12, marginRight: 15, gap: 4 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1 },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  ratingText: { marginLeft: 6 },
});

export default DoerSummaryCard;
