/*
 * Draws the introduction to a pay-away ad: a scrolling heading, picture and label above a Continue
 * button that stays in place. Mounting it reports a screen view; pressing Continue first marks the
 * introduction as seen in the store and then follows the in-app link to the photo screen. The
 * picture's side is worked out from the window width on each draw, so it follows a resize or
 * rotation.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { createAdImages } from '../../assets/img/createAdImages';
import { BaseText } from '../../components/BaseText';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SoftShadow } from '../../components/SoftShadow';
import { colors, fonts } from '../../components/theme';
import { handleDeepLink } from '../../core/deepLinks';
import { l10n } from '../../l10n/l10n';
import { screen } from '../../marketing/analytics';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { seenPayAwayOnboarding } from '../../store/app';
import { useAppDispatch } from '../../store/hooks';

// What a pay-away ad is, before the one-address wizard. The screen never checks
// whether it was seen: its opener decides whether to show it.

const BADGE = 70;

export function OnboardingPayAway() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // The empty dependency list ties the event to mounting: a redraw after a window resize does not
  // send it again.
  useEffect(() => screen(views.view_payaway_onboarding), []);
  const side = scaling.scale(width * 0.6);
  // The badge's offsets, radius and icon are all cut from this size. Were 70 scaled to 80, the
  // badge would hang 80 / 4 = 20 past the picture's left and bottom edges, and the bottom margin
  // of 24 + 20 = 44 would still leave 24 clear above the label.
  const badge = scaling.scale(BADGE);

  const proceed = () => {
    // Dispatched only on Continue, so leaving the screen another way marks nothing here.
    dispatch(seenPayAwayOnboarding());
    handleDeepLink({ link: 'main/createAdPhoto' });
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <BaseText role="heading" aria-level={1} style={styles.title}>
          {l10n.get('view_payaway_onboarding.title')}
        </BaseText>
        <View style={{ width: side, height: side, marginTop: 24, marginBottom: 24 + badge / 4 }}>
          <Image source={createAdImages.onboardingRecycle} style={{ width: side, height: side }} aria-hidden />
          <SoftShadow style={[styles.badge, { width: badge, height: badge, borderRadius: badge / 2, bottom: -badge / 4, left: -badge / 4 }]}>
            <Icon name={iconNames.recycleSecure} size={badge / 2} color={colors.white} />
          </SoftShadow>
        </View>
        <BaseText style={styles.label}>{l10n.get('view_payaway_onboarding.label')}</BaseText>
      </ScrollView>
      <PrimaryButton text={l10n.get('general.phrase.continue.android')} containerStyle={styles.button} onPress={proceed} />
    </View>
  );
}

export default OnboardingPayAway;

// Set on the function as the module loads, so an importer finds the options before the first draw.
OnboardingPayAway.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: 24 },
  title: { fontSize: 25, fontFamily: fonts.family.LatoBold, color: colors.black, textAlign: 'center' },
  badge: { position: 'absolute', backgroundColor: colors.tealishGreen, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.family.LatoLight, fontSize: fonts.size.large, color: colors.black, textAlign: 'center' },
  button: { margin: 20 },
});
