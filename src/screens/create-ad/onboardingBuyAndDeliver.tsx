/*
 * Introduces the buy-for-me ad with a header picture, three illustrated points and a note, then
 * starts the wizard or abandons it. Continuing makes sure the draft has the buy-for-me type before
 * it opens the address step as a store search. Closing resets the draft and dismisses the modals.
 * The ad type and the market are read from the store on rendering, so the handlers work with the
 * values of the latest render.
 */
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { createAdImages } from '../../assets/img/createAdImages';
import { BaseText } from '../../components/BaseText';
import { CloseButton } from '../../components/CloseButton';
import { Icon } from '../../components/Icon';
import { iconNames } from '../../components/iconNames';
import { IntroRichText } from '../../components/IntroRichText';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors, fonts } from '../../components/theme';
import { PLACE_FILTERS } from '../../core/places';
import { dismissAllModals, goTo } from '../../core/navigation';
import { l10n } from '../../l10n/l10n';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { reset, selectTransportDraft, update } from '../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { buyForMeDefaults } from './createAdCategories/categoryMenu';
import { B4M } from '../../core/adConstants';

// What a buy-for-me ad is, before its wizard. Continue goes to the store search,
// which names the ad after its store only in a buy-for-me draft: a draft of
// another type is made one first, one already prepared is left as it is.

const POINTS = [
  { icon: iconNames.apartment, key: 'view_b4m_start.label.store' },
  { icon: iconNames.cart, key: 'view_b4m_start.label.cart' },
  { icon: iconNames.credit, key: 'view_b4m_start.label.payment' },
] as const;

export function OnboardingBuyAndDeliver() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Selecting just the type, not the whole draft, means that other changes to the draft do not
  // render this screen again.
  const adType = useAppSelector((s) => selectTransportDraft(s).ad.adType);
  // Needed only for the defaults, which are built for a market together with the text lookup
  // passed beside it.
  const market = useAppSelector((s) => s.app.country);

  const proceed = async () => {
    // Awaited so that the address step opens after the update has finished; opened earlier, it
    // could still find a draft of the former type. When the type already matches, the defaults are
    // not applied again, so values filled in earlier survive a return to this screen.
    if (adType !== B4M) await dispatch(update(buyForMeDefaults(market, l10n.getBuilt)));
    // The parameters make the shared address step look for stores, with the filter for nearby
    // establishments.
    void goTo('transportAdFromAddress', { isStore: true, addressFilter: PLACE_FILTERS.NEARBY_ESTABLISHMENT });
  };

  const close = () => {
    // Reset comes before the dismissal, so a wizard opened later does not start from the draft
    // given up here. Unlike continuing, this path has nothing to wait for.
    dispatch(reset());
    void dismissAllModals();
  };

  // The header text takes two thirds of the window, 260 points on a window 390 wide, which leaves
  // room for the close button in the corner. The width comes from a hook, so it follows a rotation
  // or resize. The continue button sits outside the scroll view and stays in reach however long
  // the texts are.
  return (
    <View style={styles.screen}>
      <View style={[styles.top, { height: scaling.scale(220) }]}>
        <Image source={createAdImages.buyForMeBackdrop} style={StyleSheet.absoluteFill} resizeMode="cover" aria-hidden />
        <BaseText role="heading" aria-level={1} style={[styles.header, { width: (width * 2) / 3 }]}>
          {l10n.get('view_b4m_info.label.header')}
        </BaseText>
        <CloseButton onPress={close} style={styles.close} />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {POINTS.map((point) => (
          <View key={point.key} style={styles.point}>
            <Icon name={point.icon} size={28} color={colors.oceanBlue} />
            <IntroRichText markup={l10n.get(point.key)} style={styles.pointText} />
          </View>
        ))}
        <View style={styles.note}>
          <IntroRichText markup={l10n.get('view_b4m_info.label.haulora')} style={styles.noteText} />
        </View>
        <IntroRichText markup={l10n.get('view_b4m_info.label.footer')} style={styles.footer} />
      </ScrollView>
      <PrimaryButton
        text={l10n.get('view_b4m_info.button.continue')}
        containerStyle={styles.button}
        onPress={() => void proceed()}
      />
    </View>
  );
}

export default OnboardingBuyAndDeliver;

// With the status bar hidden and drawn behind, the header picture can reach the top edge of the
// screen.
OnboardingBuyAndDeliver.options = { statusBar: { visible: false, drawBehind: true } } satisfies NavigationOptions;

/**
 * The top area clips its overflow so the covering picture stays within the scaled height, and its
 * blue background shows until the picture has loaded. In a point's row the text takes the width
 * left by the icon, so long translations wrap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  top: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: colors.oceanBlue },
  header: { color: colors.white, textAlign: 'center', fontFamily: fonts.family.LatoBold, fontSize: fonts.size.header },
  close: { position: 'absolute', top: 16, right: 16 },
  body: { flex: 1 },
  content: { padding: 20 },
  point: { flexDirection: 'row', alignItems: 'center', marginBottom: 18 },
  pointText: { flex: 1, marginLeft: 14, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  note: { borderWidth: 1, borderColor: colors.paleGreyTwo, borderRadius: 6, padding: 14, marginVertical: 8 },
  noteText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.larger, color: colors.black },
  footer: { marginTop: 12, fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.greyishBrown },
  button: { margin: 20 },
});
