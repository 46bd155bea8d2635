/*
 * Shows the insurance packages of the current offer and records the user's pick in the transport
 * ad draft. On opening, openingChoice decides from the offer, the draft's premium and the skip
 * flag which card starts selected and whether a default must be written. After that, a tap on a
 * card updates both the local selection and the draft. Continuing leads to the e-mail step, while
 * skipping goes straight to the ad summary, since no address is needed without cover.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { createAdImages } from '../../assets/img/createAdImages';
import { AnimatedItemRow } from '../../components/AnimatedItemRow';
import { BaseText } from '../../components/BaseText';
import { BottomButton } from '../../components/BottomButton';
import { BasicHeader } from '../../components/headers/BasicHeader';
import { Label } from '../../components/Label';
import { colors, fonts } from '../../components/theme';
import { goTo, onScreenEvents, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { amount } from '../../l10n/format';
import { l10n } from '../../l10n/l10n';
import { event, screen } from '../../marketing/analytics';
import { events, views } from '../../marketing/trackingEvents';
import { linking } from '../../platform/linking';
import type { NavigationOptions } from '../../platform/navigator';
import { selectAds, type InsurancePackage } from '../../store/ads';
import { selectTransportDraft, skipInsurance, update } from '../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { InsurancePackageCard, SellingPointList } from './insurance/InsuranceParts';
import { choiceOf, isHttpsAddress, openingChoice, sellingPointParameters } from './insurance/insuranceRules';

// The transport ad's cover: a package of the partner's offer, or none. The chosen
// package lives in the draft; this step only mirrors it. A skip is remembered, so
// opening the step again does not choose the default behind the user's back.

const VIEW = views.view_edit_ad_insurance.name;

export function Insurance({ componentId }: ScreenPropsOf<'insurance'>) {
  const dispatch = useAppDispatch();
  const offer = useAppSelector(selectAds).insurances;
  const draft = useAppSelector(selectTransportDraft);
  // The initializer runs on the first render only, so the right card is selected at once, without
  // waiting for the draft to be written. With a preselected premium of 49, no draft premium and no
  // skip, chosen starts at 49 if a package has that premium.
  const [chosen, setChosen] = useState<number | null>(() => openingChoice(offer, draft.ad.insurance?.premium, draft.insuranceSkipped).chosen);

  useEffect(() => {
    // The same inputs as in the state initializer give the same answer here; this call uses only
    // the write part. Dispatching belongs in an effect because rendering must not change the
    // store. A null write means the draft already has its premium, was skipped, or no package
    // matched, so nothing is dispatched.
    const { write } = openingChoice(offer, draft.ad.insurance?.premium, draft.insuranceSkipped);
    if (write) void dispatch(update({ insurance: write }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- what the draft held when the step opened decides, once; later changes are the user's own
  }, []);
  // What onScreenEvents returns becomes the effect's cleanup, and a new componentId registers the
  // listener afresh. The view is reported when the screen appears, not when it mounts.
  useEffect(() => onScreenEvents(componentId, { didAppear: () => screen(views.view_edit_ad_insurance) }), [componentId]);

  const choose = (pkg: InsurancePackage) => {
    event(events.user_select_package, { view: VIEW, premium: pkg.premium });
    // Local state moves the highlight and the dispatch stores the cover; both must change
    // together, because the cards read chosen while the continue event reads the draft.
    setChosen(pkg.premium);
    void dispatch(update({ insurance: choiceOf(pkg) }));
  };
  const goOn = () => {
    // The nullish fallback keeps a premium of 0 as 0 and sends null only when the draft has none.
    // All the selling points are reported, also those beyond the three drawn on the screen.
    event(events.user_tap_continue, { view: VIEW, premium: draft.ad.insurance?.premium ?? null, ...sellingPointParameters(offer.sellingPoints ?? []) });
    Keyboard.dismiss();
    void goTo('insuranceEmail');
  };
  const skip = () => {
    Keyboard.dismiss();
    event(events.user_tap_cancel, { view: VIEW });
    // The opening effect does not run again while this screen stays mounted, so the selection is
    // cleared by hand. Coming back from the summary then shows no selected card and a disabled
    // continue button.
    setChosen(null);
    dispatch(skipInsurance());
    void goTo('transportAdSummary');
  };
  const openTerms = () => {
    // The check also narrows tosUrl to a string for openURL. An address that is not https makes
    // the tap do nothing, and a failure to open is swallowed because the step can go on without
    // the terms page.
    if (isHttpsAddress(offer.tosUrl)) linking.openURL(offer.tosUrl).catch(() => undefined);
  };

  const packages = offer.packages ?? [];
  // Compared with null, not tested for truth, since a premium of 0 is a valid choice and must
  // enable the continue button.
  const has = chosen !== null;
  // A package is selected by its premium alone, so two packages with the same premium would both
  // be highlighted. The icon address comes without density suffix or extension, which are appended
  // here; an empty one passes undefined and the card leaves the image out.
  return (
    <View style={styles.screen}>
      <BasicHeader
        title={l10n.get('view_edit_ad_insurance.title')}
        left="back"
        onLeft={() => void pop()}
        right="custom"
        rightText={l10n.get('view_edit_ad_insurance.button.skip')}
        onRight={skip}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <SellingPointList>
          {(offer.sellingPoints ?? []).slice(0, 3).map((point, index) => (
            <BaseText key={index}>{point}</BaseText>
          ))}
        </SellingPointList>
        <Label value={l10n.get('view_edit_ad_insurance.header.packages')} font={fonts.family.LatoBlack} size={fonts.size.large} color={colors.greyishBrown} style={styles.heading} role="heading" aria-level={2} />
        <AnimatedItemRow
          style={styles.packages}
          items={packages}
          onSelect={choose}
          itemSelected={(pkg) => pkg.premium === chosen}
          // named by what the card shows: the insured amount and the premium
          renderItem={(pkg) => (
            <InsurancePackageCard
              image={pkg.iconUrl ? { uri: `${pkg.iconUrl}@3x.png` } : undefined}
              selected={pkg.premium === chosen}
              badge={String(amount(pkg.premium, pkg.currency))}
              text={
                <>
                  {`${l10n.get('view_edit_ad_insurance.label.package_info')} `}
                  <BaseText style={styles.insured}>{String(amount(pkg.range?.end, pkg.currency))}</BaseText>
                </>
              }
            />
          )}
        />
        {offer.tosUrl ? (
          <Pressable role="link" onPress={openTerms} style={styles.terms}>
            <Image source={createAdImages.omocom} style={styles.logo} resizeMode="contain" aria-hidden />
            <BaseText style={styles.termsText}>Terms & Conditions</BaseText>
          </Pressable>
        ) : null}
      </ScrollView>
      <BottomButton
        text={l10n.uppercase(has ? 'view_edit_ad_insurance.button.continue' : 'view_edit_ad_insurance.button.continue.disabled')}
        disabled={!has}
        onPress={goOn}
      />
    </View>
  );
}

export default Insurance;

Insurance.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whiteOne },
  content: { paddingBottom: 20 },
  heading: { textAlign: 'center', marginVertical: 15 },
  packages: { flexWrap: 'wrap', justifyContent: 'center' },
  insured: { fontFamily: fonts.family.LatoBlack, color: colors.black },
  terms: { alignItems: 'center', marginTop: 20 },
  logo: { width: 120, height: 30 },
  termsText: { fontFamily: fonts.family.LatoRegular, fontSize: fonts.size.mid, color: colors.blackThree, textDecorationLine: 'underline' },
});
