/*
 * Shows one doer's profile, fetched anew whenever the screen gets another user or ad id. The
 * answer, or its failure, is kept in one state value together with the user id it belongs to, and
 * rendering picks spinner, error text or full page from it. For the full page the raw record goes
 * through the helpers of doerMetrics, which turn loosely typed server fields into clamped numbers,
 * ready texts and filtered lists. The layout therefore decides little beyond which blocks to leave
 * out. Other screens are opened through `opening`, so a rejected opening is reported.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { alerts, showAlert } from '../../components/alerts';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { fromRightSideAnimations } from '../../components/screenAnimations';
import { Spinner } from '../../components/Spinner';
import { colors, fonts } from '../../components/theme';
import { http } from '../../core/api';
import { error as logError } from '../../core/logger';
import { dismissModal, showModal } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { vpWidth } from '../../core/utils';
import { l10n } from '../../l10n/l10n';
import { event } from '../../marketing/analytics';
import { getLeanplumFeatureFlags } from '../../marketing/leanplumHelpers';
import { events } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { useAppSelector } from '../../store/hooks';
import { selectUser } from '../../store/user';
import { RichText } from '../marketing/RichText';
import { adList, doerMetrics, hasBankId, pictureList, type DoerProfileRecord } from './profileScreen/doerMetrics';
import { GradientProgressBar, ProfileAdTile, ScalableStarRating } from './profileScreen/ProfileParts';
import { opening } from './profiles/opening';

// The public page of a doer: picture, name, rating and, once there is history,
// punctuality and completion; the doer's about text and pictures and recent jobs.

type Props = ScreenPropsOf<'profileScreen'>;
/**
 * Both variants carry the user id so that rendering can tell whose answer it holds. The presence
 * of `failed` tells them apart, and only the other variant has a profile.
 */
type Loaded = { userId: string; profile: DoerProfileRecord } | { userId: string; failed: true };

/**
 * The hit slop of 10 on each side widens the 24 by 24 box to a 44 by 44 touch area without moving
 * the layout. The label is spoken in place of the icon, which has no text of its own.
 */
function InfoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} hitSlop={10} style={styles.info}>
      <Icon name={iconNames.exclamation} size={20} color={colors.greyishBrown} />
    </Pressable>
  );
}

