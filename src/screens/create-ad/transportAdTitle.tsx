/*
 * The step copies the draft's title and description into local state on its first render, lets the
 * fields change those copies, and reads the size straight from the store. One rule, canContinue,
 * both disables the button and guards the handler behind it. Continue stores the two texts first
 * and then either pops back or goes to the next step, which depends on the ad type.
 */
import { useRef, useState, type ComponentRef } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { colors, fonts, spacing } from '../../components/theme';
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { selectTransportDraft, update } from '../../store/createAdsReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { SizeChoice } from './createAdTitle/sizeChoice';
import { DescriptionInput, TitleInput } from './createAdTitle/titleFields';
import { DESCRIPTION_MAX, TITLE_MAX } from './createAdTitle/titleRules';
import { mainButtonText, StepButton, useScreenView } from './stepParts';
import { canContinue, shownTransportTitle, titleToSave, typedTitle } from './transportAdTitle/titleCut';
import type { TextKey } from '../../l10n/l10n';
import { B4M, CHARITY } from '../../core/adConstants';

// Title, description and size of a transport ad. Typed text stays in the step
// until Continue (Back drops it); a size goes to the draft at once.

type Props = ScreenPropsOf<'transportAdTitle'>;

export function TransportAdTitle({ componentId }: Props) {
  const dispatch = useAppDispatch();
  const { ad, isEditing, isEditedFromSummary } = useAppSelector(selectTransportDraft);
  // The initialisers run at mount only, so the re-render that follows a size choice doesn't
  // overwrite what was typed. A stored title over 25 units starts as its cut form with "…", and
  // that form is what Continue stores if the user leaves it alone.
  const [title, setTitle] = useState(() => shownTransportTitle(ad.title));
  // Anything but a string in the draft starts as empty text, so the counter can read its length.
  const [desc, setDesc] = useState(() => (typeof ad.desc === 'string' ? ad.desc : ''));
  const description = useRef<ComponentRef<typeof TextInput>>(null);
  const charity = ad.adType === CHARITY;

  useScreenView(componentId, () => [isEditing ? views.view_edit_ad_description : views.view_new_ad_description]);

  // The store is awaited before navigation, so the screen that comes next finds the new texts in
  // the draft; if the dispatch rejects, the step stays open. For example, "  Soffa " with size M
  // is stored as "Soffa".
  const onContinue = async () => {
    if (!canContinue(title, ad.size)) return;
    await dispatch(update({ title: titleToSave(title), desc }));
    Keyboard.dismiss();
    if (isEditedFromSummary) void pop();
    else void goTo(ad.adType === B4M ? 'transportAdToAddress' : 'transportAdPrice');
  };

  // The count is a string's length in UTF-16 units, the same measure the cut uses, so one 😀 adds
  // 2.
  const counterRow = (labelKey: TextKey, count: number, max: number) => (
    <View style={styles.counterRow}>
      <BaseText style={styles.boldLabel}>{l10n.get(labelKey)}</BaseText>
      <BaseText style={styles.counter} aria-hidden>{`${count}/${max}`}</BaseText>
    </View>
  );

  // Taps count as "handled", so a size can be chosen while the keyboard is up without a first tap
  // to close it. Submitting the title keeps the keyboard open and moves focus through the ref to
  // the description.
  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_edit_ad_title.title')} left="back" onLeft={() => void pop()} />
      <KeyboardAwareScrollView contentContainerStyle={[styles.content, { paddingHorizontal: scaling.scale(25) }]} keyboardShouldPersistTaps="handled">
        {counterRow('view_edit_ad_title.label.title.android', title.length, TITLE_MAX)}
        <TitleInput
          value={title}
          onChangeText={(text) => setTitle(typedTitle(text))}
          placeholder={l10n.get(charity ? 'view_new_ad_title.label.clothes_toys_sofa_etc.android' : 'view_new_ad_titl.label.cardboards_boxes_chair_etc.android')}
          label={l10n.get('view_edit_ad_title.label.title.android')}
          onSubmit={() => description.current?.focus()}
          blurOnSubmit={false}
        />
        {counterRow('view_new_ad_title.label.measuresWeightInfo.android', desc.length, DESCRIPTION_MAX)}
        <DescriptionInput inputRef={description} value={desc} onChangeText={setDesc} returnKeyType="done" />
        <BaseText style={styles.boldLabel}>{l10n.get('view_edit_ad_title.label.size')}</BaseText>
        <SizeChoice selected={ad.size} onSelect={(size) => void dispatch(update({ size }))} isHereToThere />
      </KeyboardAwareScrollView>
      <View style={styles.foot}>
        <StepButton text={mainButtonText(isEditedFromSummary)} disabled={!canContinue(title, ad.size)} onPress={() => void onContinue()} style={styles.button} />
      </View>
    </View>
  );
}

// `satisfies` checks the object's shape without widening its type.
TransportAdTitle.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 20 },
  counterRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16, marginBottom: 6 },
  boldLabel: { fontFamily: fonts.family.LatoBold, fontSize: 16, color: colors.black, marginTop: 8 },
  counter: { fontFamily: fonts.family.LatoRegular, fontSize: 13, color: colors.blackThree },
  foot: { paddingBottom: 20, paddingTop: 10 },
  button: { marginHorizontal: spacing.space * 1.5 },
});

export default TransportAdTitle;
