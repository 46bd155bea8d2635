/*
 * Draws the create-ad step for title, description and size, and decides where its button leads. A
 * change dispatches to the ad draft in the store, and the part that selects that value reads it
 * back and redraws. The screen component keeps no form value of its own, just a ref through which
 * the title field passes focus to the description. Cutting, validity and the next step come from
 * titleRules, so the button's enabled state and its destination are worked out from the same
 * draft.
 */
import { memo, useCallback, useRef, type ComponentRef, type RefObject } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers';
import { KeyboardAwareScrollView } from '../../components/KeyboardAwareScrollView';
import { colors, fonts, spacing } from '../../components/theme';
import { goTo, pop } from '../../core/navigation';
import type { ScreenPropsOf } from '../../core/routes';
import type { AppThunk, RootState } from '../../core/store';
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
  TITLE_MAX,
  titleNext,
  titleToStore,
} from './createAdTitle/titleRules';
import { SizeChoice } from './createAdTitle/sizeChoice';
import { DescriptionInput, TitleInput } from './createAdTitle/titleFields';
import { mainButtonText, StepButton, useScreenView } from './stepParts';
import type { TextKey } from '../../l10n/l10n';

// The ad's title, its description and the size of the load. Every keystroke
// goes to the draft, so leaving with back keeps what was typed.
//
// Each part of the form reads only the draft fields it shows: a keystroke in
// the title redraws the title's row and nothing else of the screen (the
// header, the scroll view, the description and the size pictures stay as
// they are), which keeps typing quick on slow phones.

type Props = ScreenPropsOf<'createAdTitle'>;

/** Where the button leads, worked out from the draft as it is at the press. */
const continueFromTitle = (): AppThunk<void> => (dispatch, getState) => {
  // A draft with size 'M', title 'Sofa' and category 'furniture' gives 'price'; with category
  // 'give_away' it gives 'summaryAsGiveAway'.
  switch (titleNext(selectAdDraft(getState()))) {
    // The summary was the way in here, so popping returns to it instead of pushing a second one.
    // titleNext tests this before it looks at the title, so it is the disabled button, through
    // isValidEntry, that keeps a blank title from getting this far.
    case 'back':
      void pop();
      return;
    case 'summaryAsGiveAway':
      // This path skips the price step, so the pay has to be set here. It is dispatched before the
      // navigation call, or the summary could open on an amount left from an earlier choice.
      dispatch(updatePay(0, 0));
      void goTo('createAdSummary');
      return;
    case 'price':
      void goTo('createAdPrice');
      return;
    // 'none': without a size or a title the press leaves the user on this screen.
    default:
  }
};

/**
 * These three return plain booleans, which the store hook compares by value: typing "Sof" and then
 * "Sofa" yields true both times, so nothing that reads them redraws. Returning an object built on
 * the spot would lose that.
 */
const selectIsEditing = (state: RootState) => Boolean(selectAdDraft(state).isEditing);
const selectCanContinue = (state: RootState) => isValidEntry(selectAdDraft(state));
const selectFromSummary = (state: RootState) => Boolean(selectAdDraft(state).isEditedFromSummary);

export function CreateAdTitle({ componentId }: Props) {
  const dispatch = useAppDispatch();
  const isEditing = useAppSelector(selectIsEditing);
  // Held by the screen because the title and description fields are siblings. It is null until the
  // input mounts, hence the `?.` where it is focused.
  const description = useRef<ComponentRef<typeof TextInput>>(null);

  // The handlers are memoised because the parts below are wrapped in memo: a new function on a
  // redraw of the screen would redraw them as well.
  const onSelectSize = useCallback((size: string) => void dispatch(updatedSize(size)), [dispatch]);
  const focusDescription = useCallback(() => description.current?.focus(), []);
  const onBack = useCallback(() => void pop(), []);
  const onContinue = useCallback(() => {
    // The keyboard goes first, since the thunk may leave this screen at once.
    Keyboard.dismiss();
    dispatch(continueFromTitle());
  }, [dispatch]);

  useScreenView(componentId, () => [isEditing ? views.view_edit_ad_description : views.view_new_ad_description]);

  // With taps set to "handled", a tap on a size picture counts while the keyboard is open instead
  // of merely closing it. Foot stands outside the scroll view, so the button does not scroll away
  // with the form.
  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_edit_ad_title.title')} left="back" onLeft={onBack} />
      <KeyboardAwareScrollView
        contentContainerStyle={[styles.content, { paddingHorizontal: scaling.scale(25) }]}
        keyboardShouldPersistTaps="handled"
      >
        <TitleField onSubmit={focusDescription} />
        <DescriptionField inputRef={description} />
        <BaseText style={styles.boldLabel}>{l10n.get('view_edit_ad_title.label.size')}</BaseText>
        <SizePicker onSelect={onSelectSize} />
      </KeyboardAwareScrollView>
      <Foot onContinue={onContinue} />
    </View>
  );
}

