/*
 * Provides two controlled text inputs, one line for the title and a taller box for the
 * description. Neither keeps the text: the caller passes `value` and must feed back what
 * `onChangeText` reports, or the typing is undone. Return in the first calls `onSubmit`, where the
 * caller can focus the second through the `inputRef` it owns.
 */
import type { ComponentRef, RefObject } from 'react';
import { Keyboard, StyleSheet, TextInput, type ReturnKeyTypeOptions } from 'react-native';
import { colors, fonts } from '../../../components/theme';
import { l10n } from '../../../l10n/l10n';
import { DESCRIPTION_MAX, TITLE_MAX } from './titleRules';

// The title and description fields of both title steps. What a keystroke does
// with the text (the draft at once, or the step until Continue) is the screen's matter.

export type TitleInputProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The field's accessible name. */
  label: string;
  /** Return moves on to the description. */
  onSubmit: () => void;
  /**
   * Left out, React Native's default applies, which for a one-line field is to blur on return.
   */
  blurOnSubmit?: boolean;
};

export function TitleInput({ value, onChangeText, placeholder, label, onSubmit, blurOnSubmit }: TitleInputProps) {
  // The limit of 25 matches shownTitle: 24 characters plus "…" fill the field exactly, so a cut
  // title takes no further letters until some are deleted.
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      maxLength={TITLE_MAX}
      placeholder={placeholder}
      placeholderTextColor={colors.grayPleaseNameMe}
      returnKeyType="next"
      blurOnSubmit={blurOnSubmit}
      onSubmitEditing={onSubmit}
      aria-label={label}
      style={styles.titleInput}
      testID="title-input"
    />
  );
}

export type DescriptionInputProps = {
  /**
   * Created by the caller, so that something outside this component can focus the field.
   */
  inputRef: RefObject<ComponentRef<typeof TextInput> | null>;
  value: string;
  onChangeText: (text: string) => void;
  returnKeyType?: ReturnKeyTypeOptions;
};

export function DescriptionInput({ inputRef, value, onChangeText, returnKeyType }: DescriptionInputProps) {
  return (
    <TextInput
      ref={inputRef}
      value={value}
      onChangeText={onChangeText}
      maxLength={DESCRIPTION_MAX}
      multiline
      returnKeyType={returnKeyType}
      placeholder={l10n.get('view_edit_ad_title.placeholder.description.android')}
      placeholderTextColor={colors.grayPleaseNameMe}
      onSubmitEditing={() => Keyboard.dismiss()}
      aria-label={l10n.get('view_new_ad_title.label.measuresWeightInfo.android')}
      style={styles.descriptionInput}
      testID="description-input"
    />
  );
}

/**
 * `textAlignVertical: 'top'` starts the text at the top of the box on Android, where it would
 * otherwise sit in the middle of the 100 points.
 */
const styles = StyleSheet.create({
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
});
