/*
 * Shows a user's public profile, starting from the user it is given and swapping in the full
 * record once fetched. The card is drawn at once, while the counts and the recent ads wait for the
 * fetch to end. Whether the viewer is related to the shown user is worked out from the viewer's
 * own ads in the store, not from the fetched record. That answer decides whether the name is shown
 * and whether the contact button may appear.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { LabelButton } from '../../components/LabelButton';
import { fromRightSideAnimations } from '../../components/screenAnimations';
import { actionColors, colors, fonts } from '../../components/theme';
import { useMounted } from '../../components/useMounted';
import { UserCard, type UserCardUser } from '../../components/UserCard';
import { error as logError } from '../../core/logger';
import { dismissModal } from '../../core/navigation';
import { openSms } from '../../core/platformUtils';
import { payloadOf, succeeded } from '../../core/resultMiddleware';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { selectRemoteConfig } from '../../marketing/remoteConfigSlice';
import type { NavigationOptions } from '../../platform/navigator';
import { selectAds } from '../../store/ads';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getUser, selectUser } from '../../store/user';
import { doJobTogether, roofed, smsNumber } from './profiles/profileRules';
import { ProfileAdsGrid, ProfileStatsBox } from './userProfile/ProfileParts';

// The older public profile: the user card, counts of ads and jobs by kind, recent ads,
// and a way to text a user one does a job with.

type Props = ScreenPropsOf<'userProfile'>;
/**
 * The fields beyond the card's are loose because the value is cast, first from the given user and
 * then from the server's record. Each is checked before use: the phone by smsNumber, the stats
 * below and the ads in ProfileAdsGrid.
 */
type Shown = UserCardUser & { _id: string; phone?: string; stats?: Record<string, unknown> | null; ads?: unknown };

export function UserProfile({ user: given }: Props) {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const viewer = useAppSelector(selectUser);
  const { owner, doer } = useAppSelector(selectAds);
  // May be undefined, in which case roofed falls back to 50. With a roof of 50, a count of 60
  // shows as "50+".
  const roof = useAppSelector((s) => selectRemoteConfig(s).userStatsRoofValue);
  const [shown, setShown] = useState<Shown>(given as Shown); // the given user, read loosely
  // The user whose record has come (or failed to come); another one given is loading until its own has.
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  // Derived rather than stored: when the given id goes from "a" to "b", loadedFor still holds "a",
  // so the same render already counts as loading. A separate flag set in the effect would lag one
  // render behind.
  const isLoading = loadedFor !== given._id;

  // Runs again for each new id. The cleanup of the earlier run clears its own current flag, so a
  // late answer to that run changes neither the shown user nor the loading state.
  useEffect(() => {
    let current = true;
    const id = given._id;
    void (async () => {
      try {
        const result = await dispatch(getUser(id, 'append=ads&'));
        // An unsuccessful result becomes null and leaves the shown user as it was.
        const record = succeeded(result) ? payloadOf(result) : null;
        // An answer for an earlier user is of no use once another one is shown.
        if (current && mounted.current && record && typeof record === 'object') setShown(record as Shown);
      } finally {
        // Sits in finally so that the spinner also ends after a failure or a throw. A thrown error
        // still travels on to logError.
        if (current && mounted.current) setLoadedFor(id);
      }
    })().catch(logError);
    return () => {
      current = false;
    };
  }, [dispatch, given._id, mounted]);

  // Recomputed on each render from the store's ads, so a job agreed while the profile is open can
  // reveal the name and the button.
  const related = doJobTogether(viewer._id, owner, doer, shown?._id);
  // The check for a present id matters: without it, a viewer and a shown user who both lack an id
  // would compare equal, and the name would be shown.
  const isViewer = Boolean(viewer._id) && viewer._id === shown?._id;
  // Null leaves both count boxes out. The counts are later passed as pay-away, give-away and
  // A-to-B, the order in which ProfileStatsBox lays out its labels.
  const stats = shown?.stats && typeof shown.stats === 'object' ? shown.stats : null;
  // An absent phone gives the empty string, which keeps the contact button away even from a
  // related viewer. The server sends the phone to related users only, so both conditions normally
  // hold together.
  const phone = smsNumber(shown?.phone);

  return (
    <View style={styles.screen} testID="user-profile">
      <BasicHeader title={l10n.get('view_profile.title')} left="back" onLeft={() => void dismissModal()} />
      <ScrollView
        // Nothing in it takes the focus (its tiles ignore taps): the region itself is in the tab
        // order, so the arrow keys scroll it.
        focusable
        role="region"
        aria-label={l10n.get('view_profile.title')}
        contentContainerStyle={styles.content}
        testID="user-profile-content"
      >
        <UserCard user={shown} hideName={!related && !isViewer} />
        {isLoading ? (
          <View style={styles.loading} role="progressbar" aria-busy aria-label={l10n.get('general.loading.android')}>
            <ActivityIndicator size="large" color={colors.yellowNumber} />
            <BaseText style={styles.loadingText}>{l10n.get('general.loading.android')}</BaseText>
          </View>
        ) : (
          <>
            {stats ? (
              <>
                <ProfileStatsBox headline={l10n.get('view_user_account.label.credits_ads.android')} values={[roofed(stats.ads, roof), roofed(stats.adsZ, roof), roofed(stats.adsR, roof)]} />
                <ProfileStatsBox headline={l10n.get('view_activity_feed_pick_ups.title.android')} values={[roofed(stats.doer, roof), roofed(stats.doerZ, roof), roofed(stats.doerR, roof)]} />
              </>
            ) : null}
            {shown?.ads !== undefined ? <ProfileAdsGrid ads={shown.ads} /> : null}
          </>
        )}
      </ScrollView>
      {related && phone ? (
        <LabelButton
          label={l10n.get('view_item.label.contact_user.android')}
          textColor={actionColors.action}
          backgroundColor={colors.transparent}
          onPress={() => void openSms(phone).catch(logError)}
        />
      ) : null}
    </View>
  );
}

UserProfile.options = { statusBar: { style: 'dark', drawBehind: true }, animations: fromRightSideAnimations } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 30 },
  loading: { alignItems: 'center', marginTop: 40, gap: 10 },
  loadingText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.black },
});

export default UserProfile;
