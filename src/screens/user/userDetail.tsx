/*
 * Shows one member and, when that member is the doer of one of the viewer's ads, a button to text
 * them. The page starts with whatever user the caller passed and fetches the full record by id;
 * until a name is known it shows a spinner under the header. The counts, rating and phone number
 * are then worked out from the record on each draw. The viewer, their ads and the cap on the
 * counts come from the store.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { LabelButton } from '../../components/LabelButton';
import { Spinner } from '../../components/Spinner';
import { StarRating } from '../../components/StarRating';
import { actionColors, colors, fonts } from '../../components/theme';
import { userImageUrl } from '../../core/images';
import { error as logError } from '../../core/logger';
import { pop } from '../../core/navigation';
import { openSms } from '../../core/platformUtils';
import { payloadOf, succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { selectRemoteConfig } from '../../marketing/remoteConfigSlice';
import type { NavigationOptions } from '../../platform/navigator';
import { selectAds } from '../../store/ads';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getUser, selectUser } from '../../store/user';
import { isDoerOfMine, memberSince, roofed, shownRating, smsNumber } from './profiles/profileRules';

// A compact page of a member: first name, picture, when they joined, rating and six
// counts, and a way to text the doer of one's own ad.

type Props = ScreenPropsOf<'userDetail'>;
/**
 * Little more than the id can be relied on, as a caller may pass just that. The stats are unknown
 * values, so they go through a formatter before being shown.
 */
type Member = { _id: string; img?: string | null; name?: { f?: string | null } | null; rating?: number | null; phone?: string; stats?: Record<string, unknown> | null };

/**
 * The count is a text because a capped one reads like "50+".
 */
type Box = { kind: string; count: string; unit: string };

