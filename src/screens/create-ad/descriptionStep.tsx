import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { BaseText } from '../../components/BaseText';
import { BasicHeader } from '../../components/headers';
import { colors, fonts, spacing } from '../../components/theme';
import { pop } from '../../core/navigation';
import { l10n } from '../../l10n/l10n';
import { views } from '../../marketing/trackingEvents';
import { DESCRIPTION_MAX } from './createAdTitle/titleRules';
import { mainButtonText, StepButton, useScreenView } from './stepParts';

// The description of an ad on a screen of its own, for either wizard: the text
// stays here until Continue, which hands it to the screen's draft.

const FOCUS_DELAY_MS = 300;

export type DescriptionStepProps = {
  componentId: string;
  /** The draft's description when the screen opens. */
  initial: unknown;
  isEditing: unknown;
  isEditedFromSummary: unknown;
  /** Stores the text in the draft; the step then closes the keyboard and calls `onDone`. */
  save: (desc: string) => Promise<unknown> | unknown;
  /** Where Continue leads once the text is stored. */
  onDone: () => unknown;
};

export function DescriptionStep({ componentId, initial, isEditing, isEditedFromSummary, save, onDone }: DescriptionStepProps) {
  const [desc, setDesc] = useState(() => (typeof initial === 'string' ? initial : ''));
  const field = useRef<ComponentRef<typeof TextInput>>(null);

  useScreenView(componentId, () => [isEditing ? views.view_edit_ad_description : views.view_new_ad_description]);

  useEffect(() => {
    // after the screen has slid in, so the keyboard does not push the animation
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onContinue = async () => {
    await save(desc);
    Keyboard.dismiss();
    onDone();
  };

  return (
    <View style={styles.screen}>
      <BasicHeader title={l10n.get('view_edit_ad_description.title')} left="back" onLeft={() => void pop()} />
      <View style={styles.content}>
        <TextInput
          ref={field}
          value={desc}
          onChangeText={setDesc}
          maxLength={DESCRIPTION_MAX}
          multiline
          placeholder={l10n.get('view_edit_ad_description.placeholder.description.android')}
          placeholderTextColor={colors.grayPleaseNameMe}
          onSubmitEditing={() => void onContinue()}
          aria-label={l10n.get('view_edit_ad_description.title')}
          style={styles.input}
        />
        <BaseText style={styles.counter} aria-hidden>{`${desc.length}/${DESCRIPTION_MAX}`}</BaseText>
      </View>
      <View style={styles.foot}>
        <StepButton text={mainButtonText(isEditedFromSummary)} onPress={() => void onContinue()} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, padding: 20 },
  input: { height: 160, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.grayPleaseNameMe, borderRadius: 5, padding: 10, textAlignVertical: 'top', fontFamily: fonts.family.LatoRegular, fontSize: 16, color: colors.black },
  counter: { alignSelf: 'flex-end', marginTop: 6, fontFamily: fonts.family.LatoRegular, fontSize: 13, color: colors.blackThree },
  foot: { paddingBottom: 20, paddingTop: 10 },
  button: { marginHorizontal: spacing.space * 1.5 },
});
