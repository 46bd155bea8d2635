import { memo, useCallback, useRef, type ComponentRef } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { AnimatedItemRow } from '../../components/AnimatedItemRow';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { SizeImage } from '../../components/SizeImage';
import { colors, fonts, spacing } from '../../components/theme';
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import { l10n } from '../../l10n/l10n';
import { views } from '../../marketing/trackingEvents';
import type { NavigationOptions } from '../../platform/navigator';
import { scaling } from '../../platform/scaling';
import { descriptionUpdated, selectAdDraft, titleUpdated, updatedSize, updatePay } from '../../store/createAdReducer';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  DESCRIPTION_MAX,
  isValidEntry,
  shownTitle,
  SIZE_DESCRIPTIONS,
  SIZE_LETTERS,
  TITLE_MAX,
  titleNext,
  titleToStore,
} from './createAdTitle/titleRules';
import { mainButtonText, StepButton, useScreenView } from './stepParts';

// The ad's title, its description and the size of the load. Every keystroke
// goes to the draft, so leaving with back keeps what was typed.

type Props = ScreenPropsOf<'createAdTitle'>;

export function CreateAdTitle({ componentId }: Props) {
  const dispatch = useAppDispatch();
  const draft = useAppSelector(selectAdDraft);
  const description = useRef<ComponentRef<typeof TextInput>>(null);
  const title = shownTitle(draft.title);
  const desc = typeof draft.description === 'string' ? draft.description : '';

  const onSelectSize = useCallback((size: string) => void dispatch(updatedSize(size)), [dispatch]);

  useScreenView(componentId, () => [draft.isEditing ? views.view_edit_ad_description : views.view_new_ad_description]);

  const onContinue = () => {
    Keyboard.dismiss();
    switch (titleNext(draft)) {
      case 'back':
        void pop();
        return;
      case 'summaryAsGiveAway':
        dispatch(updatePay(0, 0));
        void goTo('createAdSummary');
        return;
      case 'price':
        void goTo('createAdPrice');
        return;
      default:
    }
  };

  const counterRow = (labelKey: string, count: number, max: number, bold: boolean) => (
    <View style={styles.counterRow}>
      <BaseText style={bold ? styles.boldLabel : styles.label}>{l10n.get(labelKey)}</BaseText>
      <BaseText style={styles.counter} aria-hidden>{`${count}/${max}`}</BaseText>
    </View>
  );

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_edit_ad_title.title')} left="back" onLeft={() => void pop()} />
      <KeyboardAwareScrollView
        contentContainerStyle={[styles.content, { paddingHorizontal: scaling.scale(25) }]}
        keyboardShouldPersistTaps="handled"
      >
        {counterRow('view_edit_ad_title.title', title.length, TITLE_MAX, true)}
        <TextInput
          value={title}
          onChangeText={(text) => dispatch(titleUpdated(titleToStore(text, draft.title)))}
          maxLength={TITLE_MAX}
          placeholder={l10n.get('view_new_ad_titl.label.cardboards_boxes_chair_etc.android')}
          placeholderTextColor={colors.grayPleaseNameMe}
          returnKeyType="next"
          onSubmitEditing={() => description.current?.focus()}
          aria-label={l10n.get('view_edit_ad_title.title')}
          style={styles.titleInput}
          testID="title-input"
        />
        {counterRow('view_new_ad_title.label.measuresWeightInfo.android', desc.length, DESCRIPTION_MAX, false)}
        <TextInput
          ref={description}
          value={desc}
          onChangeText={(text) => dispatch(descriptionUpdated(text))}
          maxLength={DESCRIPTION_MAX}
          multiline
          placeholder={l10n.get('view_edit_ad_title.placeholder.description.android')}
          placeholderTextColor={colors.grayPleaseNameMe}
          onSubmitEditing={() => Keyboard.dismiss()}
          aria-label={l10n.get('view_new_ad_title.label.measuresWeightInfo.android')}
          style={styles.descriptionInput}
          testID="description-input"
        />
        <BaseText style={styles.boldLabel}>{l10n.get('view_edit_ad_title.label.size')}</BaseText>
        <SizePicker size={typeof draft.size === 'string' ? draft.size : undefined} onSelect={onSelectSize} />
      </KeyboardAwareScrollView>
      <View style={styles.foot}>
        <StepButton
          text={mainButtonText(draft.isEditedFromSummary)}
          disabled={!isValidEntry(draft)}
          onPress={onContinue}
          style={styles.button}
        />
      </View>
    </View>
  );
}

// Kept apart and memoised: a keystroke in the title or description redraws the
// screen, and the four size pictures with their animations need not follow.
const SizePicker = memo(function SizePicker({
  size: selected,
  onSelect,
}: {
  size: string | undefined;
  onSelect: (size: string) => void;
}) {
  return (
    <>
      <AnimatedItemRow
        items={SIZE_LETTERS}
        style={styles.sizes}
        onSelect={onSelect}
        itemLabel={(size) => `${size}: ${l10n.get(SIZE_DESCRIPTIONS[size])}`}
        itemSelected={(size) => selected === size}
        renderItem={(size) => (
          <View style={styles.sizeItem}>
            <SizeImage size={size} selected={selected === size} />
          </View>
        )}
      />
      <BaseText style={[styles.sizeText, { fontSize: scaling.scale(13) }]} aria-live="polite">
        {selected && SIZE_DESCRIPTIONS[selected] ? l10n.get(SIZE_DESCRIPTIONS[selected]) : ''}
      </BaseText>
    </>
  );
});

CreateAdTitle.options = { statusBar: { style: 'dark', drawBehind: true } } satisfies NavigationOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 20 },
  counterRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 16,
    marginBottom: 6,
  },
  boldLabel: { fontFamily: fonts.family.LatoBold, fontSize: 16, color: colors.black, marginTop: 8 },
  label: { fontFamily: fonts.family.LatoRegular, fontSize: 14, color: colors.black },
  counter: { fontFamily: fonts.family.LatoRegular, fontSize: 13, color: colors.blackThree },
  titleInput: {
    height: 44,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grayPleaseNameMe,
    borderRadius: 5,
    paddingHorizontal: 10,
    fontFamily: fonts.family.LatoRegular,
    fontSize: 16,
    color: colors.black,
  },
  descriptionInput: {
    height: 100,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grayPleaseNameMe,
    borderRadius: 5,
    padding: 10,
    textAlignVertical: 'top',
    fontFamily: fonts.family.LatoRegular,
    fontSize: 16,
    color: colors.black,
  },
  sizes: { marginTop: 10 },
  sizeItem: { marginHorizontal: 3.5 / 2 },
  sizeText: { textAlign: 'center', marginTop: 8, color: colors.black, fontFamily: fonts.family.LatoRegular },
  foot: { paddingBottom: 20, paddingTop: 10 },
  button: { marginHorizontal: spacing.space * 1.5 },
});

export default CreateAdTitle;