export function UserDetail({ user }: Props) {
  const dispatch = useAppDispatch();
  const me = useAppSelector(selectUser);
  const owner = useAppSelector((s) => selectAds(s).owner);
  const roof = useAppSelector((s) => selectRemoteConfig(s).userStatsRoofValue);
  // A caller who already has the name gets a filled page at once, which the fetched record then
  // replaces.
  const [member, setMember] = useState<Member>(user as Member); // the caller's user

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a reply that comes after the
    // page has closed, or after the id has changed, cannot replace the member shown.
    let current = true;
    void (async () => {
      const result = await dispatch(getUser(user._id));
      // A failed fetch gives null and leaves the member as it was: a name passed by the caller
      // stays on the page, and without one the spinner stays.
      const record = succeeded(result) ? payloadOf(result) : null;
      if (current && record && typeof record === 'object') setMember(record as Member); // the server's shape
    })().catch(logError);
    return () => {
      current = false;
    };
  }, [dispatch, user._id]);

  // Built before the branch below so that both views have it, which keeps the way back open during
  // the wait.
  const header = <BasicHeader theme="blue" title={l10n.get('view_profile.title')} left="back" onLeft={() => void pop()} />;
  // The name decides whether there is enough to show. Hooks must stay above this early return,
  // since React needs the same ones in the same order on each draw.
  if (!member?.name) {
    return (
      <View style={styles.screen} testID="user-detail-loading">
        {header}
        <Spinner show text="view_profile.hud.loading_user.android" />
      </View>
    );
  }

  // Missing stats become an empty object, so a member without them gets zeros instead of an error.
  const stats = member.stats && typeof member.stats === 'object' ? member.stats : {};
  // Caps a count at the configured roof: with a roof of 50, a stored 51 is shown as "50+" while 3
  // stays "3".
  const count = (field: string) => roofed(stats[field], roof);
  const kinds = [l10n.get('view_profile.label.haul_aways'), l10n.get('view_profile.label.give_aways'), l10n.get('view_profile.label.here_to_there')];
  const adsUnit = l10n.get('view_profile.label.ad_plural');
  // The first row counts the member's ads and the second the jobs done as a doer, with the same
  // kind in the same column. The fields follow one pattern: the bare name, then Z, then R. The
  // kind also serves as the React key within a row, so the labels of a row must differ.
  const rows: Box[][] = [
    [
      { kind: kinds[0], count: count('ads'), unit: adsUnit },
      { kind: kinds[1], count: count('adsZ'), unit: adsUnit },
      { kind: kinds[2], count: count('adsR'), unit: adsUnit },
    ],
    [
      { kind: kinds[0], count: count('doer'), unit: l10n.get('view_profile.label.pick_ups') },
      { kind: kinds[1], count: count('doerZ'), unit: l10n.get('view_profile.label.pick_ups') },
      { kind: kinds[2], count: count('doerR'), unit: l10n.get('view_profile.label.deliveries') },
    ],
  ];
  // A member without a numeric rating is drawn with 0, so the stars and the text have a number to
  // work with.
  const rating = typeof member.rating === 'number' ? member.rating : 0;
  const phone = smsNumber(member.phone);
  // The button needs a member other than the viewer, who is a doer on one of the viewer's own ads
  // and has a number that can be texted. An empty phone text means there is no such number.
  const canContact = member._id !== me._id && isDoerOfMine(owner, member._id) && phone !== '';

  // The stars get the exact rating and the text the rounded one, so 4.66 reads "4.7". Each box
  // carries one label joining its three texts, such as "Recycling: 2 ads", so they are announced
  // together. The contact button sits outside the scroll view and stays in sight however far the
  // page is scrolled.
  return (
    <View style={styles.screen} testID="user-detail">
      {header}
      <ScrollView>
        <View style={styles.member}>
          <BaseText role="heading" aria-level={2} style={styles.name}>
            {member.name.f ?? ''}
          </BaseText>
          <View style={styles.memberRow}>
            {member.img ? (
              <Image source={{ uri: userImageUrl(member, member.img, '-s') }} style={styles.picture} alt="" aria-hidden />
            ) : (
              <View style={[styles.picture, styles.placeholder]}>
                <Icon name={iconNames.user} size={40} color={colors.white} />
              </View>
            )}
            <View style={styles.memberText}>
              <BaseText style={styles.since}>{memberSince(member._id)}</BaseText>
              <View style={styles.ratingRow}>
                <StarRating rating={rating} />
                <BaseText style={styles.rating}>{`${l10n.get('view_profile.label.rating')}: ${shownRating(rating)}`}</BaseText>
              </View>
            </View>
          </View>
        </View>
        {rows.map((row, r) => (
          <View key={r} style={[styles.boxRow, { backgroundColor: r === 0 ? colors.whiteOne : colors.whiteThree }]}>
            {row.map((box) => (
              <View key={box.kind} style={styles.box} role="group" aria-label={`${box.kind}: ${box.count} ${box.unit}`}>
                <BaseText style={styles.kind}>{box.kind}</BaseText>
                <BaseText style={styles.count}>{box.count}</BaseText>
                <BaseText style={styles.unit}>{box.unit}</BaseText>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      {canContact ? (
        <LabelButton
          label={`${l10n.get('view_item.label.contact_user.android')} ${member.name.f ?? ''}`}
          textColor={actionColors.action}
          backgroundColor={colors.transparent}
          onPress={() => void openSms(phone).catch(logError)}
        />
      ) : null}
    </View>
  );
}

// Light status bar content, to be readable on the blue header drawn behind it.
UserDetail.options = { statusBar: { style: 'light', drawBehind: true } } satisfies NavigationOptions;

/**
 * The picture's radius of 43 is half its side of 86, which makes it round; change the two
 * together. The placeholder is laid over the same style, so it keeps that size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  member: { padding: 16, gap: 10 },
  name: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.header, color: colors.black },
  memberRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  picture: { width: 86, height: 86, borderRadius: 43 },
  placeholder: { backgroundColor: colors.pinkishGrey, alignItems: 'center', justifyContent: 'center' },
  memberText: { flex: 1, gap: 6 },
  since: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.mid, color: colors.black },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  rating: { fontFamily: fonts.family.LatoLight, fontSize: fonts.size.mid, color: colors.black },
  boxRow: { flexDirection: 'row', gap: 1, marginTop: 1 },
  box: { flex: 1, height: 123, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 8 },
  kind: { fontFamily: fonts.family.LatoBold, fontSize: fonts.size.regular, color: colors.black },
  count: { fontFamily: fonts.family.LatoLight, fontSize: 30, color: colors.pinkDark },
  unit: { fontFamily: fonts.family.LatoLight, fontSize: fonts.size.regular, color: colors.black },
});

export default UserDetail;