export function ProfileScreen({ userId, adId }: Props) {
  const viewerId = useAppSelector((s) => selectUser(s)._id);
  // Null lasts until the first answer. A change of user does not reset it; the old value is
  // ignored by its user id further down.
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  // The view is counted when the request starts, whether or not a profile comes back. A new ad id
  // for the same user counts and fetches again, while the profile already loaded stays on the
  // page, since stored answers are matched by user id alone.
  useEffect(() => {
    let current = true;
    event(events.view_doer_profile(userId, adId));
    http.users
      .getProfile(userId)
      .then((answer) => {
        // An answer for an earlier user id is dropped.
        if (current) setLoaded({ userId, profile: (answer.body ?? {}) as DoerProfileRecord }); // the server's shape
      })
      .catch((error: unknown) => {
        // A failure is logged even when its request has been superseded, but it reaches the state
        // only while its effect is the current one.
        logError(error);
        if (current) setLoaded({ userId, failed: true });
      });
    // React runs this before the next effect and on unmount. The request itself goes on; the flag
    // just makes its answer have no effect on state.
    return () => {
      current = false;
    };
  }, [userId, adId]);

  // Built once per render and shared by all three outcomes, so the back button also works during
  // loading and after a failure. The check for a viewer id comes first so that two missing ids do
  // not count as the viewer's own page. The feature flag is read at the tap, so the edit button
  // follows its value at that moment.
  const header = (
    <BasicHeader
      title=""
      left="back"
      onLeft={() => void dismissModal()}
      right={viewerId && viewerId === userId ? 'edit' : 'none'}
      onRight={() => opening(showModal(getLeanplumFeatureFlags().aboutMe ? 'personalInformationScreen' : 'userAccount'))}
    />
  );
  // Guards the render that comes right after a user change, before the effect has fetched
  // anything. With an answer for user A stored and user B asked for, `shown` is null and the
  // spinner appears instead of A's data under B's page.
  const shown = loaded && loaded.userId === userId ? loaded : null;
  if (!shown) {
    return (
      <View style={styles.screen} testID="doer-profile-loading">
        {header}
        <Spinner show text="general.loading.android" />
      </View>
    );
  }
  // Testing for the key narrows the union, so past this return TypeScript knows that `profile`
  // exists.
  if ('failed' in shown) {
    return (
      <View style={styles.screen} testID="doer-profile-failed">
        {header}
        <BaseText role="alert" style={styles.failed}>
          {l10n.get('general.error.unkown_title.android')}
        </BaseText>
      </View>
    );
  }
  const profile = shown.profile;
  // Shares come back as whole numbers from 0 to 100, while the progress bars take 0 to 1, hence
  // the divisions by 100 below. A `delaysPercentage` of 12.4 gives 87.6, rounded to 88, and the
  // bar receives 0.88.
  const m = doerMetrics(profile);
  // Entries that are not http or https strings are dropped here. The thumbnails and the gallery
  // must share this filtered list, because the tapped index is passed on: if the raw list went to
  // the gallery, one dropped entry would shift every later picture.
  const pictures = pictureList(profile.aboutImages);
  // Keeps records with a string `_id`, which the tiles need as their React key and as the ad id
  // for the screen they open.
  const ads = adList(profile.recentAds);
  // A missing first or last name is filtered out before joining, so a lone name gets no stray
  // space and no "undefined".
  const name = [profile.firstName, profile.lastName].filter(Boolean).join(' ');
  // Leaves room in the row for the info button: at a `vpWidth` of 400 the bar takes 240, and the
  // gap of 10 and the button of 24 bring the row to 274.
  const barWidth = vpWidth * 0.6;

  // A rating of 0 still draws its stars, because they are hidden for null and undefined rather
  // than for falsy values; the info button stays either way. The rank line also appears for a
  // newcomer, with its own wording, but the punctuality and completion blocks do not, since their
  // shares would then rest on incomplete data.
  return (
    <View style={styles.screen} testID="doer-profile">
      {header}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          {profile.imgUrl ? (
            <Image source={{ uri: profile.imgUrl }} style={styles.image} alt="" aria-hidden />
          ) : (
            <View style={[styles.image, styles.placeholder]}>
              <Icon name={iconNames.user} size={60} color={colors.white} />
            </View>
          )}
          {hasBankId(profile.verifications) ? (
            <View style={styles.badge} role="img" aria-label="BankID">
              <Icon name={iconNames.checkCircled} size={30} color={colors.oceanBlue} />
            </View>
          ) : null}
        </View>
        <BaseText role="heading" aria-level={1} style={styles.name}>
          {name}
        </BaseText>
        {m.createdText ? <BaseText style={styles.created}>{m.createdText}</BaseText> : null}
        <View style={styles.block}>
          {m.ratingText ? <RichText html={m.ratingText} style={styles.text} tagStyles={{ b: styles.bold }} /> : null}
          <View style={styles.row}>
            {profile.rating === null || profile.rating === undefined ? null : <ScalableStarRating rating={m.rating} width={200} />}
            <InfoButton label={l10n.get('view_doer_profile.alert_title.rating_info')} onPress={() => showAlert(alerts.profileRatingsInfo())} />
          </View>
          <RichText html={m.rankText} style={styles.text} tagStyles={{ b: styles.bold }} />
        </View>
        {m.newcomer ? (
          <View />
        ) : (
          <>
            <View style={styles.block}>
              <RichText html={m.punctualityText} style={styles.text} tagStyles={{ b: styles.bold }} />
              <View style={styles.row}>
                <GradientProgressBar progress={m.punctuality / 100} width={barWidth} label={l10n.get('view_doer_profile.alert_title.delay_info')} />
                <InfoButton label={l10n.get('view_doer_profile.alert_title.delay_info')} onPress={() => showAlert(alerts.profilePunctualityInfo())} />
              </View>
              <RichText html={m.punctualityRankText} style={styles.text} tagStyles={{ b: styles.bold }} />
            </View>
            <View style={styles.block}>
              <RichText html={m.completionText} style={styles.text} tagStyles={{ b: styles.bold }} />
              <View style={styles.row}>
                <GradientProgressBar progress={m.completion / 100} color={colors.tealishGreen} width={barWidth} label={l10n.get('view_doer_profile.alert_title.cancellation_info')} />
                <InfoButton label={l10n.get('view_doer_profile.alert_title.cancellation_info')} onPress={() => showAlert(alerts.profileCompletionInfo())} />
              </View>
              <RichText html={m.completionRankText} style={styles.text} tagStyles={{ b: styles.bold }} />
            </View>
          </>
        )}
        {pictures.length > 0 ? (
          <View style={styles.section}>
            <BaseText role="heading" aria-level={2} style={styles.sectionTitle}>
              {l10n.get('view_doer_profile.header.about')}
            </BaseText>
            {profile.about ? <BaseText style={styles.about}>{profile.about}</BaseText> : null}
            <View style={styles.pictures}>
              {pictures.map((uri, i) => (
                <Pressable
                  key={uri}
                  role="button"
                  aria-label={`${l10n.get('view_doer_profile.header.about')} ${i + 1}`}
                  onPress={() => opening(showModal('imageGalleryScreen', { images: pictures, index: i }))}
                >
                  <Image source={{ uri }} style={styles.aboutPicture} alt="" aria-hidden />
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
        {ads.length > 0 ? (
          <View style={styles.section}>
            <BaseText role="heading" aria-level={2} style={styles.sectionTitle}>
              {l10n.get('view_doer_profile.header.ads')}
            </BaseText>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {ads.map((ad) => (
                <ProfileAdTile key={ad._id} ad={ad} onPress={() => opening(showModal('ad', { ad, adId: ad._id }))} />
              ))}
            </ScrollView>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

ProfileScreen.options = { statusBar: { style: 'dark', drawBehind: true }, animations: fromRightSideAnimations } satisfies NavigationOptions;

/**
 * Sized so that three pictures fit side by side: at a `vpWidth` of 350 each is 100 wide, and three
 * of them with two gaps of 8 and the section's padding of 32 take 348. The value is worked out
 * once, when the module loads.
 */
const PICTURE = vpWidth / 3.5;

/**
 * The round shapes depend on paired numbers: 63.5 is half of the 127 picture and 20.5 half of the
 * 41 badge, so a size and its radius must change together. The picture box is 131 high, 4 more
 * than the image, which lets the badge at its bottom edge hang slightly below the circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingBottom: 40 },
  failed: { margin: 24, textAlign: 'center', fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  picture: { width: 127, height: 131, marginTop: 10 },
  image: { width: 127, height: 127, borderRadius: 63.5 },
  placeholder: { backgroundColor: colors.pinkishGrey, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: 41, height: 41, borderRadius: 20.5, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: fonts.family.LatoBold, fontSize: 22, color: colors.black, textAlign: 'center', marginTop: 8 },
  created: { fontSize: 15, color: colors.darkSteel, textAlign: 'center', marginTop: 4 },
  block: { alignItems: 'center', marginTop: 20, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  bold: { fontFamily: fonts.family.LatoBlack, color: colors.black },
  info: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  section: { alignSelf: 'stretch', marginTop: 24, paddingVertical: 16, paddingHorizontal: 16, borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.grayBorder, gap: 10 },
  sectionTitle: { fontFamily: fonts.family.LatoBold, fontSize: 22, color: colors.black },
  about: { fontFamily: fonts.family.LatoLight, fontSize: 17, color: colors.black },
  pictures: { flexDirection: 'row', gap: 8 },
  aboutPicture: { width: PICTURE, height: PICTURE, borderRadius: 10 },
});

export default ProfileScreen;
