/*
 * Explains charity ads and lets the user choose between donating and an ordinary pay-away ad. Both
 * buttons lead to continueWith, which reports the choice, clears the open modals and shows the
 * photo step of the chosen wizard. The charity mark is set in the store along the way and only for
 * a donation. The close button instead dismisses just this modal, which uncovers the screen
 * beneath it.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { createAdImages } from '../../assets/img/createAdImages';
import { BaseText } from '../../components/BaseText';
import { FormattedText } from '../../components/FormattedText';
import { StrippedHeader } from '../../components/headers/StrippedHeader';
import { WideButton } from '../../components/WideButton';
import { actionColors, colors, fonts } from '../../components/theme';
import { dismissAllModals, dismissModal, showModal } from '../../core/navigation';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { setIsCharity } from '../../store/createAdsReducer';
import { useAppDispatch } from '../../store/hooks';
import type { TextKey } from '../../l10n/l10n';

// Before a charity ad: only clothes go to charity. Donating continues in the
// transport photo step as a charity ad; anything else as a pay-away ad.

const LINES: readonly TextKey[] = ['view_charity_onboarding.label.line1.android', 'view_charity_onboarding.label.line2.android', 'view_charity_onboarding.label.line3.android'];

/**
 * Values of the choice, not both route names: "charityAdPhoto" opens the route "transportAdPhoto",
 * while "createAdPhoto" opens the route of the same name.
 */
type Choice = 'charityAdPhoto' | 'createAdPhoto';

export function CreateAdCharityInfo() {
  const dispatch = useAppDispatch();
  // Follows the window, so the heart is sized anew when the width changes.
  const { width } = useWindowDimensions();
  // The empty dependency list reports the view once per mount, not on each redraw.
  useEffect(() => screen(views.view_new_ad_charity_info), []);

  const continueWith = async (choice: Choice) => {
    const view = views.view_new_ad_charity_info.name;
    // Sent before the modals go, while this screen is still the one showing.
    event(choice === 'charityAdPhoto' ? events.user_continue_with_charity : events.user_continue_with_pay_away, { view });
    // Waiting matters, because this screen is itself a modal. A photo step shown before the
    // dismissal had finished could be swept away together with the modals being closed.
    await dismissAllModals();
    if (choice === 'charityAdPhoto') {
      // The mark is set before the photo step opens, so the step can read it from its first
      // render. It lives in the store, not in the modal's props, because the transport photo step
      // is also used for ads that are not for charity.
      dispatch(setIsCharity(true));
      void showModal('transportAdPhoto');
    } else {
      void showModal('createAdPhoto');
    }
  };

  // The heart takes 16 percent of the window width: at 400 wide it is 64 by 64, inside a circle
  // that stays 220. Dividers are drawn below each line except the last, so three lines get two.
  // Both handlers are async, and void marks their promises as deliberately not awaited.
  return (
    <View style={styles.screen}>
      <StrippedHeader theme="dark" left="none" right="close" onRight={() => void dismissModal()} />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <BaseText role="heading" aria-level={1} style={[styles.title, { fontSize: scaling.scale(26) }]}>
          {l10n.get('view_charity_onboarding.title.android')}
        </BaseText>
        <View style={styles.circle}>
          <Image source={createAdImages.heart} style={{ width: width * 0.16, height: width * 0.16 }} aria-hidden />
        </View>
        <BaseText style={[styles.greeting, { fontSize: scaling.scale(22) }]}>{l10n.get('view_charity_onboarding.label.header')}</BaseText>
        {LINES.map((key, index) => (
          <View key={key} style={[styles.line, index < LINES.length - 1 && styles.divider]}>
            <FormattedText style={[styles.lineText, { fontSize: scaling.scale(16.5) }]} formatStyle={styles.bold}>
              {l10n.get(key)}
            </FormattedText>
          </View>
        ))}
        <WideButton text={l10n.uppercase('view_charity_onboarding.button.continue')} onPress={() => void continueWith('charityAdPhoto')} style={styles.donate} />
        <Pressable role="button" onPress={() => void continueWith('createAdPhoto')} style={styles.other}>
          <BaseText style={styles.otherText}>{l10n.get('view_charity_onboarding.button.haul_awayt_instead.android')}</BaseText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

export default CreateAdCharityInfo;

// Assigned to the function object after its declaration; satisfies checks the shape without
// widening its type.
CreateAdCharityInfo.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

/**
 * The radius of 110 is half the circle's 220, so the two have to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', padding: 20 },
  title: { fontFamily: fonts.family.LatoLight, color: colors.black, textAlign: 'center' },
  circle: { backgroundColor: colors.lightBlueGray, width: 220, height: 220, borderRadius: 110, alignItems: 'center', justifyContent: 'center', marginVertical: 20 },
  greeting: { fontFamily: fonts.family.LatoBold, color: colors.black, marginBottom: 10 },
  line: { alignSelf: 'stretch', paddingVertical: 12 },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.lightBlueGray },
  lineText: { fontFamily: fonts.family.LatoRegular, color: colors.black, textAlign: 'center' },
  bold: { fontFamily: fonts.family.LatoBold },
  donate: { alignSelf: 'stretch', marginTop: 20 },
  other: { padding: 15 },
  otherText: { textDecorationLine: 'underline', textAlign: 'center', color: actionColors.action, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger },
});