/**
 * The count is hidden from screen readers, which would otherwise meet a bare "4/25" beside the
 * label.
 */
function CounterRow({ labelKey, count, max, bold }: { labelKey: TextKey; count: number; max: number; bold: boolean }) {
  return (
    <View style={styles.counterRow}>
      <FieldLabel labelKey={labelKey} bold={bold} />
      <BaseText style={styles.counter} aria-hidden>{`${count}/${max}`}</BaseText>
    </View>
  );
}

// The label stays as it is while the count beside it changes with each keystroke.
const FieldLabel = memo(function FieldLabel({ labelKey, bold }: { labelKey: TextKey; bold: boolean }) {
  return <BaseText style={bold ? styles.boldLabel : styles.label}>{l10n.get(labelKey)}</BaseText>;
});

/**
 * The field shows a shortened form of what is stored: a title of 34 characters appears as 24 plus
 * "…" and counts as 25/25. The stored title goes into titleToStore with the typed text, because
 * that is how a cut mark is told from a "…" the user typed. Until the first edit the long title
 * stays whole in the draft; after it, the stored title has 25 characters at most.
 */
const TitleField = memo(function TitleField({ onSubmit }: { onSubmit: () => void }) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => selectAdDraft(state).title);
  const title = shownTitle(stored);
  return (
    <>
      <CounterRow labelKey="view_edit_ad_title.title" count={title.length} max={TITLE_MAX} bold />
      <TitleInput
        value={title}
        onChangeText={(text) => dispatch(titleUpdated(titleToStore(text, stored)))}
        placeholder={l10n.get('view_new_ad_titl.label.cardboards_boxes_chair_etc.android')}
        label={l10n.get('view_edit_ad_title.title')}
        onSubmit={onSubmit}
      />
    </>
  );
});

const DescriptionField = memo(function DescriptionField({
  inputRef,
}: {
  inputRef: RefObject<ComponentRef<typeof TextInput> | null>;
}) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => selectAdDraft(state).description);
  // Anything but a string becomes '', which keeps the input controlled and the count at 0. Unlike
  // the title, the text is stored just as the field reports it.
  const desc = typeof stored === 'string' ? stored : '';
  return (
    <>
      <CounterRow
        labelKey="view_new_ad_title.label.measuresWeightInfo.android"
        count={desc.length}
        max={DESCRIPTION_MAX}
        bold={false}
      />
      <DescriptionInput inputRef={inputRef} value={desc} onChangeText={(text) => dispatch(descriptionUpdated(text))} />
    </>
  );
});

// Redrawn only when the entry turns valid or invalid, not on every keystroke.
const Foot = memo(function Foot({ onContinue }: { onContinue: () => void }) {
  // An ad without pictures needs a description too: size 'S' and title 'Sofa' with a description
  // of ' ' keep the button disabled until something other than blanks is typed.
  const canContinue = useAppSelector(selectCanContinue);
  const fromSummary = useAppSelector(selectFromSummary);
  return (
    <View style={styles.foot}>
      <StepButton text={mainButtonText(fromSummary)} disabled={!canContinue} onPress={onContinue} style={styles.button} />
    </View>
  );
});

// The four size pictures with their animations: drawn again only when the size changes.
const SizePicker = memo(function SizePicker({ onSelect }: { onSelect: (size: string) => void }) {
  const size = useAppSelector((state) => selectAdDraft(state).size);
  // A draft without a size passes undefined, so no picture is marked as selected.
  const selected = typeof size === 'string' ? size : undefined;
  return <SizeChoice selected={selected} onSelect={onSelect} />;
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
  foot: { paddingBottom: 20, paddingTop: 10 },
  button: { marginHorizontal: spacing.space * 1.5 },
});

export default CreateAdTitle;
